// A paged list on the app's page frame (the harness's list page): reach-bottom asks for the next page
// once, a refused page is asked again, the footer tells its state, and a pull-down starts at page 1.
import type { Page } from '@playwright/test'
import { expect, expectAccessible, pullDown, test, toBottom, topPage } from './fixtures'

const requested = (page: Page) => page.evaluate(() => window.__paged.requests.map((r) => `${r.current}/${r.size}`))

test('a paged list lists each page once at reach-bottom, asks a refused page again and reloads from page 1', async ({ page, standIn }) => {
  await page.goto(`${standIn.origin}/__test/harness/index.html?c=pagedList`)
  const rows = topPage(page).locator('.paged__row')
  const footer = topPage(page).getByRole('status')
  await expect(rows).toHaveCount(20)
  await expect(footer).toHaveText('加载更多')
  await expectAccessible(page, 'the paged list')

  // page 2 is held: reaching the bottom again meanwhile asks for nothing
  await page.evaluate(() => (window.__paged.hold = true))
  await toBottom(page)
  await expect(footer).toHaveText('正在加载...')
  await toBottom(page)
  expect(await requested(page)).toEqual(['1/20', '2/20'])
  await page.evaluate(() => {
    window.__paged.hold = false
    window.__paged.release()
  })
  await expect(rows).toHaveCount(40)
  await expect(rows.nth(20)).toHaveText('第21条')

  // page 3 is refused: its message shows, the rows stay, and a tap on the footer asks for it again
  await page.evaluate(() => (window.__paged.refuseNext = true))
  await toBottom(page)
  await expect(page.getByText('列表暂时无法加载')).toBeVisible()
  await expect(footer).toHaveText('加载更多')
  await expect(rows).toHaveCount(40)
  await footer.getByRole('button', { name: '加载更多' }).click()
  await expect(rows).toHaveCount(45)
  await expect(footer).toHaveText('没有更多数据了')
  await toBottom(page)
  expect(await requested(page)).toEqual(['1/20', '2/20', '3/20', '3/20'])

  // a pull-down lists page 1 alone again, and the control comes back to rest
  await pullDown(page)
  await expect(rows).toHaveCount(20)
  await expect(footer).toHaveText('加载更多')
  await expect(topPage(page).locator('.van-pull-refresh__head')).toHaveText('')
  expect(await requested(page)).toEqual(['1/20', '2/20', '3/20', '3/20', '1/20'])
})
