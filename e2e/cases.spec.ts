// The cases-in-progress tab and case details, against the stand-in: what the user sees and what the
// client sent.
import type { Page } from '@playwright/test'
import { expect, test, toBottom, topPage, type LoggedRequest, type StandIn } from './fixtures'

const LIST = '#/pages/tabbar/list/list'

const cards = (page: Page) => topPage(page).locator('.lh-case-card')
const footer = (page: Page) => topPage(page).locator('.lh-load-more')

/** The list requests' page numbers and filters, in order. */
async function listBodies(standIn: StandIn): Promise<LoggedRequest['body'][]> {
  return (await standIn.log('/case/caseList')).map((entry) => entry.body)
}

const listBody = (current: number, q: Record<string, unknown>) => ({ req: { current, size: 20, q } })

test.describe('the cases tab', () => {
  test('asks for the tabs, then the counts, then the first tab page by page, and again from page 1 on every show', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: LIST })
    await expect(cards(page)).toHaveCount(20)
    const tabs = topPage(page).getByRole('tab')
    await expect(tabs).toHaveText(['全部案件', '立案申请', '审理中', '已结案'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    const order = (await standIn.log()).map((e) => e.path).filter((p) => ['/case/caseTabList', '/message/showMessageCount', '/case/caseList'].includes(p))
    expect(order).toEqual(['/case/caseTabList', '/message/showMessageCount', '/case/caseList'])
    const first = listBody(1, { caseId: null, caseNo: null, sign: 9, state: null, totalCount: 24 })
    expect(await listBodies(standIn)).toEqual([first])
    await expect(footer(page)).toHaveText('加载更多')
    await toBottom(page)
    await expect(cards(page)).toHaveCount(24)
    await expect(footer(page)).toHaveText('没有更多数据了')
    await toBottom(page)
    expect(await listBodies(standIn)).toEqual([first, listBody(2, first.req.q)])

    // another tab, then a show: the first tab again, from page 1
    await tabs.nth(2).click()
    await expect(cards(page)).toHaveCount(12)
    await page.locator('.lh-tabbar').getByText('我的').click()
    await page.locator('.lh-tabbar').getByText('在办案件').click()
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(20)
    expect((await listBodies(standIn)).slice(2)).toEqual([listBody(1, { ...first.req.q, sign: 2, totalCount: 12 }), first])
    await page.screenshot({ path: '/tmp/cases-list.png' })
  })
})
