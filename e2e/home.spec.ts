import type { Page } from '@playwright/test'
import { expect, loadingMask, stored, test, topPage, type LoggedRequest, type StandIn, accessibilityScans } from './fixtures'

/**
 * The bundle, the news list and a single item all come from this one path. Only the body tells
 * them apart: size 2 is the home bundle, size 1 with a mainId is one item, and an empty req is the
 * whole list.
 */
const HOME = '/logo/getAuthLogoPath'
const EMPTY_ANSWER_TIP = '接口返回信息有误，请检查返回值！'

/** The address of the top page exactly as the app opened it. */
async function topUrl(page: Page): Promise<string> {
  // Reads the url kept in the history state, not the browser's location, which may percent-encode
  // it. Expected addresses can therefore hold plain spaces, as in "title=Apply For Invoices". A
  // missing state or url gives an empty string.
  return page.evaluate(() => (history.state as { url?: string } | null)?.url ?? '')
}

/**
 * Polls because the route changes some time after the click that causes it. A string has to equal
 * the whole address, while a pattern only has to match a part of it.
 */
async function expectTopUrl(page: Page, url: string | RegExp): Promise<void> {
  if (typeof url === 'string') await expect.poll(() => topUrl(page)).toBe(url)
  else await expect.poll(() => topUrl(page)).toMatch(url)
}

/**
 * The checks compare this locator with a single string, which needs exactly one matching element,
 * so two toasts showing at the same moment fail the test.
 */
function toast(page: Page) {
  return page.locator('.lh-toast--message')
}

/** The home requests of the bundle form, in order. */
async function bundleCalls(standIn: StandIn): Promise<LoggedRequest[]> {
  // Entries without a body or without a req yield undefined here and drop out instead of throwing.
  return (await standIn.log(HOME)).filter((e) => (e.body as { req?: { size?: number } })?.req?.size === 2)
}

/**
 * hasText matches any part of the text, so the title passed in must not also occur inside another
 * cell's label, or the click finds two elements and fails.
 */
function cell(page: Page, title: string) {
  return page.locator('.lh-role-grid__button', { hasText: title })
}

test.describe('the home tab', () => {
  // A list given to toHaveText checks number and order as well as wording, so cells must name the
  // complete grid from first to last. The rows are readonly through "as const", hence the spread
  // copies in the checks below.
  for (const [lang, isCn, strip, cells, lines] of [
    ['zh', 1, '登录/注册', ['申请立案', '费用快算', '发票收据', '办事指南', '发票指引', '退费指引', '消息', '仲裁员名册', '在线调解'], ['线上立案、线下立案、邮寄立案', '均可提交仲裁申请，无需预约']],
    ['en', 2, 'Login/Register', ['Apply', 'Fee calculator', 'Invoices & receipts', 'Guides', 'Invoice guide', 'Refund guide', 'Messages', 'Arbitrators', 'Mediation'], ['No need to appointments', 'three ways of application for arbitration available:', 'Online filing, onsite filing, and mailing filing']],
  ] as const) {
    test(`a guest in "${lang}" asks for the role-1 bundle without a token and sees the strip, grid, guide card and news`, async ({ openApp, standIn }) => {
      const page = await openApp({ storage: { lang } })
      await expect(page.locator('.lh-role-grid__title')).toHaveText([...cells])
      // Reading the log here is sound because the grid titles awaited above are shown from the
      // bundle's answer, so its request has already been logged.
      const [call] = await bundleCalls(standIn)
      expect(call.body).toEqual({ req: { size: 2, roleType: 1, isCn } })
      expect(call.headers['c-auth-token']).toBeUndefined()
      expect(call.headers['c-guest-token']).toBeUndefined()
      await expect(page.locator('.lh-guide-card__line')).toHaveText([...lines])
      await expect(page.locator('.lh-news-row__title')).toHaveText(['岚衡仲裁委员会线上立案服务全面开通', '关于调整仲裁收费标准的公告', '仲裁员年度培训顺利举行'])
      await expect(page.locator('.lh-swiper__image')).toHaveCount(3)
      await page.getByText(strip).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'user/login/login')
    })
  }

  test('an arbitrator asks with role 2 and the login token, and sees no guest strip', async ({ openAs, standIn }) => {
    const page = await openAs('arbitrator')
    await expect(page.locator('.lh-role-grid__title')).toHaveText(['办案平台', '办案指引', '消息', '费用计算', '收费标准', '仲裁员名册', '庭审日程'])
    const [call] = await bundleCalls(standIn)
    expect(call.body).toEqual({ req: { size: 2, roleType: 2, isCn: 1 } })
    // Only the start of the token is compared; what follows the second dash is left open.
    expect(call.headers['c-auth-token']).toMatch(/^t-2001-/)
    // A count of zero passes at once on a page that is still empty, so this check has to stay
    // after the wait for the grid.
    await expect(page.getByText('登录/注册')).toHaveCount(0)
  })

  test('asks again on every show; a refusal toasts its msg and keeps what is shown', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'zh' } })
    await expect(page.locator('.lh-role-grid__title')).toHaveCount(9)
    // Scripted only after the first bundle is on screen, so that the refusal meets a page that
    // already has content to keep.
    await standIn.script({ path: HOME, body: { success: false, data: null, msg: '首页内容维护中' } })
    await page.getByText('更多').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/moreNews/moreNews')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(toast(page)).toHaveText('首页内容维护中')
    await expect(page.locator('.lh-role-grid__title')).toHaveCount(9)
    await expect(page.locator('.lh-news-row__title')).toHaveCount(3)
    // Two calls: the first show and the return from the news page. The news page asks the same
    // path, but without size 2, so it is not counted.
    expect(await bundleCalls(standIn)).toHaveLength(2)
  })
})

