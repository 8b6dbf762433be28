/*
 * Drives the account tab and the pages behind it in a browser through Playwright: the privacy
 * page, the language sheet, logout, the account sub-forms and the photo upload. A test opens a
 * page through openAs or openApp, works on it through locators, and compares what is shown, which
 * route is on top and what the back end received. The back end side is read from standIn, whose
 * log, codes and captchas are looked up after an action, while standIn.script has to be called
 * before the request whose answer it sets. Cases that differ only in data are tables, and the
 * loops over them register one test per row while the module loads.
 */
import type { Page } from '@playwright/test'
import { expect, stored, test, topPage, accessibilityScans } from './fixtures'
import { makePicture } from '../devserver/assets'

const MY = '#/pages/tabbar/my/my'
/**
 * Reads the attribute once, without waiting for a certain value. A navigation is therefore checked
 * with expect.poll, which repeats the read until the route matches, while a plain awaited call is
 * kept for places where the route should not have moved. The value has neither the leading "#/"
 * nor the query, so it reads 'pages/tabbar/my/my' where MY is '#/pages/tabbar/my/my'.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
const toastText = (page: Page) => page.locator('.lh-toast--message')

test.describe('the my tab', () => {
  test('a guest sees only the login modal, on every show, and "去登录" opens the login page', async ({ openApp }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: MY })
    const modal = page.getByRole('dialog').filter({ hasText: '请登录后查看' })
    // The wait for the modal has to come first. The two toHaveCount(0) checks after it would pass
    // at once on a page that has not rendered yet, and so would prove nothing about what a guest
    // sees.
    await expect(modal).toBeVisible()
    await expect(page.getByText('账号管理')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0)
    // An array given to toHaveText fixes the number of matches as well as their texts, so a second
    // button in the modal, such as one to cancel, would fail here.
    await expect(modal.getByRole('button')).toHaveText(['去登录'])

    await modal.getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => route(page)).toBe('user/login/login')
    // Coming back shows the tab a second time without a new load of the app. The modal has to be
    // there again, which ties it to the page being shown and not just to the first opening.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/tabbar/my/my')
    await expect(modal).toBeVisible()
  })

  // Each row holds the role, the number of grid entries, and for both marks the text and whether
  // it is green. The "as const" keeps the roles as literal types and the marks as fixed pairs, so
  // they can be destructured below without casts.
  for (const [who, entries, phoneMark, realNameMark] of [
    ['party', 7, ['手机核验已成功', true], ['已实名认证', true]],
    ['arbitrator', 8, ['手机核验已成功', true], ['未实名认证', false]],
  ] as const) {
    test(`a ${who} sees ${entries} account entries and the marks of the record`, async ({ openAs }) => {
      const page = await openAs(who, { hash: MY })
      await expect(page.locator('.van-grid-item')).toHaveCount(entries)
      for (const [testId, [text, green]] of [
        ['phone-mark', phoneMark],
        ['real-name-mark', realNameMark],
      ] as const) {
        const mark = page.getByTestId(testId)
        await expect(mark).toHaveText(text)
        // toHaveCSS compares the computed style, so the colours must be written in rgb() form. For
        // the arbitrator row the real-name mark has green = false and must come out as rgb(107,
        // 107, 107), while its phone mark has true and must be rgb(115, 209, 61).
        await expect(mark).toHaveCSS('color', green ? 'rgb(115, 209, 61)' : 'rgb(107, 107, 107)')
      }
      await expect(page.getByTestId('avatar-initial')).toHaveText(who === 'party' ? '张' : '李')
    })
  }

  test('without a phone number or a name the marks are grey and the initial square is empty', async ({ openAs }) => {
    const page = await openAs('party', { hash: MY, storage: { userInfo: { realName: '', mobileNo: '', isRealName: 0 } } })
    await expect(page.getByTestId('phone-mark')).toHaveText('未手机核验')
    await expect(page.getByTestId('phone-mark')).toHaveCSS('color', 'rgb(107, 107, 107)')
    // An empty expected text still needs the element to exist, so this proves that the square is
    // drawn without a letter, not that it is left out.
    await expect(page.getByTestId('avatar-initial')).toHaveText('')
  })

  test('the arbitrator entry opens the host with type 8 and its profile form', async ({ openAs }) => {
    const page = await openAs('arbitrator', { hash: MY })
    await page.getByText('仲裁员信息').click()
    // The full hash is read here because route() gives only 'pages/tabbar/my/public' for this
    // page, which is the same for every type and would not show that type 8 was chosen.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/tabbar/my/public?type=8')
    await expect(topPage(page).locator('h1')).toHaveText('仲裁员信息')
    await expect(topPage(page).locator('.lh-account-form')).toHaveCount(1)
  })

  test('a party opening type 8 sees its title over nothing', async ({ openAs }) => {
    const party = await openAs('party', { hash: '#/pages/tabbar/my/public?type=8' })
    // The title is awaited before the form is counted, so the zero in the next check speaks of a
    // rendered page. Together they show that a party who enters the address by hand gets the
    // heading of type 8 but no form.
    await expect(topPage(party).locator('h1')).toHaveText('仲裁员信息')
    await expect(topPage(party).locator('.lh-account-form')).toHaveCount(0)
  })

  test('the rows open the list tab, the notice centre, help and the privacy page', async ({ openAs }) => {
    const page = await openAs('party', { hash: MY })
    for (const [row, target] of [
      ['通知・指令', 'wechat/messagePage/noticePage'],
      ['帮助', 'secretary/guide/index'],
      ['隐私政策', 'pages/tabbar/my/private'],
    ] as const) {
      // The exact match keeps a short label such as '帮助' from also matching longer texts that
      // contain it. Each round ends back on the my tab, because the next row can only be clicked
      // there.
      await page.getByText(row, { exact: true }).click()
      await expect.poll(() => route(page)).toBe(target)
      await page.goBack()
      await expect.poll(() => route(page)).toBe('pages/tabbar/my/my')
    }
    // This row leads to another tab and the test does not come back from it, so it stands after
    // the loop whose rounds all end with goBack.
    await page.getByText('办案中', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/tabbar/list/list')
  })
})

test.describe('the privacy page', () => {
  for (const [lang, title] of [
    ['zh', '隐私政策'],
    ['en', 'privacy Policy'],
  ] as const) {
    test(`shows the policy with its six sections under "${title}"`, async ({ openAs }) => {
      const page = await openAs('party', { hash: '#/pages/tabbar/my/private', storage: { lang } })
      await expect(topPage(page).locator('.lh-titlebar__title')).toHaveText(title)
      await expect(topPage(page).locator('.lh-private h3')).toHaveCount(6)
      // The policy may hold formatted markup, but neither script elements nor inline onclick
      // handlers may reach the page. The six headings are counted first, so the zero is not
      // measured on an empty container.
      await expect(topPage(page).locator('.lh-private script, .lh-private [onclick]')).toHaveCount(0)
    })
  }
})

test.describe('the language switch', () => {
  test('English relaunches at home with the English tab texts and texts on every page', async ({ openAs }) => {
    const page = await openAs('party', { hash: MY })
    await page.locator('.van-grid-item', { hasText: '语言设置' }).click()
    await expect(page.locator('.lh-tabbar')).toHaveCount(0)
    const sheet = page.locator('.lh-my-lang')
    // Choosing a radio only marks the language in the sheet; the change takes effect with the '确定'
    // button. The Cancel test relies on the same split, choosing English and then finding 'zh'
    // still stored.
    await sheet.getByRole('radio', { name: 'English（英语）' }).click()
    await expect(sheet.getByRole('radio', { checked: true })).toHaveText('English（英语）')
    await sheet.getByRole('button', { name: '确定' }).click()

    // The route is polled before the stored language is looked at, since stored is read a single
    // time here. Reading it right after the click could still find the old value.
    await expect.poll(() => route(page)).toBe('pages/index/index')
    expect(await stored(page, 'lang')).toBe('en')
    await expect(page.locator('.lh-tabbar__text')).toHaveText(['home', 'message', 'Case', 'user'])
    // The data-tab numbers start at 0, so "3" is the last of the four tabs listed above, the one
    // whose English text is 'user'.
    await page.locator('.lh-tabbar__item[data-tab="3"]').click()
    await expect(page.getByText('Common Functions')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible()
  })

  test('a catalogue that cannot be loaded changes nothing and says so', async ({ openAs }) => {
    const page = await openAs('party', { hash: MY })
    // The request is cut off only after the page has opened in Chinese and before English is
    // confirmed, so the app itself starts normally and just the English catalogue fails. The
    // pattern takes a single file name directly under /assets/ that begins with "en-" and ends in
    // ".js", which ties this test to how the build names that chunk.
    await page.route(/\/assets\/en-[^/]*\.js$/, (request) => request.abort())
    await page.locator('.van-grid-item', { hasText: '语言设置' }).click()
    await page.locator('.lh-my-lang').getByRole('radio', { name: 'English（英语）' }).click()
    await page.locator('.lh-my-lang').getByRole('button', { name: '确定' }).click()
    // The toast marks the end of the failed attempt. Only after it do the one-time reads of the
    // stored language and the route show that nothing was changed, and not merely that nothing has
    // changed yet.
    await expect(toastText(page)).toHaveText('语言包加载失败，请检查网络后重新打开应用')
    expect(await stored(page, 'lang')).toBe('zh')
    expect(await route(page)).toBe('pages/tabbar/my/my')
    await expect(page.getByText('常用功能')).toBeVisible()
  })

  test('Cancel keeps the language and shows the tab bar again; confirming the language in use relaunches all the same', async ({ openAs }) => {
    const page = await openAs('party', { hash: MY })
    await page.locator('.van-grid-item', { hasText: '语言设置' }).click()
    await page.locator('.lh-my-lang').getByRole('radio', { name: 'English（英语）' }).click()
    await page.locator('.lh-my-lang').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.lh-tabbar')).toBeVisible()
    expect(await stored(page, 'lang')).toBe('zh')
    await expect(page.getByText('常用功能')).toBeVisible()

    // The second half confirms the language already in use. Landing on the home page shows that
    // confirming relaunches without first comparing the choice with the current language, and the
    // tab texts stay Chinese.
    await page.locator('.van-grid-item', { hasText: '语言设置' }).click()
    await page.locator('.lh-my-lang').getByRole('radio', { name: '简体中文' }).click()
    await page.locator('.lh-my-lang').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await expect(page.locator('.lh-tabbar__text')).toHaveText(['首页', '消息', '在办案件', '我的'])
  })
})

test.describe('logout', () => {
  test('leaves only "lang" in storage, opens the login page, and the next home is a guest one with role 1', async ({ openAs, standIn }) => {
    // The extra keys give logout something to remove: without them the check that only "lang" is
    // left would say little about tokens, registration data or messages. The stored 'en' is also
    // why the button is looked up as 'Log Out' below.
    const page = await openAs('arbitrator', { hash: MY, storage: { lang: 'en', tourToken: 'g-old', registInfo: { a: 1 }, chatToken: 'chat-x', msgList: [{ id: 1 }] } })
    // the login page fetches a fresh guest token: hold it back while storage is looked at
    await standIn.script({ path: '/guest/getGuestToken', delayMs: 2500 })
    await page.getByRole('button', { name: 'Log Out' }).click()
    await expect.poll(() => route(page)).toBe('user/login/login')
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['lang'])
    expect(await stored(page, 'lang')).toBe('en')
    // Logout happens on the client alone: no request to /auth/logout may be in the log.
    expect((await standIn.log()).filter((e) => e.path === '/auth/logout')).toHaveLength(0)

    // the store forgets the user too, so nothing of it reaches a guest's requests before a restart
    const user = await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
      return (app.config.globalProperties.$store as { state: { user: unknown } }).state.user
    })
    expect(user).toEqual({ userInfo: {}, userRole: null })

    await standIn.clearLog()
    // The added query makes this a real document load. An address that differs only in its hash
    // would stay in the same document, and the store would live on, so the test would not see what
    // a restarted app sends. The log is emptied beforehand so that the first logged entry belongs
    // to this load.
    await page.goto(`${standIn.origin}/?again#/pages/index/index`)
    await expect.poll(async () => (await standIn.log('/logo/getAuthLogoPath')).length).toBeGreaterThan(0)
    const [home] = await standIn.log('/logo/getAuthLogoPath')
    expect(home.headers['c-auth-token']).toBeUndefined()
    expect((home.body as { req: { roleType: unknown } }).req.roleType).toBe(1)
  })
})

test.describe('the account sub-forms', () => {
  // One row describes a sub-form from filling to result. Both fill and body depend on verification
  // codes that exist only at run time: fill gets a function so that it can ask again until the
  // code has arrived, while body gets the finished set of codes and builds the exact request
  // expected from it.
  interface FormCase {
    type: number
    path: string
    fill: (page: Page, codes: () => Promise<Record<string, string>>) => Promise<void>
    submit: string
    body: (codes: Record<string, string>) => unknown
    success: string
    failure: string
    /** what a refusal with a message shows, where it is not the form's own failure text */
    refusalShown?: string
  }

  // Exact labels matter because the forms have fields whose names contain one another, such as
  // '手机号' inside '新手机号', and topPage keeps the lookup to the page now in front.
  const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })

  const cases: FormCase[] = [
    {
      type: 1,
      path: '/mine/update',
      fill: async (page) => {
        // The name from the record is awaited before anything is typed, so that filling starts
        // once the loaded values are in the form.
        await expect(field(page, '姓名')).toHaveValue('张三')
        await field(page, '姓名').fill('李四')
        await field(page, '地址').fill('上海市浦东新区')
        await field(page, '证件号码').fill('11010519491231002x')
      },
      submit: '保存',
      // The number typed into '证件号码' travels as telNo, with its lower-case x unchanged. With no
      // picture chosen, photo is sent as an empty string and not left out.
      body: () => ({ req: { address: '上海市浦东新区', realName: '李四', telNo: '11010519491231002x', photo: '' } }),
      success: '信息修改成功',
      failure: '信息修改失败',
    },
    {
      type: 3,
      path: '/mine/saveProblemFeedback',
      fill: async (page) => {
        // The phone number is not typed: it comes from the record, and the expected body below
        // proves that the prefilled value is sent along with the content.
        await expect(field(page, '电话')).toHaveValue('13800000001')
        await field(page, '反馈内容').fill('上传证据时页面没有反应')
      },
      submit: '确定',
      body: () => ({ req: { phone: '13800000001', content: '上传证据时页面没有反应' } }),
      success: '提交成功',
      failure: '提交失败',
    },
    {
      type: 4,
      path: '/mine/updateUserPassWord',
      fill: async (page) => {
        await field(page, '原密码').fill('Party#01')
        await field(page, '新密码').fill('Fresh#2024')
        await field(page, '确认密码').fill('Fresh#2024')
      },
      submit: '确定',
      // The repeated password is used only in the form; the request carries just the old and the
      // new one.
      body: () => ({ req: { newPassword: 'Fresh#2024', oldPassword: 'Party#01' } }),
      success: '密码修改成功',
      failure: '密码修改失败',
      // a wrong old password: the back end says why
      refusalShown: '拒绝',
    },
    {
      type: 5,
      path: '/mine/updMobileMail',
      fill: async (page, codes) => {
        await field(page, '新手机号').fill('13700000009')
        await topPage(page).getByRole('button', { name: '发送验证码' }).click()
        // The code appears in standIn only once the send request has been handled, so the lookup
        // is undefined at first and is polled until it holds something. Filling the field directly
        // after the click could use a missing code.
        await expect.poll(async () => (await codes())['13700000009']).toBeTruthy()
        await field(page, '验证码').fill((await codes())['13700000009'])
      },
      submit: '确定',
      // Types 5 and 6 share one path and one body shape. The side that is not being changed is
      // sent as an empty string, so here email is '' and for type 6 phone is ''.
      body: (codes) => ({ req: { phone: '13700000009', email: '', code: codes['13700000009'] } }),
      success: '手机号修改成功',
      failure: '手机号修改失败',
    },
    {
      type: 6,
      path: '/mine/updMobileMail',
      fill: async (page, codes) => {
        await field(page, '新邮箱').fill('new.box-1@mail.example.org')
        await topPage(page).getByRole('button', { name: '发送验证码' }).click()
        await expect.poll(async () => (await codes())['new.box-1@mail.example.org']).toBeTruthy()
        await field(page, '验证码').fill((await codes())['new.box-1@mail.example.org'])
      },
      submit: '确定',
      body: (codes) => ({ req: { phone: '', email: 'new.box-1@mail.example.org', code: codes['new.box-1@mail.example.org'] } }),
      success: '邮箱修改成功',
      failure: '邮箱修改失败',
    },
  ]

  for (const c of cases) {
    // Five forms times two outcomes give ten tests, each with its own page.
    for (const refused of [false, true]) {
      test(`type ${c.type} sends its exact body and ${refused ? `says "${c.refusalShown ?? c.failure}" when refused` : `says "${c.success}", then shows the my tab`}`, async ({ openAs, standIn }) => {
        const page = await openAs('party', { hash: `#/pages/tabbar/my/public?type=${c.type}` })
        const codes = () => standIn.codes()
        await c.fill(page, codes)
        // The refusal is set only after filling, and only for the submitting path, so types 5 and
        // 6 still get their verification code in the normal way.
        if (refused) await standIn.script({ path: c.path, body: { success: false, data: null, msg: '拒绝' } })
        const codesSent = await codes() // a code serves one change
        await topPage(page).getByRole('button', { name: c.submit, exact: true }).click()
        // With the scripted message '拒绝', type 4 shows that message because its row has
        // refusalShown, while type 1 shows its own '信息修改失败' and drops the message. A new row needs
        // refusalShown only if its form passes the back end's words on.
        await expect(toastText(page)).toHaveText(refused ? (c.refusalShown ?? c.failure) : c.success)
        const sent = await standIn.log(c.path)
        expect(sent).toHaveLength(1)
        expect(sent[0].body).toEqual(c.body(codesSent))
        if (refused) {
          // Staying on a page gives no event to wait for, so time is allowed to pass before the
          // route is read. Without the pause the check could succeed simply because a delayed
          // return to the my tab had not happened yet.
          await page.waitForTimeout(1700)
          expect(await route(page)).toBe('pages/tabbar/my/public')
        } else {
          await expect.poll(() => route(page)).toBe('pages/tabbar/my/my')
          expect(await standIn.log('/mine/info')).not.toHaveLength(0)
        }
      })
    }
  }

  test('a change that succeeded is reported even when the record cannot be fetched again, and is sent once', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: '#/pages/tabbar/my/public?type=3' })
    await field(page, '反馈内容').fill('第二次')
    // Scripted after the page is open, so the failure meets the fetch of the record that follows
    // the change. The success toast and the return to the my tab must not depend on that fetch.
    await standIn.script({ path: '/mine/info', status: 500, body: { success: false, data: null, msg: '服务器忙' } })
    const confirm = topPage(page).getByRole('button', { name: '确定', exact: true })
    await confirm.click()
    await expect(toastText(page)).toHaveText('提交成功')
    // The force option skips Playwright's own checks, among them the wait for an enabled button,
    // so the second click is really attempted while the success is still on show. The single log
    // entry at the end proves that it sent nothing.
    await confirm.click({ force: true })
    await expect.poll(() => route(page)).toBe('pages/tabbar/my/my')
    expect(await standIn.log('/mine/saveProblemFeedback')).toHaveLength(1)
  })

  test('a changed phone number and password hold for the session', async ({ openAs, standIn, request }) => {
    const page = await openAs('party', { hash: MY })
    await page.getByText('修改手机号').click()
    await field(page, '新手机号').fill('13700000009')
    await topPage(page).getByRole('button', { name: '发送验证码' }).click()
    await expect.poll(async () => (await standIn.codes())['13700000009']).toBeTruthy()
    await field(page, '验证码').fill((await standIn.codes())['13700000009'])
    await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/tabbar/my/my')
    // Opening the form again shows the new number as the current one, so the session's record was
    // renewed and not only the back end's.
    await page.getByText('修改手机号').click()
    await expect(topPage(page).getByTestId('current-value')).toHaveText('当前手机号:13700000009')
    await page.goBack()

    await page.getByText('修改密码').click()
    await field(page, '原密码').fill('Party#01')
    await field(page, '新密码').fill('Fresh#2024')
    await field(page, '确认密码').fill('Fresh#2024')
    await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/tabbar/my/my')

    // Logs in through the API, apart from the page's own session. The order is fixed: a guest
    // token first, then a captcha asked for under that token, then its answer looked up by the
    // same token, and last the login that carries both. The account is the new phone number, so
    // the later success with the new password confirms both changes at once.
    const login = async (password: string) => {
      const guest = (await (await request.post(`${standIn.origin}/api/guest/getGuestToken`)).json()).data as string
      const headers = { 'C-Guest-Token': guest }
      await request.post(`${standIn.origin}/api/captcha/getCaptcha`, { headers, data: {} })
      const captcha = (await standIn.captchas())[guest]
      const answer = await request.post(`${standIn.origin}/api/login/login`, { headers, data: { req: { account: '13700000009', password, captcha } } })
      return ((await answer.json()) as { success: boolean }).success
    }
    expect(await login('Party#01')).toBe(false)
    expect(await login('Fresh#2024')).toBe(true)
  })

  test.describe('field rules keep a form from sending', () => {
    // Each row fills only the fields it names, and the others keep what the form loaded. In the
    // type 4 row 'abcdefgh' has the required eight characters but only letters, so it fails for
    // mixing no second kind. In the type 5 row the number is good and the tip is about the code
    // left empty.
    for (const [type, fill, submit, tip] of [
      [1, { 姓名: 'Zhang' }, '保存', '请输入正确的姓名格式'],
      [1, { 证件号码: '1101051949123100' }, '保存', '请输入正确的的身份证格式'],
      [3, { 电话: '12800000001', 反馈内容: '内容' }, '确定', '请输入正确的电话格式'],
      [3, { 反馈内容: '' }, '确定', '请输入反馈内容(最多100字)'],
      [4, { 原密码: 'Party#01', 新密码: 'abcdefgh', 确认密码: 'abcdefgh' }, '确定', '请输入不小于八位数的密码(由数字、字母和特殊字符中的两种混合组成)'],
      [5, { 新手机号: '13700000009' }, '确定', '请输入验证码'],
      [6, { 新邮箱: 'no-at-sign' }, '确定', '请输入正确的邮箱格式'],
    ] as const) {
      test(`type ${type}: ${tip}`, async ({ openAs, standIn }) => {
        const page = await openAs('party', { hash: `#/pages/tabbar/my/public?type=${type}` })
        if (type === 1) await expect(field(page, '姓名')).toHaveValue('张三')
        for (const [label, value] of Object.entries(fill)) await field(page, label).fill(value)
        // Opening the form makes requests of its own, so the log is emptied right before the
        // submit. Fetches of /mine/info are still left out of the count below, as they load the
        // record and are not the form being sent.
        await standIn.clearLog()
        await topPage(page).getByRole('button', { name: submit, exact: true }).click()
        await expect(topPage(page).getByText(tip, { exact: true })).toBeVisible()
        expect((await standIn.log()).filter((e) => e.path !== '/mine/info')).toHaveLength(0)
      })
    }

    test('different new passwords say so and send nothing', async ({ openAs, standIn }) => {
      const page = await openAs('party', { hash: '#/pages/tabbar/my/public?type=4' })
      await field(page, '原密码').fill('Party#01')
      await field(page, '新密码').fill('Fresh#2024')
      // Both passwords satisfy the rule on length and mixture and differ only in the last digit,
      // so the message can come only from comparing them. It is a toast and not a tip beside a
      // field, which is why this case is not a row of the table above.
      await field(page, '确认密码').fill('Fresh#2025')
      await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
      await expect(toastText(page)).toHaveText('两次输入新密码不一致')
      expect(await standIn.log('/mine/updateUserPassWord')).toHaveLength(0)
    })
  })
})

