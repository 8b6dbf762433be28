// What a user meets when the back end is gone or answers nonsense, and when an address is unusable.
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage } from './fixtures'

/**
 * Matches message toasts alone, so the loading indicator doesn't count when a test asks for
 * exactly one toast.
 */
const toastText = (page: Page) => page.locator('.lh-toast--message')
const FEEDBACK = '#/pages/tabbar/my/public?type=3'
/**
 * The label has to match in full, so a field whose label merely contains the text isn't picked up.
 * Looking in the top page leaves out fields of pages hidden beneath it.
 */
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })

test.describe('a back end that does not answer', () => {
  test('a Submit that gets no answer says so once, keeps what was typed and leaves no mask', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: FEEDBACK })
    await field(page, '反馈内容').fill('上传证据时页面没有反应')
    // the connection breaks off after the answer has begun: the browser does not send the post again
    await standIn.script({ path: '/mine/saveProblemFeedback', drop: true, times: 2 })
    // A function rather than a number, because the count is read again after each tap.
    const sent = async () => (await standIn.log('/mine/saveProblemFeedback')).length
    const submit = topPage(page).getByRole('button', { name: '确定', exact: true })
    await submit.click()
    await expect(toastText(page)).toHaveText('网络连接失败，请检查网络后重试')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(field(page, '反馈内容')).toHaveValue('上传证据时页面没有反应')
    // the button can be tapped again; a failure within a few seconds adds no second toast
    await submit.click()
    // The second request has to be seen at the back end first. Otherwise the toast count below
    // could pass on the first failure alone, before the second had happened.
    await expect.poll(sent).toBe(2)
    await expect(toastText(page)).toHaveCount(1)
    await expect(toastText(page)).toHaveText('网络连接失败，请检查网络后重试')
    // each tap reached the back end once: nothing was sent again behind the user's back
    await page.waitForTimeout(1500)
    expect(await sent()).toBe(2)
  })

  // One answer is refused by its status, the other arrives as a success whose body is no record.
  // Both have to end in the same fixed text.
  for (const [name, status, body] of [
    ['a 500 with an HTML page', 500, '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a 200 with plain text', 200, 'upstream timed out'],
  ] as const) {
    test(`${name} is a refusal with the fixed text, never an empty toast`, async ({ openAs, standIn }) => {
      // the password change shows the back end's own message, so it shows what a refusal without one gives
      const page = await openAs('party', { hash: '#/pages/tabbar/my/public?type=4' })
      await field(page, '原密码').fill('Party#01')
      await field(page, '新密码').fill('Fresh#2024')
      await field(page, '确认密码').fill('Fresh#2024')
      // Scripted after the form is filled, just before the tap that sends it.
      await standIn.script({ path: '/mine/updateUserPassWord', status, body })
      await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
      await expect(toastText(page)).toHaveText('接口返回信息有误，请检查返回值！')
    })
  }
})