test.describe('the request layer, on the first request of the app', () => {
  for (const [name, answer, text] of [
    ['a 403 with a JSON msg toasts the msg', { status: 403, body: { success: false, data: null, msg: '无权访问' } }, '无权访问'],
    ['an empty 200 answer toasts that the answer is wrong', { status: 200, empty: true }, EMPTY_ANSWER_TIP],
    ['a connection that breaks off leaves no mask and says once that the network failed', { drop: true }, '网络连接失败，请检查网络后重试'],
  ] as const) {
    test(name, async ({ openApp, standIn }) => {
      // The answer must be set before openApp, because the home request leaves as soon as the app
      // starts.
      await standIn.script({ path: HOME, ...answer })
      const page = await openApp({ storage: { lang: 'zh' } })
      // Waits until the request has really arrived. Without this, the checks for no mask and no
      // grid could pass before anything was asked.
      await expect.poll(async () => (await standIn.log(HOME)).length).toBeGreaterThan(0)
      if (text) await expect(toast(page)).toHaveText(text)
      else {
        await expect(loadingMask(page)).toHaveCount(0)
        await page.waitForTimeout(500)
        await expect(toast(page)).toHaveCount(0)
      }
      await expect(loadingMask(page)).toHaveCount(0)
      // No cell may appear, since none of these answers carries a usable bundle.
      await expect(page.locator('.lh-role-grid__title')).toHaveCount(0)
      // asked once: neither the app nor the browser sent it again
      expect(await standIn.log(HOME)).toHaveLength(1)
    })
  }
})

