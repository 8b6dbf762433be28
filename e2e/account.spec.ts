import type { Locator, Page } from '@playwright/test'
import { expect, stopClock, stored, test, topPage, type LoggedRequest, type StandIn, accessibilityScans } from './fixtures'

const LOGIN = '#/user/login/login'
const REGISTER = '#/user/login/register'
const FOGET = '#/user/login/foget'

/**
 * Chinese placeholders of the login form, used to find its inputs. A changed text in the app
 * therefore shows up here as an input that is not found. The English ones are written where they
 * are used.
 */
const ph = {
  account: '请输入用户名/手机号/邮箱',
  password: '请输入密码',
  code: '请输入验证码',
}

/**
 * Matches any dialog on the page and is evaluated anew at each use. Two dialogs open at once would
 * make the checks on it throw, so a test has to close one before it causes the next.
 */
function modal(page: Page): Locator {
  return page.getByRole('dialog')
}

/** The modal shows the text; its only button closes it. */
async function confirmModal(page: Page, text: string): Promise<void> {
  const dialog = modal(page)
  await expect(dialog).toBeVisible()
  // Compares the whole message, not a part of it, so a message with extra words fails.
  await expect(dialog.locator('.van-dialog__message')).toHaveText(text)
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await dialog.getByRole('button').click()
  // Waiting for the modal to go keeps the next step of a test from clicking while the page behind
  // is still covered.
  await expect(dialog).toBeHidden()
}

/** The code of the captcha on screen, read from the stand-in by the page's guest token. */
async function captchaCode(page: Page, standIn: StandIn): Promise<string> {
  await expect(topPage(page).locator('.login__captcha img')).toBeVisible()
  const token = (await stored(page, 'tourToken')) as string
  const code = (await standIn.captchas())[token]
  expect(code).toBeTruthy()
  return code
}

/** Fills the login page on top and logs in (placeholders and button in the page's language). */
async function loginAs(page: Page, standIn: StandIn, account: string, password: string, lang: 'zh' | 'en' = 'zh'): Promise<void> {
  // The code belongs to the picture on screen at this moment. A caller that has just asked for a
  // new picture must wait for it before calling, or the code read here is already out of date.
  const code = await captchaCode(page, standIn)
  const top = topPage(page)
  await top.getByPlaceholder(lang === 'zh' ? ph.account : 'Name/Mobile/Email').fill(account)
  await top.getByPlaceholder(lang === 'zh' ? ph.password : 'Password').fill(password)
  await top.getByPlaceholder(lang === 'zh' ? ph.code : 'Verification Code').fill(code)
  const consent = top.getByRole('checkbox')
  // A click toggles the box, so it is clicked only while unticked. A second login on the same page
  // finds the consent still ticked from the first attempt and would otherwise withdraw it.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click()
  await top.getByRole('button', { name: lang === 'zh' ? '登录' : 'Login', exact: true }).click()
}

/** Leaving the first password input checks it before the confirmation is typed. */
async function fillPasswords(page: Page, passWord: string, confrimPass: string, placeholders = [reg.pass, reg.confirm]): Promise<void> {
  // The default placeholders come from "reg", which is declared further down. That works because
  // defaults are evaluated at the call, when the module has finished loading.
  await page.getByPlaceholder(placeholders[0]).fill(passWord)
  // leaving the password for its confirmation checks the two; the page behind the question is out of
  // reach until it is confirmed
  await page.getByPlaceholder(placeholders[1]).focus()
  // The confirmation is still empty at this point, so the mismatch is reported even when the two
  // passwords will agree. The first password must have a valid format, or the format message would
  // come up instead and this check would fail.
  await confirmModal(page, '两次密码输入不一致')
  await page.getByPlaceholder(placeholders[1]).fill(confrimPass)
}

async function expectHome(page: Page): Promise<void> {
  // Pages stay in the document while they are in the stack, so both counts are needed: home is
  // there once, and the login page has been taken out rather than covered.
  await expect(page.locator('.lh-page[data-route="pages/index/index"]')).toHaveCount(1)
  await expect(page.locator('.lh-page[data-route="user/login/login"]')).toHaveCount(0)
}

function guestOnly(entry: LoggedRequest, guestToken: string): void {
  // Header names are written in lower case because Node reports incoming headers that way.
  expect(entry.headers['c-guest-token']).toBe(guestToken)
  expect(entry.headers['c-auth-token']).toBeUndefined()
}

