/*
 * Checks how the app starts, how the address follows the top page, and how the list tab refreshes
 * by pulling. Most tests open the app through openApp with a chosen system, storage or hash, wait
 * until the tab bar or the expected route is there, and then read what was stored or drawn. The
 * address tests depend on the order of their steps, since each step back, forward or reload acts
 * on the history left by the one before.
 */
import { expect, pullDown, stored, test, topPage, accessibilityScans } from './fixtures'

const zhTabs = ['首页', '消息', '在办案件', '我的']
const enTabs = ['home', 'message', 'Handling cases', 'user']

test.describe('start-up', () => {
  // A stored language wins if the app has it, so "en" beats a zh-CN system. An unknown one such as
  // "fr" is ignored and the system decides. The system counts as Chinese only with a lower-case
  // "zh" at the start: "zh_TW" does, "ZH-cn" does not.
  for (const [language, storedLang, lang, texts] of [
    ['zh-CN', undefined, 'zh', zhTabs],
    ['zh_TW', undefined, 'zh', zhTabs],
    ['en-US', undefined, 'en', enTabs],
    ['ja', undefined, 'en', enTabs],
    ['ZH-cn', undefined, 'en', enTabs],
    ['zh-CN', 'en', 'en', enTabs],
    ['en-US', 'zh', 'zh', zhTabs],
    ['zh-CN', 'fr', 'zh', zhTabs],
  ] as const) {
    test(`a ${language} system with ${storedLang ?? 'nothing'} stored starts in "${lang}"`, async ({ openApp }) => {
      const page = await openApp({ system: { language }, storage: storedLang ? { lang: storedLang } : {} })
      await expect(page.locator('.lh-tabbar__text')).toHaveText([...texts])
      // The result is written back, so a stored "fr" has become "zh" by now.
      expect(await stored(page, 'lang')).toBe(lang)
    })
  }

  // A start turns "close" into "open" but does not create the entry: when absent it stays null.
  for (const [before, after] of [
    ['close', 'open'],
    ['open', 'open'],
    [undefined, null],
  ] as const) {
    test(`"autoUpdate" ${before ?? 'absent'} at start is ${after ?? 'absent'} after it`, async ({ openApp }) => {
      // a current version, so that the update check leaves the home tab in place
      const page = await openApp({ storage: before ? { autoUpdate: before } : {}, system: { appVersionCode: 2008 } })
      // The tab bar shows that the start is over; reading the storage earlier could still give the
      // old value.
      await expect(page.locator('.lh-tabbar')).toBeVisible()
      expect(await stored(page, 'autoUpdate')).toBe(after)
    })
  }

  test('records the platform name at every start', async ({ openApp }) => {
    // Begins with the other platform's name, so that "android" can only come from this start.
    const page = await openApp({ storage: { phoneModle: 'ios' } })
    await expect(page.locator('.lh-tabbar')).toBeVisible()
    expect(await stored(page, 'phoneModle')).toBe('android')
  })

  test('a start whose texts cannot be fetched offers to try again, and the retry starts the app', async ({ page, standIn }) => {
    // Blocks the script files that hold the texts of both languages, whichever one the start asks
    // for.
    await page.route(/\/assets\/(zh|en)-[^/]*\.js$/, (request) => request.abort())
    await page.goto(`${standIn.origin}/`)
    const retry = page.getByRole('button', { name: '重试 Retry' })
    await expect(retry).toBeVisible()
    // The block must be lifted before the click, or the retry would fail in the same way.
    await page.unrouteAll()
    await retry.click()
    await expect(page.locator('.lh-tabbar')).toBeVisible()
    await expect(page.locator('.lh-splash')).toHaveCount(0)
  })
})

test.describe('start-up on an iPhone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })
  test('records "ios"', async ({ openApp }) => {
    const page = await openApp()
    await expect(page.locator('.lh-tabbar')).toBeVisible()
    expect(await stored(page, 'phoneModle')).toBe('ios')
  })
})

