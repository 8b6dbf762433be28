// The arbitrator workspace against the stand-in: the case records, the file pages, the calendar,
// historical cases and remuneration, signatures, the disclosure statement and the profile form.
import type { Page } from '@playwright/test'
import { accessibilityScans, expect, test, topPage } from './fixtures'

const A1 = 'A&2024-01'
const caseQuery = (caseId: string, extra = '') => `caseId=${encodeURIComponent(caseId)}${extra}`
const toastText = (page: Page) => page.locator('.lh-toast--message')
const requestsTo = async (standIn: { log: (p: string) => Promise<{ body: unknown; url: string }[]> }, path: string) => standIn.log(path)

test.describe('the case records', () => {
  test('the progress steps: numbered, green once reached, descriptions sanitised and only with a date', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: `#/arbitrator/caseProgress?${caseQuery(A1)}` })
    const steps = topPage(page).locator('.lh-progress__step')
    await expect(steps).toHaveCount(3)
    await expect(steps.locator('.lh-progress__title')).toHaveText(['2024-01-05 立案', '2024-01-20 组庭', '开庭'])
    await expect(steps.locator('.lh-progress__marker')).toHaveText(['1', '2', '3'])
    await expect(steps.nth(0)).toHaveClass(/reached/)
    await expect(steps.nth(2)).not.toHaveClass(/reached/)
    await expect(steps.nth(2).locator('.lh-server-html')).toHaveCount(0)
    const info = steps.nth(0).locator('.lh-server-html')
    await expect(info).toContainText('案件已受理')
    await expect(info.locator('script, [onerror]')).toHaveCount(0)
    await expect(info.getByRole('link', { name: '仲裁规则' })).toHaveAttribute('target', '_blank')
    await expect(info.getByText('详情')).not.toHaveAttribute('href', /javascript/)
    expect(await page.evaluate(() => (window as unknown as { __progressScript?: number }).__progressScript)).toBeUndefined()
    expect((await requestsTo(standIn, '/case/caseProgressList'))[0].body).toEqual({ req: { caseId: A1 } })
  })

  test('in English the steps read their English records; a missing one leaves the step grey', async ({ openAs, page }) => {
    await openAs('arbitrator', { hash: `#/arbitrator/caseProgress?${caseQuery(A1)}`, storage: { lang: 'en' } })
    const steps = topPage(page).locator('.lh-progress__step')
    await expect(topPage(page).locator('h1')).toHaveText('Electronic file submission')
    await expect(steps.locator('.lh-progress__title')).toHaveText(['Jan 5, 2024 Filing', 'Tribunal formed', 'Hearing'])
    await expect(steps.nth(1)).not.toHaveClass(/reached/)
    // the description follows the step's own date, whatever the language
    await expect(steps.nth(1).locator('.lh-server-html')).toHaveText('仲裁庭已组成')
  })

  test('the extensions and hearing dates show their dates without leading zeros, and "无" for what is missing', async ({ openAs, page, standIn }) => {
    await openAs('arbitrator', { hash: `#/arbitrator/changeDelayJudgementInfo?${caseQuery(A1, '&caseNo=x')}` })
    const entries = topPage(page).locator('.lh-records__item')
    await expect(entries.locator('.lh-records__title')).toHaveText(['2024年3月1日', '2024年6月30日'])
    await expect(entries.locator('.lh-records__text')).toHaveText(['延裁从2024年2月20日到2024年6月30日', '延裁从到2024年9月30日'])
    await expect(topPage(page).locator('.lh-info-rows__value')).toHaveText(['岚仲字(2024)第001号', '设备采购合同纠纷案', '王秘书'])

    const other = await openAs('arbitrator', { hash: `#/arbitrator/changCourtInfo?${caseQuery(A1)}` })
    const hearings = topPage(other).locator('.lh-records__item')
    await expect(hearings.locator('.lh-records__title')).toHaveText(['2024年4月18日', '2024年5月9日'])
    await expect(hearings.nth(1).locator('.lh-records__text')).toHaveText('开庭室: 无 ,开庭地点: 无')
    expect((await requestsTo(standIn, '/arbitratorWeb/examineApprove')).map((r) => r.body)).toEqual([{ req: A1 }])
    expect((await requestsTo(standIn, '/arbitratorWeb/dateHearingChange')).map((r) => r.body)).toEqual([{ req: A1 }])
  })

  test("a refused record shows its msg and the empty state", async ({ openAs, page }) => {
    await openAs('arbitrator', { hash: `#/arbitrator/changCourtInfo?caseId=unknown` })
    await expect(toastText(page)).toHaveText('案件不存在')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })
})