test.describe('login', () => {
  // Storage starts with an old login token. If the page attached it to the captcha or login
  // request, guestOnly would find it there.
  test('sends the account, password and captcha with only the guest header, stores the token and relaunches at home', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp({ storage: { lang: 'zh', 'C-Auth-Token': 'an-old-token' }, hash: LOGIN })
    await loginAs(page, standIn, 'party', 'Party#01')
    await expectHome(page)

    const guestToken = (await stored(page, 'tourToken')) as string
    // Takes the earliest entry in the log, the fetch made when the page opened.
    const [captcha] = await standIn.log('/captcha/getCaptcha')
    expect(captcha.body).toEqual({ req: {} })
    guestOnly(captcha, guestToken)
    const logins = await standIn.log('/login/login')
    expect(logins).toHaveLength(1)
    // The captcha's code differs from run to run, so only its type is compared; that it was the
    // right one follows from the login having succeeded.
    expect(logins[0].body).toEqual({ req: { account: 'party', password: 'Party#01', captcha: expect.any(String) } })
    guestOnly(logins[0], guestToken)

    const token = await stored(page, 'C-Auth-Token')
    expect(token).toMatch(/^t-/)
    const [info] = await standIn.log('/mine/info')
    // The user record must be requested with the token the login has just returned, not with the
    // old one that storage held at the start.
    expect(info.headers['c-auth-token']).toBe(token)
    expect(await stored(page, 'userInfo')).toMatchObject({ userName: 'party', role: 1 })
    expect(await stored(page, 'userRole')).toBe(1)

    // the login page is gone from the history too
    await page.goBack()
    // The login page was removed rather than left one step back, so the browser's back button must
    // not bring it up again.
    expect(page.url()).not.toContain('/user/login/login')
  })

  test.describe('checks before sending', () => {
    // The rows follow the order of the checks: consent, account, password, code. The first one
    // that fails decides the message and the marked input, so a row with nothing typed but the
    // consent given marks the account alone. The consent's and the account's messages are Chinese
    // in the rows shown, whatever the language.
    for (const { lang, consent, typed, tips, red } of [
      { lang: 'zh', consent: false, typed: [], tips: '请勾选隐私政策', red: [] },
      { lang: 'en', consent: false, typed: [], tips: '请勾选隐私政策', red: [] },
      { lang: 'zh', consent: true, typed: [], tips: '请输入手机号或邮箱', red: ['account'] },
      { lang: 'zh', consent: true, typed: ['account'], tips: '请输入密码', red: ['password'] },
      // the password's and the code's texts are the catalogue's, in the language in force
      { lang: 'en', consent: true, typed: ['account'], tips: 'Password', red: ['password'] },
      { lang: 'en', consent: true, typed: ['account', 'password'], tips: 'Verification Code', red: ['code'] },
    ] as const) {
      // The title is built from the row: the fourth one reads zh: consent true, account typed:
      // "请输入密码".
      test(`${lang}: consent ${consent}, ${typed.join(' and ') || 'nothing'} typed: "${tips}"`, async ({ openApp, standIn }) => {
        const page = await openApp({ storage: { lang }, hash: LOGIN })
        const fields = {
          account: page.getByPlaceholder(lang === 'zh' ? ph.account : 'Name/Mobile/Email'),
          password: page.getByPlaceholder(lang === 'zh' ? ph.password : 'Password'),
          code: page.getByPlaceholder(lang === 'zh' ? ph.code : 'Verification Code'),
        }
        // A single "x" is enough to get past a field's check, so what stops the login in these
        // rows is emptiness, not format.
        for (const field of typed) await fields[field].fill('x')
        if (consent) await page.getByRole('checkbox').click()
        await page.getByRole('button', { name: lang === 'zh' ? '登录' : 'Login', exact: true }).click()
        await confirmModal(page, tips)
        for (const [name, input] of Object.entries(fields)) {
          // String turns the result into "true" or "false", so an unmarked input must say "false"
          // explicitly. The cast is needed because the rows are constant tuples, whose includes
          // would not accept a plain string.
          await expect(input).toHaveAttribute('aria-invalid', String((red as readonly string[]).includes(name)))
        }
        for (const [name, input] of Object.entries(fields)) if (typed.includes(name as never)) await expect(input).toHaveValue('x')
        if (red.length) {
          // Entering a marked input takes the mark away before anything is typed. Rows without a
          // marked input, those stopped at the consent, skip this.
          await fields[red[0]].focus()
          await expect(fields[red[0]]).toHaveAttribute('aria-invalid', 'false')
        }
        // The count of zero shows that the checks stop the login in the page, before anything is
        // sent.
        expect(await standIn.log('/login/login')).toHaveLength(0)
      })
    }
  })

  test('the privacy pop-up shows the policy; only its button ticks the consent, which can be unticked again', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'en' }, hash: LOGIN })
    const consent = page.getByRole('checkbox')
    await page.getByRole('link', { name: 'privacy Policy' }).click()
    const popup = page.locator('.privacy')
    await expect(popup).toBeVisible()
    // Reading the policy is not agreeing to it: opening the pop-up must leave the box as it was.
    await expect(consent).toHaveAttribute('aria-checked', 'false')
    await expect(popup.locator('.privacy__body')).not.toBeEmpty()
    // The policy is shown as markup inside the page, where a style element would restyle the app
    // around it and a script element has no place. Neither may be left in the body.
    await expect(popup.locator('.privacy__body script, .privacy__body style')).toHaveCount(0)
    // the mask closes it without consent
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(popup).toBeHidden()
    await expect(consent).toHaveAttribute('aria-checked', 'false')

    await page.getByRole('link', { name: 'privacy Policy' }).click()
    // The two phrases run together in this name because that is how the button's text reads in
    // English; a space added here would stop it from matching.
    await popup.getByRole('button', { name: 'I have read and agree to the relevantprivacy Policy' }).click()
    await expect(popup).toBeHidden()
    await expect(consent).toHaveAttribute('aria-checked', 'true')

    // Takes the consent back, and the login that follows must be refused as if it had never been
    // given. This shows that the login looks at the box's present state, not at whether the policy
    // was once accepted.
    await consent.click()
    await expect(consent).toHaveAttribute('aria-checked', 'false')
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await confirmModal(page, '请勾选隐私政策')
    expect(await standIn.log('/login/login')).toHaveLength(0)
  })

  test('the eye shows and masks the password', async ({ openApp }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: LOGIN })
    const password = page.getByPlaceholder(ph.password)
    const eye = page.locator('.login__eye')
    await expect(password).toHaveAttribute('type', 'password')
    // The icon shows the present state, not what a tap would do: eye-off goes with the masked
    // password and eye-fill with the readable one.
    await expect(eye).toHaveAttribute('data-icon', 'eye-off')
    await eye.click()
    await expect(password).toHaveAttribute('type', 'text')
    await expect(eye).toHaveAttribute('data-icon', 'eye-fill')
    await eye.click()
    await expect(password).toHaveAttribute('type', 'password')
  })

  // "fresh" is the test's own page, taken before openApp loads the app into it, so the clock can
  // be stopped before the first fetch.
  test('quick taps on the captcha fetch one pair, a later tap a new one, and a failed fetch can be retried', async ({ openApp, standIn, page: fresh }) => {
    // the second after a fetch lasts until the test moves the clock, however slowly the taps come
    await stopClock(fresh)
    const page = await openApp({ storage: { lang: 'zh' }, hash: LOGIN })
    const picture = page.locator('.login__captcha img')
    await expect(picture).toBeVisible()
    const first = await picture.getAttribute('src')
    // The pair counts guest tokens and captchas fetched so far. They are expected to rise
    // together, since a new picture is asked for with a new token.
    const count = async () => [(await standIn.log('/guest/getGuestToken')).length, (await standIn.log('/captcha/getCaptcha')).length]
    expect(await count()).toEqual([1, 1])

    // Ends the one-second rest that follows the fetch made on opening; without it the first tap
    // would be ignored.
    await page.clock.fastForward(1000)
    await page.locator('.login__captcha').click()
    await page.locator('.login__captcha').click()
    await expect.poll(count).toEqual([2, 2])
    await expect(picture).not.toHaveAttribute('src', first!)
    // The poll above succeeds as soon as it sees [2, 2] and would miss a second fetch that is
    // still on its way. This wait runs on real time, not on the page's stopped clock, and gives
    // such a fetch time to reach the log.
    await page.waitForTimeout(300)
    expect(await count()).toEqual([2, 2])

    // a refused captcha keeps the picture; the next tap tries again at once
    await page.clock.fastForward(1000)
    // The scripted refusal is used up by one request: the tap after it is answered normally and
    // changes the picture.
    await standIn.script({ path: '/captcha/getCaptcha', status: 401, body: { success: false, data: null, msg: '访客身份已失效' } })
    const shown = await picture.getAttribute('src')
    await page.locator('.login__captcha').click()
    await expect(page.getByText('访客身份已失效')).toBeVisible()
    // The refused attempt counts in both logs: its guest token was fetched before the captcha was
    // turned down.
    await expect.poll(count).toEqual([3, 3])
    await expect(picture).toHaveAttribute('src', shown!)
    // The clock has not been moved since the refused tap, so this one gets through only because a
    // failed fetch starts no rest.
    await page.locator('.login__captcha').click()
    await expect.poll(count).toEqual([4, 4])
    await expect(picture).not.toHaveAttribute('src', shown!)
  })

  test('coming back from the registration page fetches a new guest token and captcha', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: LOGIN })
    // The code is not needed here. The call waits until the first picture is shown, so that the
    // token read next is the one that belongs to it.
    await captchaCode(page, standIn)
    const before = await stored(page, 'tourToken')
    await page.getByRole('link', { name: '立即注册' }).click()
    await expect(page.locator('.lh-page[data-route="user/login/register"]')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    // The registration page fetches a guest token but no captcha, so a second captcha request can
    // only come from the login page being shown again.
    await expect.poll(async () => (await standIn.log('/captcha/getCaptcha')).length).toBe(2)
    const after = await stored(page, 'tourToken')
    expect(after).not.toBe(before)
    // A changed token alone would prove little, as the registration page stores one of its own.
    // This ties the second captcha to the token now in storage, the one a login would send.
    guestOnly((await standIn.log('/captcha/getCaptcha'))[1], after as string)
  })

  test('a refused login shows the reason and keeps the inputs and the picture', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: LOGIN })
    // Logs in by phone number with a wrong password, and later in this test by e-mail address, so
    // together with the first login test the three ways to name an account are covered.
    await loginAs(page, standIn, '13800000001', 'Wrong#01')
    // Read while the modal is still open, to be compared after it is confirmed: a refusal must not
    // change the picture behind it.
    const picture = await page.locator('.login__captcha img').getAttribute('src')
    await confirmModal(page, '账号或密码错误')
    await expect(page.getByPlaceholder(ph.account)).toHaveValue('13800000001')
    await expect(page.getByPlaceholder(ph.password)).toHaveValue('Wrong#01')
    await expect(page.getByPlaceholder(ph.code)).not.toHaveValue('')
    await expect(page.locator('.login__captcha img')).toHaveAttribute('src', picture!)
    expect(await stored(page, 'C-Auth-Token')).toBeNull()

    // a new picture, the e-mail address and the right password
    await page.waitForTimeout(1100)
    await page.locator('.login__captcha').click()
    // Waits for the new picture before loginAs runs, since that helper reads the code for whatever
    // token is in storage at that moment.
    await expect(page.locator('.login__captcha img')).not.toHaveAttribute('src', picture!)
    await loginAs(page, standIn, 'party@example.com', 'Party#01')
    await expectHome(page)
  })

  // Two ways for the same step to fail: an ordinary answer that says success is false, and an HTTP
  // 401. The page has to treat them alike.
  for (const [what, answer] of [
    ['refused', { status: 200, body: { success: false, data: null, msg: '用户不存在' } }],
    ['rejected', { status: 401, body: { success: false, data: null, msg: '登录已失效' } }],
  ] as const) {
    test(`a ${what} user fetch after the login leaves no token and stays on the page`, async ({ openApp, standIn }) => {
      const page = await openApp({ storage: { lang: 'zh' }, hash: LOGIN })
      // Scripted before the login, because the user record is requested as soon as the login
      // succeeds and there is no moment in between to set it up.
      await standIn.script({ path: '/mine/info', ...answer })
      await loginAs(page, standIn, 'arbitrator', 'Arbi#002')
      await confirmModal(page, '获取用户信息失败，请重新登录')
      // The login itself succeeded and returned a token. Keeping it without a user record would
      // leave the app half logged in, so both must be absent.
      expect(await stored(page, 'C-Auth-Token')).toBeNull()
      expect(await stored(page, 'userInfo')).toBeNull()
      await expect(page.locator('.lh-page[data-route="user/login/login"]')).toBeVisible()
    })
  }
})