test.describe('the code button', () => {
  const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })
  const sendButton = (page: Page) => topPage(page).locator('.lh-account-form__code')

  test('is disabled from the tap, keeps its text for the first second, then counts 59 to 1 and comes back', async ({ page, openAs, standIn }) => {
    // The clock has to be installed before the app opens, so that the timers the app sets up are
    // the controlled ones.
    await page.clock.install()
    await openAs('party', { hash: '#/pages/tabbar/my/public?type=5' })
    await field(page, '新手机号').fill('13700000009')
    await standIn.script({ path: '/mine/sendCheckCode', delayMs: 400 })
    const send = sendButton(page)
    // the countdown moves only with the test's clock, however long the test takes to look
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    await send.click()
    await expect(send).toBeDisabled()
    // A forced click reaches for the button even though it is disabled. The count of one send
    // request near the end shows that this second tap had no effect.
    await send.click({ force: true })
    await expect.poll(async () => (await standIn.codes())['13700000009']).toBeTruthy()
    await expect(send).toHaveText('发送验证码')
    await expect(send).toHaveCSS('background-color', 'rgb(161, 191, 240)')
    // The steps add up to a minute: 600 + 400 ms make the first second, when the text turns to 59;
    // 58 more seconds bring it to 59 - 58 = 1; one last second brings the button back. Changing
    // one step shifts the expected text of the later ones.
    await page.clock.runFor(600)
    await expect(toastText(page)).toHaveText('验证码已发送')
    await page.clock.runFor(400)
    await expect(send).toHaveText('59 秒后重新发送')
    await page.clock.runFor(58_000)
    await expect(send).toHaveText('1 秒后重新发送')
    await expect(send).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(send).toHaveText('发送验证码')
    await expect(send).toBeEnabled()
    await expect(send).toHaveCSS('background-color', 'rgb(39, 84, 201)')
    // Five more seconds show that the countdown has really ended: an interval left running would
    // change the text again.
    await page.clock.runFor(5000)
    await expect(send).toHaveText('发送验证码')
    expect(await standIn.log('/mine/sendCheckCode')).toHaveLength(1)
    // the back end's note on a success opens no modal
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  // The rows with null get their refusal from standIn's normal handling of a number or address
  // already in use. The third row uses a free number, so its refusal has to be scripted, and the
  // modal must repeat the scripted message.
  for (const [type, label, value, script, modal] of [
    [5, '新手机号', '13900000002', null, '手机号已存在，请重新输入'],
    [6, '新邮箱', 'arbitrator@example.com', null, '邮箱已存在，请重新输入'],
    [5, '新手机号', '13700000009', '发送过于频繁，请稍后再试', '发送过于频繁，请稍后再试'],
  ] as const) {
    test(`a refused send of ${value} shows "${modal}" and leaves the button usable`, async ({ openAs, standIn }) => {
      const page = await openAs('party', { hash: `#/pages/tabbar/my/public?type=${type}` })
      if (script) await standIn.script({ path: '/mine/sendCheckCode', body: { success: false, data: null, msg: script } })
      await field(page, label).fill(value)
      await sendButton(page).click()
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText(modal)
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(dialog).toBeHidden()
      await expect(sendButton(page)).toBeEnabled()
      await expect(sendButton(page)).toHaveText('发送验证码')
    })
  }

  // The values fail in different ways: '1380' is too short, '23800000000' has eleven digits but
  // starts with 2, and 'a@b' has no dot in its domain. The toast is awaited before the log is
  // checked for the absence of a send request.
  for (const [type, label, value, tip] of [
    [5, '新手机号', '1380', '手机号格式不正确'],
    [5, '新手机号', '23800000000', '手机号格式不正确'],
    [6, '新邮箱', 'a@b', '邮箱格式不正确'],
  ] as const) {
    test(`type ${type} does not send a code to ${value}`, async ({ openAs, standIn }) => {
      const page = await openAs('party', { hash: `#/pages/tabbar/my/public?type=${type}` })
      await field(page, label).fill(value)
      await sendButton(page).click()
      await expect(toastText(page)).toHaveText(tip)
      expect(await standIn.log('/mine/sendCheckCode')).toHaveLength(0)
    })
  }

  test('an address the form accepts is changed, also one the browser itself would call malformed', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: '#/pages/tabbar/my/public?type=6' })
    // The underscore in the domain is outside what HTML's own check for email inputs permits. If
    // the browser's validation ran on this form, it would block the submit before the app's rule
    // had a say.
    const address = 'box@mail_host.cn'
    await field(page, '新邮箱').fill(address)
    await sendButton(page).click()
    await expect.poll(async () => (await standIn.codes())[address]).toBeTruthy()
    await field(page, '验证码').fill((await standIn.codes())[address])
    await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(toastText(page)).toHaveText('邮箱修改成功')
    expect((await standIn.log('/mine/updMobileMail')).map((r) => r.body)).toEqual([{ req: { phone: '', email: address, code: expect.any(String) } }])
  })
})

