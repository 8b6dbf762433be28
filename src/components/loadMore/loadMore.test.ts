/*
 * Mounts the footer in each of its three states and in both languages, then checks that a tap is
 * reported only while more can be asked for.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testLookup } from '../testLookup'
import loadMore from './loadMore.vue'
import type { PageStatus } from './types'

const mountFooter = (status: PageStatus, lang: 'zh' | 'en' = 'zh') =>
  mount(loadMore, { props: { status }, global: { plugins: [testLookup(lang)] } })

describe('loadMore', () => {
  it.each<[PageStatus, 'zh' | 'en', string]>([
    ['loading', 'zh', '正在加载...'],
    ['more', 'zh', '加载更多'],
    ['noMore', 'zh', '没有更多数据了'],
    ['loading', 'en', 'Loading...'],
    ['more', 'en', 'Load more'],
    ['noMore', 'en', 'No more data'],
  ])('shows the %s state in %s as "%s"', (status, lang, text) => {
    expect(mountFooter(status, lang).text()).toBe(text)
  })

  it('emits loadMore when tapped while more can be asked for, and offers no tap otherwise', async () => {
    const more = mountFooter('more')
    await more.get('button').trigger('click')
    expect(more.emitted('loadMore')).toHaveLength(1)
    // The other two states draw no button at all, so there is nothing to tap and no second request
    // can start from here while a page is loading.
    for (const status of ['loading', 'noMore'] as const) expect(mountFooter(status).find('button').exists()).toBe(false)
  })
})