test.describe('news', () => {
  test('the news list shows all news; a row opens its item, asked by mainId with role 1 for a guest', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'zh' } })
    await page.getByText('更多').click()
    await expect(page.locator('.lh-navigation__title')).toHaveText('新闻')
    await expect(page.locator('.lh-more-news .lh-news-row')).toHaveCount(4)
    // Looks for the list request anywhere in the log, because the home bundle was sent to the same
    // path earlier.
    expect((await standIn.log(HOME)).map((e) => e.body)).toContainEqual({ req: {} })
    // nth counts from zero, so 3 is the fourth and last row, which is the item with mainId 4 in
    // the request checked below.
    await page.locator('.lh-more-news .lh-news-row').nth(3).click()
    // The ":visible" filter leaves out the title of a page that is still in the document beneath
    // the top one.
    await expect(page.locator('.lh-navigation__title:visible')).toHaveText('新闻详情')
    const itemCall = (await standIn.log(HOME)).at(-1)!
    expect(itemCall.body).toEqual({ req: { size: 1, roleType: 1, mainId: 4 } })
    // an item without a title shows no heading, only the date and the content
    await expect(page.locator('.lh-news-info__title')).toHaveCount(0)
    await expect(page.locator('.lh-news-info__date')).toHaveText('2026-09-09')
    await expect(page.locator('.lh-news-info__content')).toHaveText('节假日期间立案安排说明：线上立案不受影响。')
  })

  test("a banner opens its item with the user's own role, not the role the swiper adds", async ({ openAs, standIn }) => {
    const page = await openAs('arbitrator')
    await page.locator('.lh-swiper__item').first().click()
    await expect(page.locator('.lh-news-info__title')).toHaveText('岚衡仲裁委员会线上立案服务全面开通')
    // The record travels in the address as encoded JSON, so the part after "?info=" is decoded
    // before it is parsed. The match below tolerates further fields in it.
    const info = JSON.parse(decodeURIComponent((await topUrl(page)).split('?info=')[1])) as Record<string, unknown>
    expect(info).toMatchObject({ mainId: 1, image: '/api/static/pic/banner1.png', roleType: 2 })
    expect((await standIn.log(HOME)).at(-1)!.body).toEqual({ req: { size: 1, roleType: 2, mainId: 1 } })
  })

  test('server HTML is shown without its scripts, handlers, javascript: links or frames; only style lengths are scaled', async ({ openApp, standIn }) => {
    // Each way of running script writes its own number to window.__ran, so a failure also tells
    // which one got through: 1 for onerror, 2 for onload, 3 for the script element, 4 for the
    // link. The paragraph repeats "30px" and adds "expx" as plain text to show that scaling leaves
    // words alone.
    const content =
      '<p style="font-size: 30px">字号 30px 的段落 expx</p>' +
      '<img src="/api/static/pic/x.png" onerror="window.__ran = 1" onload="window.__ran = 2">' +
      '<script>window.__ran = 3</script>' +
      '<a href="javascript:window.__ran=4">链接</a>' +
      '<iframe src="/api/static/pic/x.png"></iframe>'
    await standIn.script({ path: HOME, body: { success: true, msg: '', data: { mainId: 5, title: '<b>标题</b>', submitDate: '2026-01-02', content } } })
    // Opens the item page directly by its address, with only a mainId in the record; title, date
    // and content come from the scripted answer.
    const page = await openApp({ storage: { lang: 'zh' }, hash: `#/pages/index/moreNews/newsInfo?info=${encodeURIComponent('{"mainId":5}')}` })
    const body = page.locator('.lh-news-info__content')
    await expect(body.locator('p')).toHaveText('字号 30px 的段落 expx')
    // 30px turns into 4vw, which means 7.5 style pixels make one vw: 30 / 7.5 = 4.
    await expect(body.locator('p')).toHaveAttribute('style', 'font-size: 4vw')
    // Unlike the content, the title is plain text, so its tags appear as typed characters.
    await expect(page.locator('.lh-news-info__title')).toHaveText('<b>标题</b>')
    await body.locator('a').click()
    // Something that must not happen cannot be polled for, so a fixed pause gives the clicked link
    // and the picture's handlers time to run before the flag is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await expect(body.locator('script, iframe, [onerror], [onload]')).toHaveCount(0)
    await expect(body.locator('a')).not.toHaveAttribute('href', /javascript/)
  })
})

/**
 * The key that is present decides which check runs: the tests narrow the union with "in", so a new
 * kind of outcome needs its own branch there.
 */
type Outcome = { url: string | RegExp } | { toast: string } | { document: string } | { login: true }