test.describe('the address of the top page', () => {
  test('a reload opens a pushed page again above the home tab, and back leads home', async ({ openApp }) => {
    const page = await openApp({ hash: '#/arbitrator/caseProgress?caseId=12' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'arbitrator/caseProgress')
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'arbitrator/caseProgress')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.locator('.lh-tabbar')).toBeVisible()
    // Going forward does not bring the closed page back: home stays on top.
    await page.goForward()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('an unknown route shows "not found" with a way home, and back never returns to it after the relaunch', async ({ openApp }) => {
    const page = await openApp({ hash: '#/no/such/page' })
    await expect(page.getByTestId('page-not-found')).toBeVisible()
    await expect(page.getByText('no/such/page')).toBeVisible()
    await page.getByRole('button', { name: /返回首页/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Either step may have nowhere to go or be interrupted, and that is no failure here. What
    // counts is that the unknown page does not show again.
    await page.goBack().catch(() => {})
    await page.goForward().catch(() => {})
    await expect(page.getByTestId('page-not-found')).toHaveCount(0)
  })

  test('a reload on another tab builds that tab alone: home and its update check wait until home is reached', async ({ openApp, page }) => {
    // With "autoUpdate" open, a home page built too early would also start its update check, and
    // that would change the top page.
    await openApp({ hash: '#/pages/tabbar/list/list', storage: { autoUpdate: 'open' } })
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/list/list')
    await page.waitForTimeout(300)
    // Looks through the whole document, since a home page hidden under the top one would be missed
    // by topPage.
    await expect(page.locator('.lh-page[data-route="pages/index/index"]')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/list/list')
  })

  test('an address typed while the app runs opens that page, a tab address switches tab, and back returns', async ({ openApp }) => {
    const page = await openApp({})
    await page.evaluate(() => (window.location.hash = '#/secretary/guide/index'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'secretary/guide/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.evaluate(() => (window.location.hash = '#/secretary/guide/index'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'secretary/guide/index')
    await page.evaluate(() => (window.location.hash = '#/pages/tabbar/my/my'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/my/my')
    await expect(page).toHaveURL(/#\/pages\/tabbar\/my\/my$/)
    // Depth 0 means that nothing lies under the tab: the guide page opened before it has been
    // dropped, not covered.
    expect(await page.evaluate(() => (history.state as { depth: number }).depth)).toBe(0)
  })

  test('only the chat page is resized by the soft keyboard', async ({ openApp }) => {
    const page = await openApp({ hash: '#/pages/tabbar/message/chatPage' })
    const viewport = page.locator('meta[name="viewport"]')
    // The setting is added at the end of the viewport's content while the chat page is on top, and
    // is gone again once the page is left.
    await expect(viewport).toHaveAttribute('content', /, interactive-widget=resizes-content$/)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/message/message')
    await expect(viewport).not.toHaveAttribute('content', /interactive-widget/)
  })

  test('a raw JSON query survives a reload whole', async ({ openApp, page }) => {
    // Holds the characters that usually break a query: "&", "=", "#" and a "%" that starts no
    // valid escape, so decoding the address in one go would fail.
    const options = '{"caseId":"7","receiveNo":"R&D=1#2%"}'
    await openApp({ hash: `#/party/partLies/parties?options=${options}` })
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'party/partLies/parties')
    const url = await page.evaluate(() => (history.state as { url: string }).url)
    expect(url).toBe(`/party/partLies/parties?options=${options}`)
  })
})

test.describe('pull-down refresh on the list tab', () => {
  test('a page that ends the refresh at once can be pulled again and again', async ({ openApp }) => {
    const page = await openApp({ hash: '#/pages/tabbar/list/list' })
    const head = topPage(page).locator('.van-pull-refresh__head')
    for (let round = 0; round < 3; round++) {
      // each refresh reloads the list under the loading mask: the next pull waits for it to go
      await pullDown(page, () => expect(head).toHaveText('释放即可刷新...'))
      // the refresh ends and the control comes back to rest, ready for the next pull
      await expect(head).toHaveText('')
    }
  })
})

accessibilityScans([{ hash: '#/pages/index/upgrade' }])