// ---- registration --------------------------------------------------------------------------------

const reg = {
  phone: '请输入手机号',
  email: '请输入邮箱',
  name: '请输入姓名',
  idCard: '请输入身份证/护照',
  code: '请输入短信验证码',
  pass: '请输入新密码',
  confirm: '请确认密码',
}

test.describe('registration', () => {
  test('by mobile number: account check, one code with its count-down, register, then log in with the new account', async ({
    openApp,
    standIn,
  }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: LOGIN })
    // From here on the page's timers can be steered by the test. Time goes on running normally
    // until pauseAt stops it before the code is sent.
    await page.clock.install()
    await page.getByRole('link', { name: '立即注册' }).click()
    // the page fetches its own guest token when it is created
    await expect.poll(async () => (await standIn.log('/guest/getGuestToken')).length).toBe(2)
    const number = page.getByPlaceholder(reg.phone)
    // This number belongs to the seeded party account, so the check on leaving the input has to
    // report it as taken.
    await number.fill('13800000001')
    await number.blur()
    await confirmModal(page, '该手机号已注册')
    await expect(number).toHaveAttribute('aria-invalid', 'true')
    await number.fill('13700000003')
    await number.blur()
    // The second check is awaited first, because the mark alone could already have been cleared by
    // entering the input, before the new number was judged.
    await expect.poll(async () => (await standIn.log('/reg/flagRegister')).length).toBe(2)
    await expect(number).toHaveAttribute('aria-invalid', 'false')
    const checks = await standIn.log('/reg/flagRegister')
    expect(checks.map((c) => c.body)).toEqual([{ req: { phone: '13800000001' } }, { req: { phone: '13700000003' } }])
    guestOnly(checks[1], (await stored(page, 'tourToken')) as string)

    await page.getByPlaceholder(reg.email).fill('new@example.com')
    await page.getByPlaceholder(reg.name).fill('王五')
    await page.getByPlaceholder(reg.idCard).fill('11010519491231002X')

    const send = page.getByRole('button', { name: '发送验证码' })
    // the countdown moves only with the test's clock, however long the answer and the modal take
    // (a little ahead, so the pause never lands behind the page's running clock)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    await send.click()
    // The modal is left open while the clock stands still, so the text is looked for anywhere in
    // it; it is confirmed after the clock has been resumed.
    await expect(modal(page)).toContainText('验证码发送成功')
    // disabled from the answer on, while the label rests for the first second
    const button = page.locator('.regist-form__send')
    await expect(button).toBeDisabled()
    await expect(button).toHaveText('发送验证码')
    await page.clock.runFor(1000)
    await expect(button).toHaveText('重新发送59s')
    // One second has passed and the label reads 59s; 58 more bring it to 1s with the button still
    // disabled. The next second, the sixtieth, gives the original label back and enables the
    // button.
    await page.clock.runFor(58_000)
    await expect(button).toHaveText('重新发送1s')
    await expect(button).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(button).toHaveText('发送验证码')
    await expect(button).toBeEnabled()
    // confirmModal waits for the modal to disappear, and an animated closing needs the page's time
    // to be running again.
    await page.clock.resume()
    await confirmModal(page, '验证码发送成功')
    const sent = await standIn.log('/reg/sendSmsCode')
    expect(sent.map((s) => s.body)).toEqual([{ req: { flagEnd: 1, mobileNo: '13700000003' } }])

    const code = (await standIn.codes())['13700000003']
    await page.getByPlaceholder(reg.code).fill(code)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByPlaceholder(reg.pass)).toBeVisible()
    // What was typed in the first step is kept in storage under the form's own names, which differ
    // from those of the request: account becomes mobileNo, user realName, idCard idCardNum and
    // code recCode.
    expect(await stored(page, 'registInfo')).toEqual({
      account: '13700000003',
      email: 'new@example.com',
      user: '王五',
      idCard: '11010519491231002X',
      code,
    })

    await fillPasswords(page, 'New#2024', 'New#2024')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('注册成功')).toBeVisible()
    const [register] = await standIn.log('/reg/register')
    // The whole body is compared, so a field added to the request or left out of it fails the
    // test. regType tells the back end which of the two addresses the code was sent to.
    expect(register.body).toEqual({
      req: {
        mobileNo: '13700000003',
        password: 'New#2024',
        realName: '王五',
        email: 'new@example.com',
        idCardNum: '11010519491231002X',
        recCode: code,
        regType: 'mobile_num',
      },
    })
    guestOnly(register, (await stored(page, 'tourToken')) as string)
    // nothing of this person stays on the phone
    expect(await stored(page, 'registInfo')).toBeNull()

    await page.getByRole('button', { name: '去往登录' }).click()
    // Counts visible pages only, because the login page this test started from would be matched as
    // well if it is still in the stack.
    await expect(page.locator('.lh-page[data-route="user/login/login"]:visible')).toHaveCount(1)
    // Logging in with the new number shows that the account was really created and not merely
    // reported as created.
    await loginAs(page, standIn, '13700000003', 'New#2024')
    await expectHome(page)
    expect(await stored(page, 'userInfo')).toMatchObject({ realName: '王五', mobileNo: '13700000003' })
  })

  // In both languages the message equals the placeholder of the number's input, so the same text
  // serves to check the modal and to find the marked input.
  for (const [lang, tips] of [
    ['zh', '请输入手机号'],
    ['en', 'Mobile'],
  ] as const) {
    test(`${lang}: an empty mobile form shows "${tips}" and marks only the number`, async ({ openApp }) => {
      const page = await openApp({ storage: { lang }, hash: REGISTER })
      await page.getByRole('button', { name: lang === 'zh' ? '下一步' : 'Next' }).click()
      await confirmModal(page, tips)
      // The name and the code are empty as well, but the check stops at the first field that fails
      // and marks no other.
      await expect(page.locator('input[aria-invalid="true"]')).toHaveCount(1)
      await expect(page.getByPlaceholder(tips)).toHaveAttribute('aria-invalid', 'true')
    })
  }

  test('leaving the number or address: the e-mail form refuses an empty address, the mobile form says nothing', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: REGISTER })
    await page.getByPlaceholder(reg.phone).focus()
    await page.getByPlaceholder(reg.phone).blur()
    await expect(modal(page)).toBeHidden()
    await page.getByRole('radio', { name: '邮箱注册' }).click()
    await page.getByPlaceholder(reg.email).focus()
    await page.getByPlaceholder(reg.email).blur()
    await confirmModal(page, '请输入正确的邮箱号')
    await expect(page.getByPlaceholder(reg.email)).toHaveAttribute('aria-invalid', 'true')
    // The empty address is turned down in the page itself; asking the back end whether an empty
    // address is registered would be pointless.
    expect(await standIn.log('/reg/flagRegister')).toHaveLength(0)
  })

  test('by e-mail: the optional fields travel as typed or empty, a taken number is refused on the password step', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'en' }, hash: REGISTER })
    await page.getByRole('radio', { name: 'Register by email' }).click()
    await page.getByPlaceholder('Please enter your email').fill('solo@example.com')
    await page.getByPlaceholder('Please enter your name').fill('Solo')
    await page.getByRole('button', { name: 'Send verification code' }).click()
    await confirmModal(page, '验证码发送成功')
    // The clock runs freely here, so the number of seconds depends on how fast the test is and
    // only the form of the label is checked.
    await expect(page.locator('.regist-form__send')).toHaveText(/^Resend\d+s$/)
    const code = (await standIn.codes())['solo@example.com']
    await page.getByPlaceholder('Please enter the SMS verification code').fill(code)
    // A number that is already taken, typed into the optional field. The first step lets it
    // through; it is the register request that gets refused.
    await page.getByPlaceholder('Mobile').fill('13800000001')
    await page.getByRole('button', { name: 'Next' }).click()
    await fillPasswords(page, 'Solo#123', 'Solo#123', ['Please enter a new password', 'Please confirm your password'])
    await page.getByRole('button', { name: 'Next' }).click()
    await confirmModal(page, '该手机号已注册')
    // A refusal must not cost the user the typed password, so the step stays open with its inputs
    // filled.
    await expect(page.getByPlaceholder('Please enter a new password')).toHaveValue('Solo#123')

    // back: the e-mail form shows what "registInfo" kept; the number is cleared, then again the password step
    await page.getByRole('button', { name: '上一步' }).click()
    await expect(page.getByPlaceholder('Please enter your email')).toHaveValue('solo@example.com')
    await expect(page.getByPlaceholder('Please enter your name')).toHaveValue('Solo')
    await expect(page.getByPlaceholder('Please enter the SMS verification code')).toHaveValue(code)
    await expect(page.getByPlaceholder('Mobile')).toHaveValue('')
    // The cleared number and the identity number that was never typed are missing here altogether,
    // while the register request sends them as empty strings.
    expect(await stored(page, 'registInfo')).toEqual({ email: 'solo@example.com', user: 'Solo', code })
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByPlaceholder('Please enter a new password')).toHaveValue('Solo#123')
    await expect(page.getByPlaceholder('Please confirm your password')).toHaveValue('Solo#123')
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByText('registered successful')).toBeVisible()
    const registers = await standIn.log('/reg/register')
    // Both attempts carry the same code, and the second one succeeds, so a registration refused
    // for its phone number does not use the code up. The two bodies differ in mobileNo alone.
    expect(registers.map((r) => r.body)).toEqual([
      { req: { mobileNo: '13800000001', password: 'Solo#123', realName: 'Solo', email: 'solo@example.com', idCardNum: '', recCode: code, regType: 'e_mail' } },
      { req: { mobileNo: '', password: 'Solo#123', realName: 'Solo', email: 'solo@example.com', idCardNum: '', recCode: code, regType: 'e_mail' } },
    ])
  })

  test('the password step checks on leaving an input; switching the type empties the form', async ({ openApp }) => {
    // The saved first step is put into storage beforehand, so the form opens filled in and the
    // test can go quickly to the passwords.
    const page = await openApp({ storage: { lang: 'zh', registInfo: { account: '13700000004', email: 'a@b.cn', user: '甲', idCard: '11010519491231002X', code: '123456' } }, hash: REGISTER })
    await expect(page.getByPlaceholder(reg.phone)).toHaveValue('13700000004')
    // a tap on the kind already chosen changes nothing
    await page.getByRole('radio', { name: '手机号注册' }).click()
    expect(await stored(page, 'registInfo')).toMatchObject({ account: '13700000004' })
    await page.getByRole('button', { name: '发送验证码' }).click()
    await confirmModal(page, '验证码发送成功')
    await page.getByRole('button', { name: '下一步' }).click()
    // Ab1_cdef fails on the underscore, Ab1#cdefg on its ninth character. Ab1#cdef has neither
    // problem, so the check moves on to the comparison, which fails because the confirmation is
    // still empty.
    for (const [typed, tips] of [
      ['Ab1_cdef', '密码格式错误'],
      ['Ab1#cdefg', '密码格式错误'],
      ['Ab1#cdef', '两次密码输入不一致'],
    ]) {
      await page.getByPlaceholder(reg.pass).fill(typed)
      await page.getByPlaceholder(reg.pass).blur()
      await confirmModal(page, tips)
      // The mark lands on the confirmation, even though it was the first input that was left and,
      // in the first two rows, the first input that was wrong.
      await expect(page.getByPlaceholder(reg.confirm)).toHaveAttribute('aria-invalid', 'true')
    }
    await page.getByRole('button', { name: '上一步' }).click()
    // the code's count-down goes on across the steps
    await expect(page.locator('.regist-form__send')).toBeDisabled()
    // Switching there and back ends on the kind the form started with, yet the number is gone: it
    // is the change itself that empties the form and its saved copy.
    await page.getByRole('radio', { name: '邮箱注册' }).click()
    await page.getByRole('radio', { name: '手机号注册' }).click()
    await expect(page.getByPlaceholder(reg.phone)).toHaveValue('')
    expect(await stored(page, 'registInfo')).toBeNull()
  })
})