test.describe('real-name authentication', () => {
  const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })

  test('checks the number, sends name and number, then shows the done view and the green mark', async ({ openAs, standIn }) => {
    const page = await openAs('arbitrator', { hash: MY })
    await expect(page.getByTestId('real-name-mark')).toHaveText('未实名认证')
    await page.getByText('实名认证', { exact: true }).click()
    await field(page, '姓名').fill('李仲裁')
    // The last character is a check digit. The weighted sum of the first 17 digits is 167, and 167
    // mod 11 = 2, which stands for X, so the ending 1 is wrong although the length is right. The
    // same number ending in X passes below. The personal information form is less strict: its
    // tests save the number ending in 1.
    await field(page, '身份证号码').fill('110105194912310021')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('请输入正确的身份证号')
    expect(await standIn.log('/register/realAuthentication')).toHaveLength(0)

    await field(page, '身份证号码').fill('11010519491231002X')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).getByText('已实名认证')).toBeVisible()
    await expect(topPage(page).getByRole('button')).toHaveCount(1) // the top bar's back only
    const [sent] = await standIn.log('/register/realAuthentication')
    expect(sent.body).toEqual({ req: { realName: '李仲裁', idCardNum: '11010519491231002X' } })
    // Going back does not reload the app, so the mark can turn to '已实名认证' only if the finished
    // authentication also updated the record the my tab shows.
    await page.goBack()
    await expect(page.getByTestId('real-name-mark')).toHaveText('已实名认证')
  })

  test('a refusal shows the back end\'s message and keeps the form', async ({ openAs, standIn }) => {
    const page = await openAs('arbitrator', { hash: '#/pages/tabbar/my/public?type=2' })
    await standIn.script({ path: '/register/realAuthentication', body: { success: false, data: null, msg: '身份信息不一致' } })
    await field(page, '姓名').fill('李仲裁')
    await field(page, '身份证号码').fill('11010519491231002X')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('身份信息不一致')
    await expect(field(page, '姓名')).toHaveValue('李仲裁')
  })
})

