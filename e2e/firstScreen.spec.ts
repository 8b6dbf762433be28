import type { Page } from '@playwright/test'
import { expect, test, topPage, type StandIn } from './fixtures'

const HOME = '/logo/getAuthLogoPath'

/** The scripts the page fetched whose file name matches, and whether each was asked for before the entry script had come. */
function fetches(page: Page, file: RegExp): Promise<{ name: string; beforeEntry: boolean }[]> {
  // The pattern crosses into the browser as its source text, so flags on `file` would be lost. It
  // needs one capture group, whose text becomes `name`: `/assets/zh-abc.js` gives "zh".
  return page.evaluate((source) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    // An entry script that ended loading at 450 ms makes a request started at 50 ms early and one
    // started at 500 ms late. With no entry script in the timings, the first matching resource
    // throws instead of giving a misleading answer.
    const entry = entries.find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name))!
    return entries
      .map((e) => ({ match: new RegExp(source).exec(e.name), startTime: e.startTime }))
      .filter((e) => e.match)
      .map((e) => ({ name: e.match![1], beforeEntry: e.startTime < entry.responseEnd }))
  }, file.source)
}

/** A slow entry script: what the start page fetches must not wait for it. */
async function slowEntry(page: Page): Promise<void> {
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    // The wait stretches the gap between the document and the entry script, so that early and late
    // requests can't be told apart by luck on a fast machine.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await route.continue()
  })
}

/** Whether the scripts and sheets the page fetched hold the sanitiser and the kit's icon font. */
async function heavyParts(page: Page): Promise<{ sanitiser: boolean; iconFont: boolean }> {
  // Each file is fetched again through `page.request` to read its text, which adds nothing to the
  // page's own timings. Parts are then recognised by a string in the contents, since chunk names
  // don't say what was bundled in.
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((u) => /\.(js|css)$/.test(u)))
  const texts = await Promise.all(urls.map(async (url) => ({ url, text: await (await page.request.get(url)).text() })))
  return {
    sanitiser: texts.some((t) => t.url.endsWith('.js') && t.text.includes('FORBID_TAGS')),
    iconFont: texts.some((t) => t.url.endsWith('.css') && t.text.includes('font-family:vant-icon')),
  }
}

async function bundleCalls(standIn: StandIn): Promise<number> {
  // Requests to this path count only when their body asks for a size of 2. An entry without a body
  // or without `req` simply doesn't match.
  return (await standIn.log(HOME)).filter((e) => (e.body as { req?: { size?: number } })?.req?.size === 2).length
}

