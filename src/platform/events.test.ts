/*
 * Checks that the event channel delivers an emission to its listeners in order even when one
 * throws, and that a stop function or unmounting ends delivery. The registry belongs to the module
 * and outlives a test, so each test ends its own registrations.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { emitAppEvent, onAppEvent } from './events'

describe('the app event channel', () => {
  it('hands the payload to every listener of the name, and a failing listener does not stop the rest', () => {
    // The channel logs what the first listener throws, which would otherwise clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const heard: string[] = []
    const stops = [
      onAppEvent('clearDialog', () => {
        throw new Error('broken row')
      }),
      onAppEvent('clearDialog', ({ id }) => heard.push(`a ${id}`)),
      onAppEvent('clearDialog', ({ id }) => heard.push(`b ${id}`)),
    ]
    emitAppEvent('clearDialog', { id: 'u-7' })
    stops[1]()
    emitAppEvent('clearDialog', { id: 'u-8' })
    expect(heard).toEqual(['a u-7', 'b u-7', 'b u-8'])
    // Stops `a` a second time, which does nothing because its entry has already left the set.
    stops.forEach((stop) => stop())
  })

  it('stops listening when the component that listens goes', () => {
    const heard: string[] = []
    const Tab = defineComponent({
      setup() {
        onAppEvent('clearDialog', ({ id }) => heard.push(id))
        return () => h('div')
      },
    })
    const tab = mount(Tab)
    emitAppEvent('clearDialog', { id: 'first' })
    tab.unmount()
    emitAppEvent('clearDialog', { id: 'second' })
    expect(heard).toEqual(['first'])
  })
})