test.describe('personal information', () => {
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

  test('asks for consent before picking; the picked photo is sent as base64 without its prefix', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: '#/pages/tabbar/my/public?type=1' })
    await expect(topPage(page).getByLabel('姓名', { exact: true })).toHaveValue('张三')
    await topPage(page).getByRole('button', { name: '修改照片' }).click()
    const consent = page.getByRole('dialog').filter({ hasText: '此操作只用于个人信息的展示' })
    let chooserOpened = false
    // The listener is set before the refusal is clicked, so a chooser opened by that click would
    // be noticed. The flag is read after the dialog has gone, when the refusal has been handled.
    page.on('filechooser', () => (chooserOpened = true))
    await consent.getByRole('button', { name: '拒绝' }).click()
    await expect(consent).toBeHidden()
    expect(chooserOpened).toBe(false)

    await topPage(page).getByRole('button', { name: '修改照片' }).click()
    // The wait is started before the click and awaited after it. Starting it later could miss the
    // event, and awaiting it at once would block, as only the click on '同意' opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await consent.getByRole('button', { name: '同意' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await expect(topPage(page).locator('img.lh-account-form__picture')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await topPage(page).getByLabel('证件号码', { exact: true }).fill('110105194912310021')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('信息修改成功')
    const [sent] = await standIn.log('/mine/update')
    // The sent text equals the base64 of the very bytes chosen, so a small picture is passed on
    // without being encoded anew; only the data URL prefix is cut off.
    expect((sent.body as { req: { photo: string } }).req.photo).toBe(PNG.toString('base64'))
    await expect.poll(() => route(page)).toBe('pages/tabbar/my/my')
    await expect(page.locator('img.lh-my__avatar')).toHaveAttribute('src', /\/api\/mine\/photo\?id=/)
  })

  test('a large photo is sent in compressed size, as a JPEG at most 1280 pixels on its longer side', async ({ openAs, standIn }) => {
    const large = makePicture(2400, 1800, [72, 122, 255])
    const page = await openAs('party', { hash: '#/pages/tabbar/my/public?type=1' })
    await topPage(page).getByRole('button', { name: '修改照片' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('dialog').getByRole('button', { name: '同意' }).click()
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: large })
    await expect(topPage(page).locator('img.lh-account-form__picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    const size = await topPage(page).locator('img.lh-account-form__picture').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    // The longer side is brought down to 1280 and the other follows in proportion: 1800 × 1280 /
    // 2400 = 960.
    expect(size).toEqual([1280, 960])
    await topPage(page).getByLabel('证件号码', { exact: true }).fill('110105194912310021')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('信息修改成功')
    const [sent] = await standIn.log('/mine/update')
    const photo = (sent.body as { req: { photo: string } }).req.photo
    // The data begins with '/9j/' because a JPEG file starts with the bytes FF D8 FF, so the
    // upload carries the converted picture and not the PNG that was chosen. This also shows that
    // the prefix was removed here.
    expect(photo.startsWith('/9j/')).toBe(true)
    expect(photo.length).toBeLessThan(large.toString('base64').length)
  })

  test('a file that is not a picture is refused with a message and the photo stays', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: '#/pages/tabbar/my/public?type=1' })
    await topPage(page).getByRole('button', { name: '修改照片' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('dialog').getByRole('button', { name: '同意' }).click()
    // Both the name and the MIME type claim a PNG, so the refusal has to come from the content.
    // The form stays usable afterwards, and the save below sends photo as an empty string.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') })
    await expect(toastText(page)).toHaveText('所选文件不是图片，请重新选择')
    await expect(topPage(page).locator('img[src^="data:"]')).toHaveCount(0)
    await topPage(page).getByLabel('证件号码', { exact: true }).fill('110105194912310021')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('信息修改成功')
    const [sent] = await standIn.log('/mine/update')
    expect((sent.body as { req: { photo: string } }).req.photo).toBe('')
  })

  test('a refused load shows the back end\'s message', async ({ openAs, standIn }) => {
    // The record is fetched as the page opens, so the refusal must be in place before openAs is
    // called.
    await standIn.script({ path: '/mine/info', body: { success: false, data: null, msg: '资料暂不可用' } })
    const page = await openAs('party', { hash: '#/pages/tabbar/my/public?type=1' })
    await expect(toastText(page)).toHaveText('资料暂不可用')
    await expect(topPage(page).getByLabel('姓名', { exact: true })).toHaveValue('')
  })
})