test.describe('the first screen', () => {
  // Each row gives the system language, the stored language and the catalogue expected. A stored
  // "zh" or "en" wins over the system; the stored "fr" has no catalogue among those expected and
  // ends in "en".
  for (const [language, storedLang, lang] of [
    ['zh-CN', undefined, 'zh'],
    ['en-US', undefined, 'en'],
    ['zh-CN', 'en', 'en'],
    ['en-US', 'zh', 'zh'],
    ['en-US', 'fr', 'en'],
  ] as const) {
    test(`a ${language} system with ${storedLang ?? 'nothing'} stored fetches the "${lang}" catalogue alone, beside the entry script`, async ({ openApp, page }) => {
      await slowEntry(page)
      await openApp({ system: { language }, storage: storedLang ? { lang: storedLang } : {} })
      await expect(page.locator('.lh-role-grid__title').first()).toBeVisible()
      // Comparing the whole list also fails when the other catalogue is fetched as well, or the
      // same one twice.
      expect(await fetches(page, /\/assets\/(zh|en)-[^/]*\.js$/)).toEqual([{ name: lang, beforeEntry: true }])
    })
  }

  for (const [name, hash, table] of [
    ['the home tab', '', []],
    ['a page opened directly', '#/secretary/guide/index', [{ name: 'pageModules', beforeEntry: true }]],
  ] as const) {
    test(`${name} ${table.length ? 'has the page table fetched beside the entry script' : 'fetches no page table'}`, async ({ openApp, page }) => {
      await slowEntry(page)
      await openApp({ storage: { lang: 'zh' }, hash })
      // The home tab expects an empty list, which would hold trivially if read too soon; waiting
      // for a quiet network gives a late fetch the chance to appear.
      await page.waitForLoadState('networkidle')
      expect(await fetches(page, /\/assets\/(pageModules)-[^/]*\.js$/)).toEqual(table)
    })
  }

  for (const [name, hash, chunks] of [
    ['the notice centre', '#/wechat/messagePage/noticePage', ['noticePage']],
    // the chat stands on the message tab, which keeps its connection: both come with the start
    ['a chat', `#/pages/tabbar/message/chatPage?info=${encodeURIComponent('{"targetId":"3001","conversationType":1}')}`, ['chatPage', 'message']],
  ] as const) {
    test(`${name} opened directly has its page fetched beside the entry script`, async ({ openAs, page }) => {
      await slowEntry(page)
      await openAs('party', { hash })
      await page.waitForLoadState('networkidle')
      const fetched = await fetches(page, /\/assets\/(noticePage|chatPage|message)-[^/]*\.js$/)
      // The order of parallel fetches isn't fixed, so they are sorted by name. The `chunks` of a
      // row must therefore be listed alphabetically, as "chatPage" before "message".
      expect(fetched.sort((a, b) => a.name.localeCompare(b.name))).toEqual(chunks.map((chunk) => ({ name: chunk, beforeEntry: true })))
    })
  }

  // a signed-in screen's first calls go out while the entry script is still on its way, and the app's
  // own identical calls take their answers: the back end is asked each once, and the screen is drawn
  const CHAT_INFO = encodeURIComponent(JSON.stringify({ targetId: '3001', conversationType: 1, userName: '王秘书' }))
  for (const [name, hash, calls, shown] of [
    ['the cases tab', '#/pages/tabbar/list/list', ['/case/caseTabList', '/message/showMessageCount', '/case/caseList'], '.lh-case-card'],
    ['the notice centre', '#/wechat/messagePage/noticePage', ['/message/showMeMessageBoard'], '.lh-notices__row'],
    ['the file manager', '#/secretary/caseMenuPage/eleFileManagePage?caseId=201', ['/filemanager/connector'], '.lh-file-manager__name, .lh-file-manager__cell-name'],
    ['a chat', `#/pages/tabbar/message/chatPage?info=${CHAT_INFO}`, ['/weChatIMUser/getToken', '/im/vzq-im-nav'], 'textarea'],
  ] as const) {
    test(`${name} opened directly sends its first calls before the entry script has come, each once`, async ({ openAs, page, standIn }) => {
      await slowEntry(page)
      await openAs('party', { hash })
      await expect(topPage(page).locator(shown).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      const sent = await fetches(page, /\/api(\/[^?]*)/)
      for (const call of calls) {
        // Calls outside the row's list are ignored. For a listed one, a repeat by the app would
        // show as a second entry and break the equality.
        expect(sent.filter((s) => s.name === call), call).toEqual([{ name: call, beforeEntry: true }])
        expect(await standIn.log(call), call).toHaveLength(1)
      }
    })
  }

  test('a chat opened directly has its socket opened before the entry script has come, and the connection takes it', async ({ openAs, page, standIn }) => {
    await slowEntry(page)
    // Both listeners push into one array, so its order is the order of events. The exact
    // comparison at the end also rules out a second socket.
    const events: string[] = []
    page.on('websocket', () => events.push('socket'))
    page.on('response', (response) => {
      if (/\/assets\/index-[^/]*\.js$/.test(response.url())) events.push('entry')
    })
    await openAs('party', { hash: `#/pages/tabbar/message/chatPage?info=${CHAT_INFO}` })
    await expect.poll(async () => (await standIn.log('im:connect')).length).toBe(1)
    await expect(topPage(page).getByLabel('消息')).toBeVisible()
    expect(events).toEqual(['socket', 'entry'])
  })

  test('a first call sent early that fails is made again by the app, and the screen is drawn', async ({ openAs, page, standIn }) => {
    await slowEntry(page)
    let failed = 0
    await page.route('**/api/case/caseTabList', (route) => (failed++ === 0 ? route.abort('connectionreset') : route.continue()))
    await openAs('party', { hash: '#/pages/tabbar/list/list' })
    await expect(topPage(page).locator('.lh-case-card').first()).toBeVisible()
    expect(failed).toBe(2)
    expect(await standIn.log('/case/caseTabList')).toHaveLength(1)
  })

  for (const [name, hash, parts] of [
    ['the home tab', '', { sanitiser: false, iconFont: false }],
    ["a news item (server HTML under the kit's top bar)", '#/pages/index/moreNews/newsInfo?info=%7B%22mainId%22%3A1%7D', { sanitiser: true, iconFont: true }],
  ] as const) {
    test(`${name} fetches ${parts.sanitiser ? 'the sanitiser and' : 'neither the sanitiser nor'} the kit's icon font`, async ({ openApp }) => {
      const page = await openApp({ storage: { lang: 'zh' }, hash })
      await expect(topPage(page).locator('.lh-role-grid__title, .lh-news-info').first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(await heavyParts(page)).toEqual(parts)
    })
  }

  test('a page opened directly leaves the home tab unbuilt until it is shown, then home asks for its content once', async ({ openApp, standIn }) => {
    const page = await openApp({ hash: '#/secretary/guide/index' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'secretary/guide/index')
    // Absence checks pass at once, so this pause gives a home tab that is wrongly built in the
    // background time to show up.
    await page.waitForTimeout(300)
    await expect(page.locator('.lh-home')).toHaveCount(0)
    expect(await bundleCalls(standIn)).toBe(0)
    // no language stored: the browser's English, so the back control is named in English
    await page.getByRole('button', { name: 'Return' }).click()
    await expect(page.locator('.lh-role-grid__title')).toHaveCount(9)
    expect(await bundleCalls(standIn)).toBe(1)
  })

  test('the grid holds the room of two rows until its answer: a two-row grid moves nothing below it', async ({ openAs, standIn }) => {
    // The delay must outlast the first measurement: the card's position is taken while the grid
    // still has no titles, then again once all seven are drawn.
    await standIn.script({ path: HOME, delayMs: 1200 })
    const page = await openAs('arbitrator')
    const card = page.locator('.lh-guide-card')
    await expect(card).toBeVisible()
    await expect(page.locator('.lh-role-grid__title')).toHaveCount(0)
    const before = (await card.boundingBox())!.y
    await expect(page.locator('.lh-role-grid__title')).toHaveCount(7)
    // Less than one pixel of difference is allowed, which leaves room for fractional layout
    // positions.
    expect(Math.abs((await card.boundingBox())!.y - before)).toBeLessThan(1)
  })
})