test.describe('the role grid', () => {
  // The title goes in unencoded, matching what topUrl returns: guide(7, '申请发票') gives
  // "/secretary/guide/guideInfo?type=7&title=申请发票". It is the topic's title, which differs from
  // the label of the cell that opens it.
  const guide = (type: number, title: string) => `/secretary/guide/guideInfo?type=${type}&title=${title}`
  const cells: ['party' | 'arbitrator', string, Outcome][] = [
    ['party', '费用快算', { url: '/party/quickCostCalculation/quickCostCalculation' }],
    ['party', '办事指南', { url: '/secretary/guide/index' }],
    ['party', '发票指引', { url: guide(7, '申请发票') }],
    ['party', '退费指引', { url: guide(8, '申请退费') }],
    ['party', '消息', { url: '/pages/tabbar/message/message' }],
    ['party', '仲裁员名册', { document: '仲裁员名册.pdf' }],
    ['party', '在线调解', { toast: '暂无此页面' }],
    ['arbitrator', '办案平台', { url: /^\/components\/webView\/webView\?src=/ }],
    ['arbitrator', '办案指引', { url: '/secretary/guide/index' }],
    ['arbitrator', '费用计算', { url: '/party/quickCostCalculation/quickCostCalculation' }],
    ['arbitrator', '收费标准', { url: '/party/quickCostCalculation/quickCostCalculation' }],
    ['arbitrator', '仲裁员名册', { document: '仲裁员名册.pdf' }],
    ['arbitrator', '庭审日程', { toast: '暂无此页面' }],
  ]
  for (const [who, title, outcome] of cells) {
    test(`${who}: "${title}" ${'url' in outcome ? `opens ${outcome.url}` : 'toast' in outcome ? `toasts ${outcome.toast}` : 'downloads and opens the document'}`, async ({ openAs }) => {
      const page = await openAs(who)
      await cell(page, title).click()
      if ('url' in outcome) await expectTopUrl(page, outcome.url)
      if ('toast' in outcome) await expect(toast(page)).toHaveText(outcome.toast)
      if ('document' in outcome) {
        // The order matters: the mask shows only while the document is being fetched, so it has to
        // be seen before waiting for the dialog, and it must be gone afterwards.
        await expect(loadingMask(page)).toBeVisible()
        await expect(page.getByRole('dialog', { name: outcome.document })).toBeVisible()
        await expect(loadingMask(page)).toHaveCount(0, { timeout: 3000 })
      }
    })
  }

  test("the back-office cell opens the outside page with the user's encoded ids", async ({ openAs, page }) => {
    // The ids contain "&" and "=" on purpose. Unencoded, "20&01" would split into userCode "20"
    // and a stray parameter "01".
    await openAs('arbitrator', { storage: { userInfo: { userId: '20&01', depId: 'a=b', role: 2 } } })
    await cell(page, '办案平台').click()
    await expectTopUrl(page, /webView\?src=/)
    const address = JSON.parse(decodeURIComponent((await topUrl(page)).split('?src=')[1])) as string
    // The base only lets URL parse an address that may be relative; nothing but the query is read
    // from it. Comparing all entries also fixes their order and rules out extra parameters.
    const query = new URL(address, 'http://x').searchParams
    expect([...query.entries()]).toEqual([['userCode', '20&01'], ['departmentCode', 'a=b']])
  })

  test('without a login the back-office cell opens the login page', async ({ openApp, standIn }) => {
    // A guest's usual grid has no back-office cell, so the bundle is scripted to contain one.
    await standIn.script({
      path: HOME,
      body: { success: true, msg: '', data: { shortcutList: [{ mainId: 18, title: '办案平台', path1: 'icon-office', isPdf: 0 }], newsList: [], bannerList: [] } },
    })
    // a record and role left behind by someone else: without a token the home still asks as a guest
    const page = await openApp({ storage: { lang: 'zh', userInfo: { userId: 2001, depId: 21 }, userRole: 2 } })
    await expect(cell(page, '办案平台')).toBeVisible()
    expect((await bundleCalls(standIn))[0].body).toEqual({ req: { size: 2, roleType: 1, isCn: 1 } })
    await cell(page, '办案平台').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'user/login/login')
  })

  test('the invoice sheet offers three rows; a row closes it and opens the entry with obj 1, 2 or 4', async ({ openApp }) => {
    const page = await openApp({ storage: { lang: 'en' } })
    // Each round goes back to the home page at its end, because the next one starts by clicking
    // the cell again. The app runs in English here, yet the sheet's title and rows are expected in
    // Chinese.
    for (const [row, obj] of [['发票申请', 1], ['下载收据', 2], ['退费申请', 4]] as const) {
      await cell(page, 'Invoices & receipts').click()
      await expect(page.locator('.lh-popup__title')).toHaveText('申请发票及收据')
      await expect(page.locator('.lh-role-grid__sheet-row')).toHaveText(['发票申请', '下载收据', '退费申请'])
      await page.locator('.lh-role-grid__sheet-row', { hasText: row }).click()
      await expectTopUrl(page, `/secretary/invoice/invoice?obj=${obj}`)
      await expect(page.locator('.lh-popup__title')).toBeHidden()
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    }
  })

  test.describe('the application cell', () => {
    // Anchored at the start only, so the rest of the notice may change without breaking the test.
    const NOTICE = /^岚衡现行《仲裁规则》（2024版）第二十一条规定/

    test('cancel sends nothing; confirm checks, creates and opens the hub with the raw record', async ({ openAs, standIn }) => {
      const page = await openAs('party', { storage: { lang: 'en' } })
      await cell(page, 'Apply').click()
      const dialog = page.getByRole('dialog')
      await expect(dialog.locator('.van-dialog__header')).toHaveText('Prompt')
      await expect(dialog.locator('.van-dialog__message')).toHaveText(NOTICE)
      await dialog.getByRole('button', { name: 'Cancel' }).click()
      await expect(dialog).toBeHidden()
      // Cancelling must stop before the first of the two calls, so the log of the check itself is
      // empty, not just that of the creation.
      expect(await standIn.log('/register/flagApplyArbitration')).toHaveLength(0)
      await cell(page, 'Apply').click()
      await dialog.getByRole('button', { name: 'Confirm' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'party/partLies/parties')
      // This address carries its JSON unencoded, unlike the news item's, so it is parsed without
      // decoding.
      const options = JSON.parse((await topUrl(page)).split('?options=')[1]) as Record<string, unknown>
      // toEqual admits no further fields. The id and the number are matched by type and prefix
      // because their exact values are not fixed here.
      expect(options).toEqual({ caseId: expect.any(Number), receiveNo: expect.stringMatching(/^LHSQ/), caseState: 1 })
      expect(await standIn.log('/register/applyArbitration')).toHaveLength(1)
    })

    for (const [step, path, msg] of [
      ['the check', '/register/flagApplyArbitration', '您有未完成的申请'],
      ['the creation', '/register/applyArbitration', '创建失败，请稍后再试'],
    ] as const) {
      test(`a refusal of ${step} shows its own msg and opens nothing`, async ({ openAs, standIn }) => {
        await standIn.script({ path, body: { success: false, data: null, msg } })
        const page = await openAs('party')
        await cell(page, '申请立案').click()
        await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
        await expect(toast(page)).toHaveText(msg)
        // The check runs before the creation: refused at the check, no creation is sent; refused
        // at the creation, exactly one is. The toast awaited above shows that the refusal has been
        // handled.
        expect(await standIn.log('/register/applyArbitration')).toHaveLength(step === 'the check' ? 0 : 1)
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
      })
    }
  })
})

