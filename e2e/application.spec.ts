import type { Page } from '@playwright/test'
import { accessibilityScans, expect, test, topPage, type StandIn } from './fixtures'

// The stand-in's applications: 101 begun (one applicant), 102 whole but for its branch, 103 submitted.
const HUB = (query: string) => `#/party/partLies/parties?${query}`
const KEY = (caseId: number, caseState: number | string = 1) => `caseId=${caseId}&receiveNo=LHSQ2024000${caseId}&caseState=${caseState}`

const route = (page: Page) => topPage(page).getAttribute('data-route')
const toastText = (page: Page) => page.locator('.lh-toast--message')
const row = (page: Page, name: string | RegExp) => topPage(page).locator('.lh-hub__row', { hasText: name })
const HUB_LOADS = [
  '/register/showApplyPartyInfo',
  '/register/showApplyPartyInfo',
  '/register/showApplyDeputyInfo',
  '/register/showElectronicDelivery',
  '/register/showApplyCaseInfo',
  '/register/showApplyAppendInfo',
  '/register/showApplyPreserveInfo',
  '/register/showDigitalUploadInfo',
  '/message/showMessageBoard',
]
/** The paths the hub asked for, as a sorted list (they go out together, in any order). */
async function hubLoads(standIn: StandIn): Promise<string[]> {
  const log = await standIn.log()
  return log
    .map((entry) => entry.path)
    .filter((path) => HUB_LOADS.includes(path))
    .sort()
}

test.describe('the application hub', () => {
  test('gates Submit on every required section and a branch, and submits once to the list tab', async ({ openAs, standIn, page }) => {
    await openAs('party', { hash: HUB(`${KEY(102)}&blacktues=ORG-SH`) })
    await expect(row(page, '当事人')).toHaveAttribute('data-done', 'true')
    await expect(row(page, '保全(非必填)')).toHaveAttribute('data-done', 'false')
    await expect(row(page, '选择分会')).toHaveAttribute('data-done', 'true')
    expect(await hubLoads(standIn)).toEqual([...HUB_LOADS].sort())

    const submit = topPage(page).getByRole('button', { name: '提交' })
    await expect(submit).toBeEnabled()
    await submit.click()
    const modal = page.locator('.lh-confirm-modal')
    await expect(modal).toContainText('您的的立案编号为 LHSQ2024000102')
    await expect(modal.locator('.lh-hub__receive')).toHaveCSS('color', 'rgb(245, 34, 45)')
    await standIn.clearLog()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('保存成功')
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/tabbar/list/list')
    const submitted = await standIn.log('/register/submitArbitration')
    expect(submitted.map((entry) => entry.body)).toEqual([{ req: { caseId: '102', receiveNo: 'LHSQ2024000102', organizationId: 'ORG-SH' } }])
    // the relaunch emptied the stack: no hub is left to go back to
    await expect(page.locator('.lh-page[data-route="party/partLies/parties"]')).toHaveCount(0)
  })

  test('keeps Submit off without a branch, and shows no footer nor branch row outside state 1', async ({ openAs, page }) => {
    await openAs('party', { hash: HUB(KEY(102)) })
    await expect(row(page, '选择分会')).toHaveAttribute('data-done', 'false')
    await expect(row(page, '证据材料')).toHaveAttribute('data-done', 'true')
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeDisabled()

    await page.goto(page.url().replace(/#.*/, '') + HUB(`options={"caseId":102,"receiveNo":"LHSQ2024000102","caseState":10}&${KEY(102, 1)}`))
    await expect(row(page, '证据材料')).toHaveAttribute('data-done', 'true')
    await expect(row(page, '选择分会')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '删除' })).toHaveCount(0)
  })
})

accessibilityScans([{ hash: HUB(KEY(102)), as: 'party' }])