test.describe('earlier feedback', () => {
  test('is shown as text in the order of the answer, never as HTML', async ({ openAs, standIn }) => {
    await standIn.script({
      path: '/mine/getProblemFeedbackInfo',
      body: {
        success: true,
        msg: '',
        data: [
          { subTime: '2024-05-01 10:00:00', content: '<img src=x onerror="window.__hit=1">' },
          { subTime: '2024-04-30 09:00:00', content: '第一次反馈' },
        ],
      },
    })
    const page = await openAs('party', { hash: '#/pages/tabbar/my/public?type=3' })
    const rows = topPage(page).locator('.lh-account-form__table-row')
    // Each row's text is its time followed directly by its content. The tag showing up as literal
    // characters proves that it was escaped, and the order is that of the answer, with no sorting
    // on the client expected.
    await expect(rows).toHaveText(['2024-05-01 10:00:00<img src=x onerror="window.__hit=1">', '2024-04-30 09:00:00第一次反馈'])
    await expect(topPage(page).locator('.lh-account-form__table img')).toHaveCount(0)
    // Had the content been inserted as HTML, the failing image would have run its handler and set
    // this property to 1.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('without earlier feedback the table has its header alone; the text area takes at most 100 characters', async ({ openAs }) => {
    const page = await openAs('party', { hash: '#/pages/tabbar/my/public?type=3' })
    await expect(topPage(page).getByRole('columnheader')).toHaveText(['时间', '反馈内容'])
    await expect(topPage(page).locator('.lh-account-form__table-row')).toHaveCount(0)
    const area = topPage(page).getByLabel('反馈内容', { exact: true })
    // One character more than the limit is entered, so exactly the last one has to be dropped.
    await area.fill('字'.repeat(101))
    await expect(area).toHaveValue('字'.repeat(100))
  })
})

// Nine scans are registered: the my tab as a guest and as a party, then types 1 to 7 of the
// sub-form page as a party. The "as const" inside the map keeps 'party' a literal type, which
// would otherwise widen to string.
accessibilityScans([{ hash: '#/pages/tabbar/my/my' }, { hash: '#/pages/tabbar/my/my', as: 'party' }, ...[1, 2, 3, 4, 5, 6, 7].map((type) => ({ hash: `#/pages/tabbar/my/public?type=${type}`, as: 'party' as const }))])
