/*
 * Checks which addresses become a link and which leave only the slot's text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import outsideLink from './outsideLink.vue'

describe('outsideLink', () => {
  // The link carries the parsed form of the address: outer spaces go, an inner space becomes %20
  // and a bare host gains a slash.
  it.each([
    ['https://www.example.org/rules?lang=zh', 'https://www.example.org/rules?lang=zh'],
    ['http://example.org', 'http://example.org/'],
    ['  https://example.org/a b  ', 'https://example.org/a%20b'],
  ])('opens %s in a new window cut off from the app', (href, shown) => {
    const a = mount(outsideLink, { props: { href }, slots: { default: '规则' } }).get('a')
    expect(a.attributes()).toMatchObject({ href: shown, target: '_blank', rel: 'noopener' })
    expect(a.text()).toBe('规则')
  })

  // Addresses without a scheme of their own are refused too, instead of being resolved against the
  // app's page.
  it.each(['javascript:alert(1)', 'JaVaScRiPt:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/pages/index/index', '//evil.example', ''])(
    'refuses %s and shows its text without a link',
    (href) => {
      const wrapper = mount(outsideLink, { props: { href }, slots: { default: '规则' } })
      expect(wrapper.find('a').exists()).toBe(false)
      expect(wrapper.text()).toBe('规则')
    },
  )
})