test.describe('the update check', () => {
  const PACKAGE = '/static/lanheng.apk'

  test('an Android phone is taken to the upgrade page, which downloads once and never claims an installation', async ({ openApp, standIn }) => {
    // The delay keeps the download running long enough for the second click and for the progress
    // bar to be seen.
    await standIn.script({ path: PACKAGE, delayMs: 600 })
    const page = await openApp({ storage: { lang: 'zh', autoUpdate: 'open' }, system: { platform: 'android', appVersionCode: 100 } })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/upgrade')
    await expect(page.locator('.lh-tabbar')).toHaveCount(0)
    await expect(page.locator('.lh-upgrade__title')).toHaveText('发现新版本V1.2.0')
    await expect(page.locator('.lh-upgrade__description')).toHaveText('修复若干bug')
    await expect(page.getByText('浏览器无法安装应用')).toBeVisible()
    const upgrade = page.getByRole('button', { name: '立即升级' })
    await upgrade.click()
    // force skips the wait for a clickable button, so the second click is tried even if the first
    // one disabled or covered it.
    await upgrade.click({ force: true })
    await expect(page.getByRole('progressbar')).toBeVisible()
    // The wait is started before the click and awaited after it. Started later it could miss the
    // event, and awaited here it would block the click that triggers it.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存安装包' }).click()
    expect((await download).suggestedFilename()).toBe('lanheng.apk')
    await expect(page.getByText('应用尚未安装')).toBeVisible()
    await expect(page.getByText(/安装成功|已安装/)).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/upgrade')
    // One request in total: the second click starts no other download, and saving the package does
    // not fetch it again.
    expect(await standIn.log(PACKAGE)).toHaveLength(1)
    expect((await standIn.log(PACKAGE))[0].headers['c-auth-token']).toBeUndefined()
    // later: the prompt stays quiet until the next launch
    await page.getByRole('button', { name: '稍后再说' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The prompt appears only while this stored switch is "open", so "close" is what keeps it
    // quiet.
    expect(await stored(page, 'autoUpdate')).toBe('close')
  })

  test('a failed download toasts "下载失败" and leaves both buttons', async ({ openApp, standIn }) => {
    await standIn.script({ path: PACKAGE, status: 404, body: { msg: 'gone' } })
    const page = await openApp({ storage: { lang: 'en', autoUpdate: 'open' }, system: { platform: 'android', appVersionCode: 100 } })
    await expect(page.locator('.lh-upgrade__title')).toHaveText('发现新版本V1.2.0')
    await page.getByRole('button', { name: 'Upgrade now' }).click()
    await expect(toast(page)).toHaveText('下载失败')
    // The upgrade button must be usable again, so that the user can retry after the failure.
    await expect(page.getByRole('button', { name: 'Upgrade now' })).toBeEnabled()
    await expect(page.getByRole('button', { name: 'Later' })).toBeVisible()
  })

  test('another platform gets the App Store modal and stays home', async ({ openApp }) => {
    const page = await openApp({ storage: { lang: 'zh', autoUpdate: 'open' }, system: { platform: 'ios', appVersionCode: 100 } })
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('发现新版本 V15.0')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('请到App store进行升级')
    // A single button means that the modal only informs and offers no choice.
    await expect(dialog.getByRole('button')).toHaveCount(1)
    await dialog.getByRole('button').click()
    await expect(dialog).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  // Each row removes one condition for the prompt: the first keeps the switch open but raises the
  // version code from 100 to 2008, the second keeps 100 but leaves the switch out of storage.
  for (const [name, storage, appVersionCode] of [
    ['a version code of 2008', { autoUpdate: 'open' }, 2008],
    ['an absent switch', {}, 100],
  ] as const) {
    test(`${name} is never prompted`, async ({ openApp }) => {
      const page = await openApp({ storage: { lang: 'zh', ...storage }, system: { platform: 'android', appVersionCode } })
      // Waiting for all nine cells shows that the home page has loaded; otherwise the check for no
      // dialog could pass too early.
      await expect(page.locator('.lh-role-grid__title')).toHaveCount(9)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
      await expect(page.getByRole('dialog')).toHaveCount(0)
    })
  }
})

test.describe('the help guides', () => {
  test('the menu lists eight topics and the fee calculator; a row opens its topic with the looked-up title', async ({ openApp }) => {
    const page = await openApp({ storage: { lang: 'en' }, hash: '#/secretary/guide/index' })
    await expect(page.locator('.lh-navigation__title:visible')).toHaveText('Help')
    await expect(page.locator('.lh-guide-menu .van-cell__title')).toHaveText([
      'Notice for Arbitration Application', 'Frequently Asked Questions', 'Registration Guide', 'Case Filing Guide',
      'Court Session Guide', 'Apply For Invoices', 'Refund Application', 'Electronic Receipt Download', 'Fee Calculator',
    ])
    await page.getByText('Apply For Invoices').click()
    await expectTopUrl(page, '/secretary/guide/guideInfo?type=7&title=Apply For Invoices')
    await expect(page.locator('.lh-navigation__title:visible')).toHaveText('Apply For Invoices')
  })

  test('the court-session row downloads the procedure document instead of opening a topic', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: '#/secretary/guide/index' })
    await page.getByText('庭审指引').click()
    await expect(page.getByRole('dialog', { name: '仲裁员名册.pdf' })).toBeVisible()
    expect(await standIn.log('/static/procedure.pdf')).toHaveLength(1)
    await expect(topPage(page)).toHaveAttribute('data-route', 'secretary/guide/index')
  })

  const pictures = (...names: string[]) => names.map((n) => `/api/static/guide/impic/${n}.png`)
  // Both ends are included: range('', 9, 26) gives 26 - 9 + 1 = 18 names, from "9" to "26".
  const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`)
  // Each row holds the type, the number of paragraphs and the picture names in display order. Type
  // 7 has 12 + 3 = 15 pictures and type 10 has 9 + 3 = 12, both ending with the same three. The
  // rows with zeros expect a page with its title and no content, including a type that is not a
  // number.
  for (const [type, paragraphs, names] of [
    [1, 23, []],
    [3, 13, range('', 1, 8)],
    [4, 37, range('', 9, 26)],
    [7, 21, [...range('fpsq', 1, 12), 'fpsq13', 'zhtqm1', 'zhtqm2']],
    [8, 6, range('tfsq', 1, 6)],
    [10, 17, [...range('dzsjxz', 1, 9), 'fpsq13', 'zhtqm1', 'zhtqm2']],
    [5, 0, []],
    [6, 0, []],
    [9, 0, []],
    ['x', 0, []],
  ] as const) {
    test(`type ${type} shows ${paragraphs} paragraphs and ${names.length} pictures in order`, async ({ openApp }) => {
      const page = await openApp({ storage: { lang: 'zh' }, hash: `#/secretary/guide/guideInfo?type=${type}&title=Guide` })
      await expect(page.locator('.lh-navigation__title:visible')).toHaveText('Guide')
      await expect(page.locator('.lh-guide__text')).toHaveCount(paragraphs)
      const shown = page.locator('.lh-guide__picture')
      await expect(shown).toHaveCount(names.length)
      // evaluateAll does not wait, so the count is awaited first. Only the path is compared, which
      // keeps the test independent of the host serving the pictures.
      expect(await shown.evaluateAll((images) => images.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual(pictures(...names))
    })
  }

  test('the pictures load from the guide host and a tap opens one', async ({ openApp }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: '#/secretary/guide/guideInfo?type=8&title=Refund' })
    const first = page.locator('.lh-guide__picture').first()
    // naturalWidth stays 0 until a picture has loaded, so a positive value shows that the host
    // really delivered it.
    await expect.poll(() => first.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await first.click()
    await expect(page.getByRole('dialog', { name: '1.jpg' })).toBeVisible()
  })

  test('the questions open one at a time, and question 22 has six answers', async ({ openApp }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: '#/secretary/guide/guideInfo?type=2&title=FAQ' })
    await expect(page.locator('.lh-guide__warning')).toHaveText('请当事人注意，下列回答仅供当事人参考，最终解释权归岚衡所有。')
    const questions = page.locator('.lh-guide__question')
    await expect(questions).toHaveCount(15)
    // nth(7) is the eighth entry in the list; the question's own number, 22, is not its position.
    await questions.nth(7).locator('.van-collapse-item__title').click()
    await expect(questions.nth(7).locator('.lh-guide__text')).toHaveCount(6)
    await expect(questions.nth(7).locator('.lh-guide__text').first()).toBeVisible()
    await expect(questions.nth(7).locator('.lh-guide__arrow--open')).toHaveCount(1)
    // Opening another question must close the first one, so afterwards a single arrow is left
    // open, and it belongs to the new question.
    await questions.nth(0).locator('.van-collapse-item__title').click()
    await expect(questions.nth(7).locator('.lh-guide__text').first()).toBeHidden()
    await expect(page.locator('.lh-guide__arrow--open')).toHaveCount(1)
    await expect(questions.nth(0).locator('.lh-guide__arrow--open')).toHaveCount(1)
  })

  test('the title from the query is shown as text', async ({ openApp }) => {
    // If this were inserted as HTML, the picture would fail to load and its onerror would set the
    // flag, so both the literal text and the unset flag are checked.
    const title = '<img src=x onerror="window.__ran=1">'
    const page = await openApp({ storage: { lang: 'zh' }, hash: `#/secretary/guide/guideInfo?type=1&title=${title}` })
    await expect(page.locator('.lh-navigation__title:visible')).toHaveText(title)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })
})

// The home page is listed three times because its strip and grid depend on who is logged in.
accessibilityScans([{ hash: '#/pages/index/index' }, { hash: '#/pages/index/index', as: 'party' }, { hash: '#/pages/index/index', as: 'arbitrator' }, { hash: '#/secretary/guide/index' }])