// ---- password recovery ---------------------------------------------------------------------------

test.describe('password recovery', () => {
  test('en: by e-mail end to end; the old password is refused afterwards and the new one works', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'en' }, hash: LOGIN })
    await page.clock.install()
    await page.getByRole('link', { name: 'Forgot password?' }).click()
    await page.getByRole('radio', { name: 'Recover by email' }).click()
    await page.getByPlaceholder('Please enter your email').fill('party@example.com')
    const button = page.locator('.regist-form__send')
    await expect(button).toHaveText('Send verification code')
    // the countdown moves only with the test's clock (a little ahead, so the pause never lands behind the page's running clock)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    await button.click()
    await expect(modal(page)).toContainText('验证码发送成功')
    await expect(button).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(button).toHaveText('Resend59s')
    // One second gave 59s; another 59 complete the minute, and the button returns to its first
    // label.
    await page.clock.runFor(59_000)
    await expect(button).toHaveText('Send verification code')
    await expect(button).toBeEnabled()
    await page.clock.resume()
    await confirmModal(page, '验证码发送成功')
    const [sent] = await standIn.log('/mine/sendEmailCode')
    expect(sent.body).toEqual({ req: { flagEnd: 1, email: 'party@example.com' } })
    guestOnly(sent, (await stored(page, 'tourToken')) as string)

    const code = (await standIn.codes())['party@example.com']
    // This placeholder is Chinese although the page is in English, unlike the others on the form.
    await page.getByPlaceholder('请输入邮箱验证码').fill(code)
    await page.getByRole('button', { name: 'Next' }).click()
    await page.getByPlaceholder('Please enter a new password').fill('Fresh#01')
    // No modal has to be confirmed between the two inputs, so fillPasswords is not used: this flow
    // compares the passwords on Next, not when the first input is left.
    await page.getByPlaceholder('Please confirm your password').fill('Fresh#01')
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByText('Password reset successful')).toBeVisible()
    const [cover] = await standIn.log('/mine/coverPass')
    // The account travels in one field whichever way is chosen, and regType says whether it is a
    // phone number or an address. Registration uses separate fields for the two.
    expect(cover.body).toEqual({ req: { account: 'party@example.com', newPassword: 'Fresh#01', recCode: code, regType: 'e_mail' } })
    guestOnly(cover, (await stored(page, 'tourToken')) as string)

    await page.getByRole('button', { name: 'Go to login' }).click()
    // The reset was made by e-mail address and the login uses the user name, so the old password
    // must be refused for the account as a whole.
    await loginAs(page, standIn, 'party', 'Party#01', 'en')
    await confirmModal(page, '账号或密码错误')
    await page.waitForTimeout(1100)
    await topPage(page).locator('.login__captcha').click()
    // The third captcha: one on opening the login, one on coming back to it after the reset, one
    // for this tap. Without the wait loginAs could read the code of the picture being replaced.
    await expect.poll(async () => (await standIn.log('/captcha/getCaptcha')).length).toBe(3)
    await loginAs(page, standIn, 'party', 'Fresh#01', 'en')
    await expectHome(page)
  })

  test.describe('identity checks', () => {
    // The checks run in order: empty account, wrong kind of account, empty code. The second and
    // third rows use values that are valid for the other kind of recovery, so the chosen kind has
    // to decide what is accepted.
    for (const { type, account, code, tips, red } of [
      { type: '手机号找回', account: '', code: '', tips: '请输入手机号或邮箱', red: '请输入手机号' },
      { type: '手机号找回', account: 'party@example.com', code: '123456', tips: '请输入正确的手机号或邮箱', red: '请输入手机号' },
      { type: '邮箱号找回', account: '13800000001', code: '123456', tips: '请输入正确的手机号或邮箱', red: '请输入邮箱' },
      { type: '邮箱号找回', account: 'party@example.com', code: '', tips: '请输入验证码', red: '请输入邮箱验证码' },
    ]) {
      test(`${type}, account "${account}", code "${code}": "${tips}"`, async ({ openApp }) => {
        const page = await openApp({ storage: { lang: 'zh' }, hash: FOGET })
        await page.getByRole('radio', { name: type }).click()
        // The inputs are taken by position, the account first and the code second, because their
        // placeholders change with the kind of recovery.
        const inputs = page.locator('.account-page input')
        await inputs.nth(0).fill(account)
        await inputs.nth(1).fill(code)
        await page.getByRole('button', { name: '下一步' }).click()
        await confirmModal(page, tips)
        // In the first row the code is empty too, but the account fails first and is the only
        // input marked.
        await expect(page.locator('input[aria-invalid="true"]')).toHaveCount(1)
        // Exact, because 请输入邮箱 is also the beginning of 请输入邮箱验证码, the placeholder of the code
        // beside it.
        await expect(page.getByPlaceholder(red, { exact: true })).toHaveAttribute('aria-invalid', 'true')
      })
    }
  })

  test('the send button needs an account; a typed address goes out by SMS as it is and the refusal is shown', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: FOGET })
    await page.getByRole('button', { name: '发送验证码' }).click()
    await confirmModal(page, '请输入手机号或邮箱')
    await expect(page.getByPlaceholder('请输入手机号')).toHaveAttribute('aria-invalid', 'true')
    await page.getByPlaceholder('请输入手机号').fill('party@example.com')
    await page.getByRole('button', { name: '发送验证码' }).click()
    await confirmModal(page, '请输入正确的手机号')
    // The page itself found nothing wrong with the input, the refusal came from the back end, so
    // the message is shown without a mark.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveAttribute('aria-invalid', 'false')
    // a refused send starts no count-down
    await expect(page.getByRole('button', { name: '发送验证码' })).toBeEnabled()
    const [sent] = await standIn.log('/mine/sendSmsCode')
    expect(sent.body).toEqual({ req: { flagEnd: 1, mobileNo: 'party@example.com' } })

    // two taps before the screen changes send one code
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    // The answer is held back for 600 ms, so the second tap falls while the first request is still
    // open.
    await standIn.script({ path: '/mine/sendSmsCode', delayMs: 600 })
    // Both clicks happen in one script run, before the page can draw the button as disabled. The
    // second has to be stopped by the page's own state, not by the attribute.
    await page.locator('.regist-form__send').evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    await expect(page.locator('.regist-form__send')).toBeDisabled()
    await confirmModal(page, '验证码发送成功')
    await expect(page.locator('.regist-form__send')).toBeDisabled()
    const sends = await standIn.log('/mine/sendSmsCode')
    // The first entry is the refused send from the start of this test; the double tap has added a
    // single one.
    expect(sends.map((s) => (s.body as { req: { mobileNo: string } }).req.mobileNo)).toEqual(['party@example.com', '13800000001'])
  })

  test('going back a step shows the values that stay in effect', async ({ openApp, standIn }) => {
    const page = await openApp({ storage: { lang: 'zh' }, hash: FOGET })
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    // the code row takes at most six characters, typed or pasted
    const code = page.getByPlaceholder('请输入短信验证码')
    await code.pressSequentially('1234567')
    await expect(code).toHaveValue('123456')
    await code.fill('')
    await code.focus()
    // Inserts the text in one go without key events, much as a paste does. The limit must hold
    // here as well: 6543210 is cut to 654321.
    await page.keyboard.insertText('6543210')
    await expect(code).toHaveValue('654321')
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByPlaceholder('请输入新密码').fill('Ab1#cdef')
    await page.getByPlaceholder('请确认密码').fill('Ab1#cdeg')
    await page.getByRole('button', { name: '下一步' }).click()
    await confirmModal(page, '两次密码输入不一致')
    // Here the mark goes to the new password, whereas the registration marks the confirmation.
    await expect(page.getByPlaceholder('请输入新密码')).toHaveAttribute('aria-invalid', 'true')

    await page.getByRole('button', { name: '上一步' }).click()
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
    await expect(code).toHaveValue('654321')
    await page.getByRole('radio', { name: '邮箱号找回' }).click()
    // Switching the kind keeps what was typed, so the phone number now stands in the e-mail input.
    // The registration form does the opposite and empties itself.
    await expect(page.getByPlaceholder('请输入邮箱', { exact: true })).toHaveValue('13800000001')
    await page.getByRole('radio', { name: '手机号找回' }).click()
    await page.getByRole('button', { name: '下一步' }).click()
    // Both passwords survive the way back and forth, including the mistyped confirmation, so
    // correcting that one input is enough.
    await expect(page.getByPlaceholder('请输入新密码')).toHaveValue('Ab1#cdef')
    await expect(page.getByPlaceholder('请确认密码')).toHaveValue('Ab1#cdeg')
    await page.getByPlaceholder('请确认密码').fill('Ab1#cdef')
    await page.getByRole('button', { name: '下一步' }).click()
    // no code was sent for this number: the back end refuses and the step stays
    await confirmModal(page, '验证码错误或已失效')
    await expect(page.getByPlaceholder('请输入新密码')).toHaveValue('Ab1#cdef')
    // The earlier attempt with two different passwords never left the page, so the request refused
    // for its code is the only one in the log.
    expect(await standIn.log('/mine/coverPass')).toHaveLength(1)
  })
})

// Called while the module loads, which is when Playwright accepts new tests. The three screens are
// opened without an account, as a visitor who is not logged in meets them.
accessibilityScans([{ hash: '#/user/login/login' }, { hash: '#/user/login/register' }, { hash: '#/user/login/foget' }])