test.describe('a list answer holding entries that are not records', () => {
  // One row of the table below, run by a single shared test. The optional members cover screens
  // that depend on the date, need a tap before entries show, or have other parts that must survive
  // a mixed answer.
  interface ListScreen {
    name: string
    as: 'party' | 'arbitrator'
    hash: string
    path: string
    /** the title of the top bar */
    title: string
    /** the one record among the entries that are none */
    record: Record<string, unknown>
    /** the drawn entries, and the text each must show */
    rows: (page: Page) => Locator
    /**
     * Compared as a list, so the number of drawn entries must equal its length: one item here
     * means exactly one row. A string must be the row's whole text, while a pattern may match a
     * part unless it is anchored.
     */
    shown: (string | RegExp)[]
    /** the phone's time, where the screen draws by the date */
    now?: Date
    /** what the user does before the entries show */
    reveal?: (page: Page) => Promise<void>
    /** what else the screen must still show */
    alsoShown?: (page: Page) => Locator[]
  }

  // Each `record` carries the fields its screen draws from, and `shown` is the text expected from
  // them. A new screen needs only a row here, as the test takes everything from it.
  const screens: ListScreen[] = [
    {
      name: 'the address book',
      as: 'party',
      hash: '#/wechat/addressBook/addressBook',
      path: '/weChatBook/getWeChatBookOneList',
      title: '通讯录',
      record: { dictionaryItemValue: 7, dictionaryItemName: '仲裁委秘书处' },
      rows: (page) => topPage(page).locator('.lh-address-book__group'),
      shown: ['仲裁委秘书处'],
      // This line isn't in the scripted answer, so it must stay on screen whatever the list holds.
      alsoShown: (page) => [topPage(page).getByText('企业通讯录')],
    },
    {
      name: 'the document templates',
      as: 'arbitrator',
      hash: '#/arbitrator/documentTemplate',
      path: '/arbitratorWeb/docTemFileList',
      title: '文书模版下载',
      record: { fileId: 'tpl-9', fileName: '裁决书模板.docx' },
      rows: (page) => topPage(page).locator('.lh-file-shelf__item'),
      shown: [/裁决书模板\.docx/],
    },
    {
      name: 'the case progress',
      as: 'arbitrator',
      hash: `#/arbitrator/caseProgress?caseId=${encodeURIComponent('A&2024-01')}`,
      path: '/case/caseProgressList',
      title: '电子文件提交',
      record: { nodeDate: '2024-01-02', nodeName: '立案', info: '<p>案件已立案</p>' },
      // The record stands fourth in the scripted answer, yet its step has to begin with 1: the
      // entries dropped before it must not count in the numbering. The anchors also rule out stray
      // text, such as the `<p>` tags of `info` drawn literally.
      rows: (page) => topPage(page).locator('.lh-progress__step'),
      shown: [/^1\s*2024-01-02 立案\s*案件已立案$/],
    },
    {
      name: 'the delivery records',
      as: 'party',
      hash: '#/secretary/receiveLetterDisplay/receiveLetterDisplay?caseId=201',
      path: '/fileview/displayDeliveryRecords',
      title: '电子送达记录(Electronic delivery record)',
      record: { attName: '裁决书.pdf', actionLists: { '1': [{ doDate: '2024-03-12 10:00:00', doDesc: '已通过短信送达' }], '2': [], '3': [] } },
      rows: (page) => topPage(page).locator('.lh-deliveries__row'),
      shown: [/裁决书\.pdf\s*已通过短信送达/],
      // The search controls must remain usable even though most of the answer's entries are
      // dropped.
      alsoShown: (page) => [topPage(page).getByText('高级搜索'), topPage(page).getByRole('textbox', { name: '文件名称' }), topPage(page).getByRole('button', { name: '搜索' })],
    },
    {
      name: 'the branch choice',
      as: 'party',
      hash: '#/party/parallelTuess/parAllelts?caseId=102&receiveNo=LHSQ2024000102&caseState=1',
      path: '/register/showDepartment',
      title: '选择分会(Select a branch)',
      record: { organizationId: 9, organizationName: '岚衡东区分会' },
      // Found by role, so the branch must also be exposed as an option to assistive technology,
      // not just drawn.
      rows: (page) => topPage(page).getByRole('option'),
      shown: ['岚衡东区分会'],
    },
    {
      name: 'the hearing calendar',
      as: 'arbitrator',
      hash: '#/arbitrator/trialCalendar',
      path: '/arbitratorWeb/trialCalendar',
      title: '开庭日历',
      record: { openCourtDate: '2024-05-05', caseName: '开庭案件', caseNo: 'K-1', openCourtFlag: 2, startTime: '09:30', endTime: '', openCourtPlace: '', caseHandleName: '王经办' },
      now: new Date(2024, 4, 15, 10, 0),
      // JavaScript months count from zero, so `new Date(2024, 4, 15)` is 15 May 2024 and the
      // record of 2024-05-05 falls in the month on screen. Waiting for the mark makes sure the
      // answer is drawn before the tap, and the list of one shows that the other entries mark no
      // day.
      reveal: async (page) => {
        await expect(topPage(page).locator('.lh-calendar__cell--marked')).toHaveText(['5'])
        await topPage(page).locator('.lh-calendar').getByRole('button', { name: '5', exact: true }).click()
      },
      // The record's empty place is expected as "--", and its empty end time leaves "09:30"
      // standing without a range.
      rows: (page) => topPage(page).locator('.lh-trial-calendar__card'),
      shown: [/^开庭案件\s*未开庭\s*案件编号 K-1\s*开庭时间09:30\s*开庭地点--\s*经办人王经办$/],
    },
    {
      name: 'the refunds',
      as: 'party',
      hash: '#/party/RefundApplication/RefundApplication?caseId=201',
      path: '/register/refundSupplementList',
      title: '退费申请(Application for refund)',
      record: { refundId: 99, caseId: 201, caseName: '甲诉乙退费', caseNo: '岚仲字(2024)第201号', state: 8, caseState: 2, moneySum: 500 },
      // The pattern has no anchors and allows anything between the parts, so it fixes their order
      // (name, number, sum, state) but not the labels between them.
      rows: (page) => topPage(page).locator('.lh-case-card'),
      shown: [/甲诉乙退费.*案件编号 岚仲字\(2024\)第201号.*¥ 500.*信息补录/],
    },
  ]

  for (const screen of screens) {
    test(`${screen.name} keeps its top bar and draws only the record`, async ({ openAs, page, standIn }) => {
      const errors: string[] = []
      // Registered before the app opens, so an exception during the first drawing is caught too.
      page.on('pageerror', (error) => errors.push(error.message))
      // The clock must be fixed before the app starts, or the calendar could open on the month of
      // the real date.
      if (screen.now) await page.clock.setFixedTime(screen.now)
      // The record is surrounded by null, a number, a string, an array and a boolean. Null and the
      // array are the telling ones: `typeof` gives "object" for both, so a check by `typeof` alone
      // would let them through.
      await standIn.script({ path: screen.path, body: { success: true, msg: '', data: [null, 1, 'x', screen.record, ['not', 'a', 'record'], true] } })
      await openAs(screen.as, { hash: screen.hash })
      await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(screen.title)
      await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
      // Runs after the top bar checks, so for the calendar the title and back button are proven
      // before any day is tapped.
      await screen.reveal?.(page)
      await expect(screen.rows(page)).toHaveText(screen.shown)
      for (const shown of screen.alsoShown?.(page) ?? []) await expect(shown).toBeVisible()
      // A single request shows that the screen took the mixed answer as it was and didn't ask
      // again.
      expect(await standIn.log(screen.path)).toHaveLength(1)
      expect(errors).toEqual([])
    })
  }
})

test.describe('server HTML', () => {
  test('a news body with a fixed overlay stays inside its box, and the back button stays tappable', async ({ openApp, standIn }) => {
    // With these styles left in place, the box would stretch over the whole viewport and lie above
    // the top bar with its back button.
    const cover = '<div id="cover" style="position: fixed; inset: 0; z-index: 99999; background: red">盖住整个应用</div><p>正文</p>'
    await standIn.script({ path: '/logo/getAuthLogoPath', body: { success: true, msg: '', data: { mainId: 5, title: '标题', submitDate: '2026-01-02', content: cover } } })
    // opened directly, the page stands above the home tab
    const page = await openApp({ storage: { lang: 'zh' }, hash: `#/pages/index/moreNews/newsInfo?info=${encodeURIComponent('{"mainId":5}')}` })
    await expect(page.locator('#cover')).toBeVisible()
    // The element itself must survive with its id, and only the styles that lift it out of its box
    // have to be gone. Nothing is asserted about the rest of the style, such as the background.
    await expect(page.locator('#cover')).not.toHaveAttribute('style', /fixed|z-index/)
    // Playwright clicks only when the button itself would receive the pointer, so an overlay still
    // covering it would make this step time out.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(page.locator('#cover')).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })
})

test.describe('a page whose code cannot be fetched', () => {
  test('says so and leaves the user where they were; the next tap opens it', async ({ openAs, page }) => {
    // The tab is opened while its files can still be fetched; the routes are broken afterwards, so
    // just the next page's files fail.
    await openAs('party', { hash: '#/pages/tabbar/my/my' })
    // a new release deployed: the page's styles are gone from the server ("Unable to preload CSS")
    await page.route('**/assets/*.css', (route) => route.abort())
    await page.getByText('修改手机号').click()
    await expect(toastText(page)).toHaveText('页面加载失败，请检查网络后重试')
    // The `$` matters: the address must be the plain tab, with nothing of the failed page left in
    // it.
    await expect(page).toHaveURL(/#\/pages\/tabbar\/my\/my$/)
    await expect(topPage(page).getByText('修改手机号')).toBeVisible()
    // The pattern has to be the same string as in `page.route` for the route to be removed. The
    // second tap then shows that the earlier failure isn't remembered and the files are asked for
    // anew.
    await page.unroute('**/assets/*.css')
    await page.getByText('修改手机号').click()
    await expect(page).toHaveURL(/public\?type=5/)
    await expect(topPage(page).getByLabel('新手机号', { exact: true })).toBeVisible()
  })

  test('a server that is gone leaves the user where they were, with no uncaught error', async ({ openAs, page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await openAs('party', { hash: '#/pages/tabbar/my/my' })
    // Here scripts fail as well as styles, so the page's code itself can't be loaded.
    await page.route('**/assets/**', (route) => route.abort())
    await page.getByText('修改邮箱').click()
    await expect(toastText(page)).toHaveText('页面加载失败，请检查网络后重试')
    await expect(page).toHaveURL(/#\/pages\/tabbar\/my\/my$/)
    // The toast alone isn't enough: a failed load must also be handled, not leave an exception
    // running out of the navigation.
    expect(errors).toEqual([])
  })
})

test.describe('the document viewer', () => {
  test('the system back closes the viewer first, then the page under it', async ({ openApp }) => {
    // opened directly, the guides stand above the home tab
    const page = await openApp({ storage: { lang: 'zh' }, hash: '#/secretary/guide/index' })
    await page.getByText('庭审指引').click()
    // A locator is looked up anew at each use, so this one serves both openings of the viewer.
    const viewer = page.getByRole('dialog', { name: '仲裁员名册.pdf' })
    await expect(viewer).toBeVisible()
    await page.goBack()
    await expect(viewer).toHaveCount(0)
    // The first back may use up the viewer's own history entry but not the one of the guides, so
    // the route has to be unchanged.
    await expect(topPage(page)).toHaveAttribute('data-route', 'secretary/guide/index')
    // closed by its own button, the viewer leaves no entry behind: back then leaves the guides
    await page.getByText('庭审指引').click()
    await expect(viewer).toBeVisible()
    await viewer.getByRole('button').first().click()
    await expect(viewer).toHaveCount(0)
    // If closing by the button had left a history entry, this back would merely consume it and the
    // guides would still be on top.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('the my tab of a guest', () => {
  test('asks for the login again when the back action shows it', async ({ openApp, page }) => {
    await openApp({ storage: { lang: 'zh' }, hash: '#/pages/tabbar/my/my' })
    const question = page.getByText('请登录后查看')
    await expect(question).toBeVisible()
    await page.getByRole('button', { name: '去登录' }).click()
    await expect(page).toHaveURL(/user\/login\/login/)
    // Going back shows a tab that was already built, so the question must come from the tab being
    // shown again and not just from its first load.
    await page.goBack()
    await expect(page).toHaveURL(/pages\/tabbar\/my\/my/)
    await expect(question).toBeVisible()
  })
})

test.describe('pages opened with an address they cannot use', () => {
  // The addresses lack a parameter, give a type that is unknown or not a number, or carry a `src`
  // that isn't valid JSON: `%7Bnot-json` decodes to `{not-json`.
  for (const hash of [
    '#/pages/tabbar/my/public',
    '#/pages/tabbar/my/public?type=99',
    '#/secretary/guide/guideInfo',
    '#/secretary/guide/guideInfo?type=abc&title=x',
    '#/components/webView/webView',
    '#/components/webView/webView?src=%7Bnot-json',
  ]) {
    test(`${hash} says it cannot be shown and leads back`, async ({ openAs }) => {
      const page = await openAs('party', { hash })
      await expect(topPage(page).getByRole('alert')).toContainText(/无法显示此页面|无法打开该地址/)
      // Several buttons can carry this name, such as the one in the top bar; `last()` takes the
      // one that comes latest in the document.
      await topPage(page).getByRole('button', { name: '返回' }).last().click()
      await expect(page).toHaveURL(/#\/pages\/index\/index/)
    })
  }
})

test.describe('the feedback history', () => {
  test('shows dates and times without breaking inside them, even on a narrow screen', async ({ openAs, standIn, page }) => {
    // Set before the app opens, so the history is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 640 })
    await standIn.script({ path: '/mine/getProblemFeedbackInfo', body: { success: true, msg: '', data: [{ subTime: '2026-12-26 18:08:31', content: '上传证据时页面没有反应' }] } })
    await openAs('party', { hash: FEEDBACK })
    const parts = topPage(page).locator('.lh-account-form__time > span')
    await expect(parts).toHaveText(['2026-12-26', '18:08:31'])
    // `all()` doesn't wait for elements, so the text check above has to come first; on an empty
    // list this loop would pass without checking anything. An inline span has one client rectangle
    // per line it occupies: a date broken after "2026-" would give two.
    for (const part of await parts.all()) {
      // one line box each: the text wraps only between the date and the time
      expect(await part.evaluate((el) => el.getClientRects().length)).toBe(1)
    }
  })
})

test.describe('the account screens to a keyboard and a screen reader', () => {
  /** The inputs on screen that nothing names but their placeholder. */
  const unnamedInputs = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLInputElement>('.lh-page:not([style*="display: none"]) input'))
        .filter((input) => input.type !== 'hidden' && input.type !== 'checkbox' && input.offsetParent !== null)
        .filter((input) => {
          // `labels` holds both wrapping labels and those tied by `for`. A label with nothing but
          // white space names nothing, so it doesn't count.
          const labelled = Array.from(input.labels ?? []).some((label) => (label.textContent ?? '').trim() !== '')
          // The two attributes count by their presence; whether `aria-labelledby` points to an
          // existing element isn't looked at here.
          return !labelled && !input.getAttribute('aria-label') && !input.getAttribute('aria-labelledby')
        })
        .map((input) => input.placeholder || input.name || input.outerHTML.slice(0, 60)),
    )

  for (const hash of ['#/user/login/login', '#/user/login/register', '#/user/login/foget']) {
    test(`${hash} names every input and passes the scan`, async ({ openApp, page }) => {
      await openApp({ storage: { lang: 'zh' }, hash })
      await page.waitForLoadState('networkidle')
      // Compared with an empty list rather than a count, so a failure prints the placeholder, name
      // or markup of each input concerned.
      expect(await unnamedInputs(page)).toEqual([])
      await expectAccessible(page, hash)
    })
  }

  test('the links of the login screen answer Enter, and names follow the language', async ({ openApp, page }) => {
    await openApp({ storage: { lang: 'en' }, hash: '#/user/login/login' })
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    await expect(topPage(page).getByRole('button', { name: 'Show password' })).toBeVisible()
    // Focus and Enter, without a pointer, show that the link works from the keyboard. The name is
    // matched in English because the stored language is "en".
    await topPage(page).getByRole('link', { name: /Forgot/ }).focus()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/user\/login\/foget/)
  })

  test('pinch zoom is allowed', async ({ openApp, page }) => {
    await openApp({ storage: { lang: 'zh' } })
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // Spaces around the equals sign are allowed for. The word boundary keeps larger limits apart:
    // `maximum-scale=1` and `maximum-scale=1.0` match and fail the test, while `maximum-scale=10`
    // doesn't.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0)?\b/)
  })
})

test.describe('the built screens to a keyboard', () => {
  // Reads the attribute at one moment, without waiting for a given value, so callers wrap it in
  // `expect.poll` while a navigation is under way.
  const route = (page: Page) => topPage(page).getAttribute('data-route')
  /** Focuses a control by its role and the text of its name (its icons aside) and presses a key on it. */
  async function press(page: Page, role: 'button' | 'link' | 'radio', name: string, key: 'Enter' | ' ') {
    const control = topPage(page).getByRole(role, { name })
    await control.focus()
    // An element that can't take focus ignores `focus()`, and the key would then go elsewhere.
    // This check makes the failure appear here instead of as a missing navigation later.
    await expect(control).toBeFocused()
    await page.keyboard.press(key)
  }

  test('the my tab entries and rows, the language sheet and the help menu answer Enter and Space', async ({ openAs }) => {
    const page = await openAs('party', { hash: '#/pages/tabbar/my/my' })
    for (const [role, name, key, target] of [
      ['button', '修改密码', 'Enter', 'pages/tabbar/my/public'],
      ['button', '通知・指令', ' ', 'wechat/messagePage/noticePage'],
      ['button', '帮助', 'Enter', 'secretary/guide/index'],
    ] as const) {
      await press(page, role, name, key)
      await expect.poll(() => route(page), name).toBe(target)
      await page.goBack()
      // `press` searches the top page, so the tab has to be back on top before the next round
      // looks for its control.
      await expect.poll(() => route(page)).toBe('pages/tabbar/my/my')
    }
    await press(page, 'button', '语言设置', ' ')
    const english = page.getByRole('radio', { name: 'English（英语）' })
    await english.focus()
    await page.keyboard.press(' ')
    // Space must select the radio as well as reach it; the state is read from `aria-checked`,
    // which is what a screen reader announces.
    await expect(english).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '取消' }).click()

    // The loop came back from the help menu, so it is opened once more to go one level deeper and
    // test an entry inside it.
    await press(page, 'button', '帮助', 'Enter')
    await expect.poll(() => route(page)).toBe('secretary/guide/index')
    await press(page, 'button', '费用快算', 'Enter')
    await expect.poll(() => route(page)).toBe('party/quickCostCalculation/quickCostCalculation')
  })

  test("the arbitrators' glyph-only controls are named in the language in force", async ({ openAs }) => {
    const page = await openAs('arbitrator', { hash: '#/arbitrator/trialCalendar', storage: { lang: 'en' } })
    const steps = topPage(page).locator('.lh-calendar__step')
    // Also serves as the wait: `evaluateAll` takes whatever is there at that moment and would
    // return a short list if the calendar weren't drawn yet.
    await expect(steps).toHaveCount(4)
    expect(await steps.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(['Previous year', 'Previous month', 'Next month', 'Next year'])
    // Only the part after `#` changes, so the browser navigates within the same document instead
    // of loading the app again.
    await page.goto(page.url().replace(/#.*$/, '#/arbitrator/documentTemplate'))
    // The toggle's name depends on the layout in force, so either English name is accepted.
    await expect(topPage(page).locator('.lh-layout-toggle')).toHaveAccessibleName(/^(List view|Grid view)$/)
  })

  test('a bottom sheet closes from its cancel row by keyboard', async ({ openAs }) => {
    const page = await openAs('party', { hash: '#/wechat/messagePage/noticePage' })
    // Matched by its beginning, so further text in the tab's name doesn't matter.
    await topPage(page).getByRole('tab', { name: /^指令/ }).click()
    await topPage(page).getByRole('link', { name: /受理通知/ }).first().focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('wechat/messagePage/noticDetailPage')
    // Opened by key as well, so the way to the sheet and out of it needs no pointer.
    await press(page, 'button', '受理通知 & 须知 #1.pdf', 'Enter')
    await expect(page.getByText('请选择您要进行的操作')).toBeVisible()
    const cancel = page.getByRole('button', { name: '取消', exact: true })
    // The cancel row is looked up in the whole page and focused directly instead of through
    // `press`, which searches the top page alone.
    await cancel.focus()
    await page.keyboard.press('Enter')
    await expect(page.getByText('请选择您要进行的操作')).toBeHidden()
  })
})
