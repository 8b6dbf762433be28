import type { Page } from '@playwright/test'
import { accessibilityScans, expect, loadingMask, stopClock, stored, test, topPage } from './fixtures'

// the stand-in's messaging users: the party is 1001, the arbitrator 2001, the secretary 3001
const TAB = '#/pages/tabbar/message/message'
/**
 * Ids are strings here because they are matched against data-target and the stored userId; the
 * token request carries the same id as the number 1001.
 */
const PARTY = '1001'
const SECRETARY = '3001'

/**
 * Gives the route at this moment. A navigation ends some time after the click that starts it, so
 * callers wrap this in expect.poll; a bare read is kept for checks that the route has stayed the
 * same.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * A locator is looked up again on each use, so a row kept in a variable still finds the right
 * element after the list has been reordered or rendered anew.
 */
const row = (page: Page, target: string) => topPage(page).locator(`.lh-message__row[data-target="${target}"]`)
/**
 * Matches message texts, not messages: a message of a kind without text adds a .lh-bubble but
 * nothing here, so the two counts can differ.
 */
const bubbles = (page: Page) => topPage(page).locator('.lh-bubble__text')
const toastText = (page: Page) => page.locator('.lh-toast--message')

/**
 * Needs the message tab on top, with the row in it or about to appear. Waiting for the route keeps
 * the caller's next topPage lookups from landing on the tab that is being left.
 */
async function openChatWith(page: Page, target: string) {
  await row(page, target).click()
  await expect.poll(() => route(page)).toBe('pages/tabbar/message/chatPage')
}

test.describe('the message tab', () => {
  test('asks for the messaging token as the signed-in user, connects and lists the conversations', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    const secretary = row(page, SECRETARY)
    await expect(secretary.locator('.lh-message__name')).toHaveText('王秘书')
    await expect(secretary.locator('.lh-message__text')).toHaveText('暂存款处理单请审批')
    await expect(secretary.getByTestId('unread')).toHaveText('1')
    // The list can only be filled after the token request and the connect, so once the row is
    // visible both are in the log and need no polling.
    const [token] = await standIn.log('/weChatIMUser/getToken')
    expect(token.body).toEqual({ req: { userId: 1001, name: '张三' } })
    expect(token.headers['c-auth-token']).toBeTruthy()
    const [connect] = await standIn.log('im:connect')
    // The log is expected to show "***" in the token's place, so this proves that a token was
    // passed, not which one.
    expect(connect.body).toMatchObject({ id: 1, op: 'connect', args: { token: '***' } })
    expect(await stored(page, 'userId')).toBe(PARTY)
    expect(await stored(page, 'chatToken')).toBeNull()
  })

  test('shows the tip and connects nothing when the token is refused', async ({ openAs, standIn }) => {
    await standIn.script({ path: '/weChatIMUser/getToken', body: { success: false, data: null, msg: 'no' } })
    const page = await openAs('party', { hash: TAB })
    await expect(page.getByText('暂无权限，请联系管理员开通')).toBeVisible()
    expect(await standIn.log('im:connect')).toEqual([])
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
  })
})

test.describe('a chat', () => {
  test('shows the history, sends, receives and clears the unread count when left', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await expect(row(page, SECRETARY).getByTestId('unread')).toHaveText('1')
    await openChatWith(page, SECRETARY)
    await expect(topPage(page).locator('.lh-navigation__title')).toHaveText('王秘书')
    await expect(bubbles(page)).toHaveText(['您好，您的仲裁申请材料已收到，我们将尽快审核。', '好的，谢谢。', '暂存款处理单请审批'])

    // "发送" only while there is something to send
    await expect(page.getByRole('button', { name: '发送' })).toHaveCount(0)
    const input = topPage(page).getByLabel('消息')
    await input.fill('<b>材料已补充</b>')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(bubbles(page).last()).toHaveText('<b>材料已补充</b>')
    await expect(input).toBeFocused()
    await expect.poll(async () => (await standIn.log('im:send')).map((e) => (e.body as { args: { text: string } }).args.text)).toEqual(['<b>材料已补充</b>'])

    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '收到' })
    await expect(bubbles(page).last()).toHaveText('收到')
    await expect(topPage(page).locator('.lh-bubble--peer .lh-bubble__text').last()).toHaveText('收到')

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/tabbar/message/message')
    await expect(row(page, SECRETARY).locator('.lh-message__text')).toHaveText('收到')
    await expect(row(page, SECRETARY).getByTestId('unread')).toHaveCount(0)
    const cleared = await standIn.log('im:clearUnread')
    expect(cleared.length).toBeGreaterThan(0)
  })

  test('reloaded in the browser, shows its history and sends again, and leads back to the message tab', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await openChatWith(page, SECRETARY)
    await expect(bubbles(page)).toHaveCount(3)
    await page.reload()
    await expect.poll(() => route(page)).toBe('pages/tabbar/message/chatPage')
    await expect(bubbles(page)).toHaveCount(3)
    await topPage(page).getByLabel('消息').fill('重新打开后')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(topPage(page).getByText('发送失败')).toHaveCount(0)
    await expect.poll(async () => (await standIn.log('im:send')).length).toBe(1)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/tabbar/message/message')
    await expect(row(page, SECRETARY).locator('.lh-message__text')).toHaveText('重新打开后')
  })

  test('opened directly, stands on the message tab and looks the service up while the token is still being fetched', async ({ openAs, standIn }) => {
    // a token that never comes: the service has been looked up all the same, and nothing is connected
    await standIn.script({ path: '/weChatIMUser/getToken', delayMs: 4000 })
    const info = encodeURIComponent(JSON.stringify({ photo: '', targetId: SECRETARY, userName: '王秘书', conversationType: 1, sendName: '王秘书' }))
    const page = await openAs('party', { hash: `#/pages/tabbar/message/chatPage?info=${info}` })
    await expect.poll(async () => (await standIn.log('/im/vzq-im-nav')).length).toBe(1)
    expect(await standIn.log('im:connect')).toEqual([])
    expect(await route(page)).toBe('pages/tabbar/message/chatPage')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/tabbar/message/message')
  })

  test('opened with an address that names no conversation says so, offers nothing to send and leads back', async ({ openAs }) => {
    const page = await openAs('party', { hash: TAB })
    await expect(row(page, SECRETARY)).toBeVisible()
    await page.evaluate(() => (location.hash = '#/pages/tabbar/message/chatPage?info=%7Bbroken'))
    await expect.poll(() => route(page)).toBe('pages/tabbar/message/chatPage')
    await expect(topPage(page).getByRole('alert')).toBeVisible()
    await expect(topPage(page).getByLabel('消息')).toHaveCount(0)
    await topPage(page).getByRole('alert').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => route(page)).toBe('pages/tabbar/message/message')
  })
})

/** A leftward swipe on an element, as a finger would make it: once the loading mask, which takes every touch, is gone. */
async function swipeLeft(page: Page, selector: string) {
  await expect(loadingMask(page)).toHaveCount(0)
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  for (let step = 1; step <= 8; step++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - step * 25, y }] })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('the conversation list', () => {
  test('two quick messages from a peer not listed give one row, with the later message and both unread', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await expect(row(page, SECRETARY)).toBeVisible()
    await standIn.imInject({ from: '3002', to: PARTY, text: '第一条' })
    await standIn.imInject({ from: '3002', to: PARTY, text: '第二条' })
    await expect(row(page, '3002').locator('.lh-message__text')).toHaveText('第二条')
    await expect(row(page, '3002')).toHaveCount(1)
    await expect(row(page, '3002').getByTestId('unread')).toHaveText('2')
    await expect(row(page, '3002').locator('.lh-message__name')).toHaveText('刘立案')
    // the new conversation stands first
    await expect(topPage(page).locator('.lh-message__row').first()).toHaveAttribute('data-target', '3002')
  })

  test('a deleted row stays out of the search, and a new message brings it back', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await expect(row(page, SECRETARY)).toBeVisible()
    await swipeLeft(page, `.lh-message__row[data-target="${SECRETARY}"]`)
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await expect(row(page, SECRETARY)).toHaveCount(0)
    expect((await standIn.log('im:remove')).map((e) => e.body)).toMatchObject([{ args: { conversationType: 1, targetId: SECRETARY } }])

    await topPage(page).getByText('搜索').click()
    await page.getByPlaceholder('请输入搜索内容').fill('秘书')
    await expect(topPage(page).locator('.lh-message__row')).toHaveCount(0)
    await page.getByRole('button', { name: '取消' }).click()

    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '又来了' })
    await expect(row(page, SECRETARY).locator('.lh-message__text')).toHaveText('又来了')
  })

  test('one row at a time shows its delete action', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await standIn.imInject({ from: '3003', to: PARTY, text: '发票已开' })
    await expect(topPage(page).locator('.lh-message__row')).toHaveCount(2)
    const open = () =>
      topPage(page)
        .locator('.lh-message__item .van-swipe-cell__wrapper')
        .evaluateAll((cells) => cells.map((cell) => !/translate3d\(0(px)?,/.test((cell as HTMLElement).style.transform)))
    await swipeLeft(page, `.lh-message__row[data-target="${SECRETARY}"]`)
    await expect.poll(open).toEqual([false, true])
    await swipeLeft(page, '.lh-message__row[data-target="3003"]')
    await expect.poll(open).toEqual([true, false])
  })

  test('a message that comes while the list is being loaded is not undone by the load', async ({ openAs, standIn, page: fresh }) => {
    // the page's clock stands: the list's answer, once in, replaces the rows only when the test moves it
    await stopClock(fresh)
    // the list's answer is taken before the message, and reaches the tab after it
    await standIn.script({ path: 'im:conversations', delayMs: 300 })
    const page = await openAs('party', { hash: TAB })
    await expect.poll(async () => (await standIn.log('im:conversations')).length).toBe(1)
    // past the stand-in's delay: the list is read (without the message) and on its way
    await page.waitForTimeout(600)
    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '加载中来的' })
    // the message came on the same socket after the list's answer, so the answer is in and waits
    await expect(row(page, SECRETARY).locator('.lh-message__text')).toHaveText('加载中来的')
    await page.clock.fastForward(600)
    await expect.poll(async () => ((await stored(page, 'sessionList')) as unknown[] | null)?.length ?? 0).toBe(1)
    await expect(row(page, SECRETARY)).toHaveCount(1)
    await expect(row(page, SECRETARY).locator('.lh-message__text')).toHaveText('加载中来的')
    await expect(row(page, SECRETARY).getByTestId('unread')).toHaveText('2')
  })

  test('the search shows the rows whose name holds the text, and closing it shows them all', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await standIn.imInject({ from: '3003', to: PARTY, text: '发票已开' })
    await expect(topPage(page).locator('.lh-message__row')).toHaveCount(2)
    await topPage(page).getByText('搜索').click()
    await page.getByPlaceholder('请输入搜索内容').fill('财务')
    await expect(topPage(page).locator('.lh-message__row')).toHaveCount(1)
    await expect(row(page, '3003')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(topPage(page).locator('.lh-message__row')).toHaveCount(2)
  })

  test('the menu opens the address book, and the group chat is not there yet', async ({ openAs }) => {
    const page = await openAs('party', { hash: TAB })
    await topPage(page).getByRole('button', { name: '更多' }).click()
    await page.getByRole('menuitem', { name: '发起群聊' }).click()
    await expect(toastText(page)).toHaveText('待开发')
    await topPage(page).getByRole('button', { name: '更多' }).click()
    await page.getByRole('menuitem', { name: '通讯录' }).click()
    await expect.poll(() => route(page)).toBe('wechat/addressBook/addressBook')
  })
})

/**
 * How many pixels of each listed column of a screenshot are the red of the delete action; a column
 * below 0 counts from the right edge (-1 is the last).
 */
async function redPixels(page: Page, png: Buffer, columns: number[]): Promise<number[]> {
  return page.evaluate(
    async ({ data, columns }) => {
      const picture = new Image()
      picture.src = `data:image/png;base64,${data}`
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = picture.width
      canvas.height = picture.height
      const context = canvas.getContext('2d')!
      context.drawImage(picture, 0, 0)
      return columns.map((column) => {
        const pixels = context.getImageData(column < 0 ? picture.width + column : column, 0, 1, picture.height).data
        let red = 0
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] > 180 && pixels[i + 1] < 140 && pixels[i + 2] < 150) red++
        return red
      })
    },
    { data: png.toString('base64'), columns },
  )
}

test.describe('on a 3× screen', () => {
  test.use({ deviceScaleFactor: 3 })

  test('a closed row shows nothing of its red delete action, and an open one shows it whole', async ({ openAs }) => {
    const page = await openAs('party', { hash: TAB })
    const item = topPage(page).locator('.lh-message__item').first()
    await expect(item.locator('.lh-message__name')).toHaveText('王秘书')
    // the row's last three device pixels, down its whole height
    expect(await redPixels(page, await item.screenshot({ scale: 'device', animations: 'disabled' }), [-3, -2, -1])).toEqual([0, 0, 0])

    await swipeLeft(page, `.lh-message__row[data-target="${SECRETARY}"]`)
    const action = topPage(page).getByRole('button', { name: '删除' })
    await expect(action).toBeInViewport({ ratio: 1 })
    await page.waitForTimeout(400)
    const box = (await item.boundingBox())!
    const middle = Math.round(((await action.boundingBox())!.x - box.x + (await action.boundingBox())!.width / 2) * 3)
    const shot = await item.screenshot({ scale: 'device', animations: 'disabled' })
    // the open action is red from top to bottom, in its middle and at the screen's edge
    for (const red of await redPixels(page, shot, [middle, -1])) expect(red).toBeGreaterThan(box.height * 3 * 0.9)
  })
})

test.describe('bursts and failures', () => {
  test('a burst delivered after a lost socket reaches both the chat and the list, every message in order', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await openChatWith(page, SECRETARY)
    await expect(bubbles(page)).toHaveCount(3)
    await standIn.imDrop(PARTY)
    for (const text of ['一', '二', '三']) await standIn.imInject({ from: SECRETARY, to: PARTY, text })
    // the tab connects again by itself and the three come as one package
    await expect.poll(async () => (await bubbles(page).allTextContents()).slice(3)).toEqual(['一', '二', '三'])
    await page.goBack()
    await expect(row(page, SECRETARY).locator('.lh-message__text')).toHaveText('三')
    expect(((await stored(page, 'msgList')) as { message: { text: string } }[]).map((e) => e.message.text)).toEqual(['一', '二', '三'])
  })

  test('a message that comes live and again with the history is shown once; another conversation of the peer stays out', async ({ openAs, standIn, page: fresh }) => {
    await fresh.clock.install()
    const page = await openAs('party', { hash: TAB })
    await expect(row(page, SECRETARY)).toBeVisible()
    // the phone's clock runs ahead of the service's after the connection: the history then holds what just came live
    await page.clock.setSystemTime(await page.evaluate(() => Date.now() + 60_000))
    await standIn.script({ path: 'im:history', delayMs: 800 })
    await row(page, SECRETARY).click()
    await expect.poll(async () => (await standIn.log('im:history')).length).toBe(1)
    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '两边都有' })
    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '群里说的', conversationType: 2 })
    await expect(bubbles(page)).toHaveText(['您好，您的仲裁申请材料已收到，我们将尽快审核。', '好的，谢谢。', '暂存款处理单请审批', '两边都有'])
    await page.waitForTimeout(300)
    await expect(bubbles(page)).toHaveCount(4)
  })

  test('the chat shows its end after the history and after each received message', async ({ openAs, standIn }) => {
    for (let i = 1; i <= 12; i++) await standIn.imInject({ from: SECRETARY, to: PARTY, text: `第${i}条` })
    const page = await openAs('party', { hash: TAB })
    await openChatWith(page, SECRETARY)
    const area = topPage(page).getByTestId('chat-area')
    const atEnd = () => area.evaluate((el) => el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
    await expect(bubbles(page).last()).toHaveText('第12条')
    await expect.poll(atEnd).toBe(true)
    await area.evaluate((el) => (el.scrollTop = 0))
    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '最新' })
    await expect(bubbles(page).last()).toHaveText('最新')
    await expect.poll(atEnd).toBe(true)
  })

  test('a message of another kind than text shows the avatar alone in the chat and no text in the list', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await openChatWith(page, SECRETARY)
    await expect(bubbles(page)).toHaveCount(3)
    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '图片的说明', messageType: 4 })
    await expect(topPage(page).locator('.lh-bubble')).toHaveCount(4)
    await expect(topPage(page).locator('.lh-bubble').last().locator('img.lh-chat-avatar')).toHaveAttribute('src', /secretary\.png/)
    await expect(bubbles(page)).toHaveCount(3)
    await expect(topPage(page).getByText('图片的说明')).toHaveCount(0)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/tabbar/message/message')
    await expect(row(page, SECRETARY).locator('.lh-message__text')).toHaveText('')
  })

  test('a send acknowledged after its time-out turns from "发送失败" to sent, once, and updates the list', async ({ openAs, standIn, page: fresh }) => {
    const letAcknowledgementThrough = await holdSendReplies(fresh)
    await fresh.clock.install()
    const page = await openAs('party', { hash: TAB })
    await openChatWith(page, SECRETARY)
    await expect(bubbles(page)).toHaveCount(3)
    // the time-out, and the toast's time on screen, move only with the test's clock
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    await topPage(page).getByLabel('消息').fill('迟到的确认')
    await page.getByRole('button', { name: '发送' }).click()
    await expect.poll(async () => (await standIn.log('im:send')).length).toBe(1)
    // the service has stored the message but its acknowledgement has not come by the send's time-out
    await page.clock.fastForward(15_500)
    await expect(toastText(page)).toHaveText('发送失败')
    const failed = topPage(page).locator('.lh-bubble__failed')
    await expect(failed).toHaveText('发送失败')
    // then its acknowledgement comes
    await page.clock.resume()
    letAcknowledgementThrough()
    await expect(failed).toHaveCount(0)
    await expect(bubbles(page).last()).toHaveText('迟到的确认')
    expect(((await stored(page, 'sendMsgObj')) as { text: string }).text).toBe('迟到的确认')
    await page.goBack()
    await expect(row(page, SECRETARY).locator('.lh-message__text')).toHaveText('迟到的确认')
    await openChatWith(page, SECRETARY)
    await expect(bubbles(page)).toHaveText(['您好，您的仲裁申请材料已收到，我们将尽快审核。', '好的，谢谢。', '暂存款处理单请审批', '迟到的确认'])
    expect(await standIn.log('im:send')).toHaveLength(1)
  })

  test('typing stops at the 5,000 characters the service takes, and that text is sent', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await openChatWith(page, SECRETARY)
    const input = topPage(page).getByLabel('消息')
    await input.fill('长'.repeat(4998))
    await input.press('End')
    await page.keyboard.type('甲乙丙丁')
    await expect.poll(() => input.evaluate((el: HTMLTextAreaElement) => el.value.length)).toBe(5000)
    expect(await input.evaluate((el: HTMLTextAreaElement) => el.value.slice(-3))).toBe('长甲乙')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(input).toHaveValue('')
    await expect.poll(async () => (await standIn.log('im:send')).map((e) => (e.body as { args: { text: string } }).args.text.length)).toEqual([5000])
    await page.waitForTimeout(300)
    await expect(topPage(page).locator('.lh-bubble__failed')).toHaveCount(0)
    await expect(toastText(page)).toHaveCount(0)
  })

  test('a send the service refuses late shows "发送失败" on its bubble and updates nothing', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await openChatWith(page, SECRETARY)
    await standIn.script({ path: 'im:send', delayMs: 1000, code: 1 })
    await topPage(page).getByLabel('消息').fill('这条会失败')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(bubbles(page).last()).toHaveText('这条会失败')
    await expect(topPage(page).locator('.lh-bubble__failed')).toHaveCount(0)
    await expect(toastText(page)).toHaveText('发送失败')
    await expect(topPage(page).locator('.lh-bubble__failed')).toHaveText('发送失败')
    expect(await stored(page, 'sendMsgObj')).toBeNull()
    await page.goBack()
    await expect(row(page, SECRETARY).locator('.lh-message__text')).toHaveText('暂存款处理单请审批')
  })
})

test.describe('a long conversation', () => {
  const HISTORY = ['您好，您的仲裁申请材料已收到，我们将尽快审核。', '好的，谢谢。', '暂存款处理单请审批']
  const area = (page: Page) => topPage(page).getByTestId('chat-area')
  const atEnd = (page: Page) => area(page).evaluate((el) => el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 2)

  /** Opens the chat and has `count` messages of the secretary come in one delivery, "长 1" to "长 count". */
  async function longChat(page: Page, standIn: { imInject: (m: { from: string; to: string; text: string; count: number }) => Promise<unknown> }, count: number) {
    await openChatWith(page, SECRETARY)
    await expect(bubbles(page)).toHaveCount(3)
    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '长', count })
    await expect(bubbles(page).last()).toHaveText(`长 ${count}`)
    await expect.poll(() => atEnd(page)).toBe(true)
  }

  /**
   * Scrolls from the end to the top a screen at a time, as a finger would, and gives every text
   * passed, oldest first. At each stop, once the bubbles around have come and gone, the topmost
   * bubble on the screen still stands where it stood.
   */
  async function scrolledToTop(page: Page): Promise<string[]> {
    const passed: string[] = []
    for (;;) {
      const stop = await area(page).evaluate((el) => {
        const shown = [...el.querySelectorAll('.lh-bubble')].find((bubble) => bubble.getBoundingClientRect().top >= el.getBoundingClientRect().top)
        return { atTop: el.scrollTop === 0, text: shown?.textContent ?? '', y: shown?.getBoundingClientRect().top ?? 0 }
      })
      await page.waitForTimeout(150)
      const drawn = await bubbles(page).allTextContents()
      passed.unshift(...drawn.filter((text) => !passed.includes(text)))
      const still = await area(page).evaluate((el, text) => [...el.querySelectorAll('.lh-bubble')].find((bubble) => bubble.textContent === text)?.getBoundingClientRect().top, stop.text)
      expect(still, `"${stop.text}" stays in place`).toBe(stop.y)
      if (stop.atTop) return passed
      await area(page).evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollTop - el.clientHeight), behavior: 'instant' }))
    }
  }

  test('scrolled up, passes every message once and in order without the screen jumping, and a message that comes shows at the end', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await longChat(page, standIn, 150)
    const numbered = Array.from({ length: 150 }, (_, i) => `长 ${i + 1}`)
    expect(await scrolledToTop(page)).toEqual([...HISTORY, ...numbered])
    await expect(bubbles(page).first()).toHaveText(HISTORY[0])
    await expect(bubbles(page).first()).toBeInViewport()
    // far off the screen, the middle of the conversation is not in the page, for a screen reader either
    await expect(topPage(page).getByText('长 100', { exact: true })).toHaveCount(0)

    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '最新' })
    await expect(bubbles(page).last()).toHaveText('最新')
    await expect.poll(() => atEnd(page)).toBe(true)
    await expect(bubbles(page).last()).toBeInViewport()
    await expect(topPage(page).getByText(HISTORY[0])).toHaveCount(0)
  })

  test('messages that come one on another, faster than the screen scrolls, end with the newest in view', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await longChat(page, standIn, 40)
    for (let i = 1; i <= 60; i++) await standIn.imInject({ from: SECRETARY, to: PARTY, text: `连发${i}` })
    await expect(bubbles(page).last()).toHaveText('连发60')
    await expect.poll(() => atEnd(page)).toBe(true)
    await expect(bubbles(page).last()).toBeInViewport()
  })
})

/**
 * Holds back the messaging service's replies to sends until the returned function is called; every
 * other frame passes either way as it comes.
 */
async function holdSendReplies(page: Page): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.routeWebSocket(/\/api\/im\/im$/, (socket) => {
    const service = socket.connectToServer()
    const sends = new Set<unknown>()
    socket.onMessage((frame) => {
      const sent = JSON.parse(String(frame)) as { id?: unknown; op?: unknown }
      if (sent.op === 'send') sends.add(sent.id)
      service.send(frame)
    })
    service.onMessage((frame) => {
      const reply = JSON.parse(String(frame)) as { id?: unknown; push?: unknown }
      if (reply.push === undefined && sends.has(reply.id)) void released.then(() => socket.send(frame))
      else socket.send(frame)
    })
  })
  return release
}

/**
 * These count what the log holds at the moment of the call, so a number that is still to grow has
 * to be polled.
 */
const connects = async (standIn: { log: (path: string) => Promise<unknown[]> }) => (await standIn.log('im:connect')).length
const tokens = async (standIn: { log: (path: string) => Promise<unknown[]> }) => (await standIn.log('/weChatIMUser/getToken')).length

/** The status the messaging client last reported, as the app keeps it. */
const status = (page: Page) => stored(page, 'devConStatus')

test.describe('the connection', () => {
  test('a refused token is asked for anew and connected again only after the delay', async ({ openAs, standIn, page: fresh }) => {
    await stopClock(fresh)
    await standIn.script({ path: 'im:connect', code: 35 })
    const page = await openAs('party', { hash: TAB })
    await expect.poll(() => status(page)).toBe(5)
    // a moment short of the delay nothing is asked, however long the test then looks
    await page.clock.fastForward(999)
    await page.waitForTimeout(300)
    expect([await tokens(standIn), await connects(standIn)]).toEqual([1, 1])
    await page.clock.fastForward(1)
    await expect.poll(() => tokens(standIn)).toBe(2)
    await expect.poll(() => connects(standIn)).toBe(2)
    await page.clock.resume()
    await expect(row(page, SECRETARY)).toBeVisible()
    expect(await stored(page, 'devConStatus')).toBe(1)
  })

  test('a connect that is not answered in time is tried again and the list loads', async ({ openAs, standIn, page: fresh }) => {
    await stopClock(fresh)
    // the service holds the reply longer than the app waits for it (30 s)
    await standIn.script({ path: 'im:connect', delayMs: 45_000 })
    const page = await openAs('party', { hash: TAB })
    await expect.poll(() => connects(standIn)).toBe(1)
    // the page's clock stands while the service's runs past its own 10 s limit for a connect
    await page.waitForTimeout(10_500)
    // still waiting: nothing listed, and the connection was not lost
    await expect(row(page, SECRETARY)).toHaveCount(0)
    expect(await stored(page, 'devConStatus')).toBe(2)
    await page.clock.fastForward(30_000)
    await expect.poll(() => stored(page, 'devConStatus')).toBe(9)
    await page.clock.resume()
    await page.clock.fastForward(1000)
    await expect(row(page, SECRETARY)).toBeVisible()
    expect(await connects(standIn)).toBe(2)
  })

  test('a connection that keeps failing is tried a bounded number of times, then again when the tab is shown', async ({ openAs, standIn, page: fresh }) => {
    await stopClock(fresh)
    await standIn.script({ path: '/im/vzq-im-nav', status: 500, body: { code: 1 }, times: 50 })
    const lookups = async () => (await standIn.log('/im/vzq-im-nav')).length
    const page = await openAs('party', { hash: TAB })
    await expect.poll(lookups).toBe(1)
    // The stand-in logs a lookup before its answer reaches the page, and the next wait starts only
    // with that answer: the clock moves once the failure (30) is in. Every attempt reports 2 before it
    // asks, so a 2 just after the clock moved is an attempt begun sooner than the wait allows.
    const retriedAfter = async (wait: number, count: number) => {
      await expect.poll(() => status(page)).toBe(30)
      await page.clock.fastForward(wait - 1)
      expect(await status(page)).toBe(30)
      await page.clock.fastForward(1)
      await expect.poll(lookups).toBe(count)
    }
    // waits of 1, 2, 4, 8 and 16 seconds, then none
    for (const [wait, count] of [[1000, 2], [2000, 3], [4000, 4], [8000, 5], [16000, 6]]) await retriedAfter(wait, count)
    await expect.poll(() => status(page)).toBe(30)
    await page.clock.fastForward(120_000)
    expect(await status(page)).toBe(30)
    expect(await lookups()).toBe(6)

    await page.locator('.lh-tabbar__item').nth(3).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/my/my')
    await page.locator('.lh-tabbar__item').nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/message/message')
    await retriedAfter(1000, 7)
  })

  test('nothing is tried while the browser is offline, and the connection comes back with the network', async ({ openAs, standIn }) => {
    const lookups = async () => (await standIn.log('/im/vzq-im-nav')).length
    const page = await openAs('party', { hash: TAB })
    await expect(row(page, SECRETARY)).toBeVisible()
    await page.context().setOffline(true)
    await expect.poll(() => stored(page, 'devConStatus')).toBe(0)
    await standIn.imDrop(PARTY)
    await page.waitForTimeout(2500)
    expect(await lookups()).toBe(1)
    await page.context().setOffline(false)
    await expect.poll(lookups).toBe(2)
    await expect.poll(() => stored(page, 'devConStatus')).toBe(1)
  })

  test('a token request that got no answer is asked again when the tab is shown, and the list loads', async ({ openAs, standIn, page: fresh }) => {
    // the start page's early request and the app's own, made when the early one failed
    await fresh.route('**/api/weChatIMUser/getToken', (r) => r.abort('internetdisconnected'), { times: 2 })
    const page = await openAs('party', { hash: TAB })
    await page.waitForTimeout(1500)
    expect([await tokens(standIn), await connects(standIn)]).toEqual([0, 0])
    await page.locator('.lh-tabbar__item').nth(3).click()
    await page.locator('.lh-tabbar__item').nth(1).click()
    await expect(row(page, SECRETARY)).toBeVisible()
    expect([await tokens(standIn), await connects(standIn)]).toEqual([1, 1])
  })

  test('a login elsewhere shows the modal, connects nothing more, and its confirmation opens the home tab', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await expect(row(page, SECRETARY)).toBeVisible()
    await standIn.imStatus(PARTY, 4)
    await expect(page.getByText('当前用户已在其他设备登录，请退出其他已登录的设备')).toBeVisible()
    await page.waitForTimeout(1500)
    expect(await connects(standIn)).toBe(1)
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
  })

  test('after logout the next user sees nothing of the first', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await expect(row(page, SECRETARY)).toBeVisible()
    await page.locator('.lh-tabbar__item').nth(3).click()
    // the login page fetches a guest token: hold it back while storage is looked at
    await standIn.script({ path: '/guest/getGuestToken', delayMs: 1500 })
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => route(page)).toBe('user/login/login')
    // the connection's sign-out is over before the storage is cleared: nothing of it is left behind
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['lang'])

    await expect(topPage(page).locator('.login__captcha img')).toBeVisible()
    const code = (await standIn.captchas())[(await stored(page, 'tourToken')) as string]
    await topPage(page).getByPlaceholder('请输入用户名/手机号/邮箱').fill('arbitrator')
    await topPage(page).getByPlaceholder('请输入密码').fill('Arbi#002')
    await topPage(page).getByPlaceholder('请输入验证码').fill(code)
    await topPage(page).getByRole('checkbox').click()
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/index/index')

    await page.locator('.lh-tabbar__item').nth(1).click()
    await expect(row(page, '3002').locator('.lh-message__name')).toHaveText('刘立案')
    await expect(row(page, SECRETARY)).toHaveCount(0)
    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '给张三的' })
    await page.waitForTimeout(500)
    await expect(topPage(page).getByText('给张三的')).toHaveCount(0)
    expect(await stored(page, 'userId')).toBe('2001')
  })
})

test.describe('approval links', () => {
  test('open the relay page with the user, which goes back once on the first "saveSuccess" of its own frame', async ({ openAs }) => {
    const page = await openAs('party', { hash: TAB })
    await openChatWith(page, SECRETARY)
    await topPage(page).getByRole('link', { name: '请审批' }).click()
    await expect.poll(() => route(page)).toBe('party/partLies/Cshiparteus')
    const frame = topPage(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', /\/api\/im\/approval\/\?caseNo=DF97&treasid=1001$/)
    await expect(page.frameLocator('iframe').getByText('treasid: 1001')).toBeVisible()

    // a message from elsewhere changes nothing
    await page.evaluate(() => window.postMessage('saveSuccess', '*'))
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('party/partLies/Cshiparteus')

    const approval = page.frames().find((f) => f.url().includes('/api/im/approval/'))!
    await approval.evaluate(() => {
      parent.postMessage('saveSuccess', '*')
      parent.postMessage('saveSuccess', '*')
    })
    await expect.poll(() => route(page)).toBe('pages/tabbar/message/chatPage')
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/tabbar/message/chatPage')
  })

  test('frame the approval address exactly as given, followed by the user', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await openChatWith(page, SECRETARY)
    await expect(bubbles(page)).toHaveCount(3)
    const query = '?caseNo=DF97&note=%E5%A4%87%20%E6%B3%A8&sig=a+b'
    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '签名的审批', extra: JSON.stringify({ hrefUrl: `/api/im/approval/${query}` }) })
    await expect(bubbles(page).last()).toHaveText('签名的审批')
    await topPage(page).getByRole('link', { name: '请审批' }).last().click()
    await expect.poll(() => route(page)).toBe('party/partLies/Cshiparteus')
    await expect(page.frameLocator('iframe').locator('#query')).toHaveText(`query: ${query}&treasid=1001`)
  })

  test('a row and the approval link answer the keyboard', async ({ openAs }) => {
    const page = await openAs('party', { hash: TAB })
    await row(page, SECRETARY).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/tabbar/message/chatPage')
    await topPage(page).getByRole('link', { name: '请审批' }).focus()
    await page.keyboard.press(' ')
    await expect.poll(() => route(page)).toBe('party/partLies/Cshiparteus')
  })

  test('are offered only for addresses on the approval hosts', async ({ openAs, standIn }) => {
    const page = await openAs('party', { hash: TAB })
    await openChatWith(page, SECRETARY)
    await expect(topPage(page).getByRole('link', { name: '请审批' })).toHaveCount(1)
    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '外部链接', extra: JSON.stringify({ hrefUrl: 'https://evil.example.com/approve?id=1' }) })
    await standIn.imInject({ from: SECRETARY, to: PARTY, text: '脚本链接', extra: JSON.stringify({ hrefUrl: 'javascript:alert(1)' }) })
    await expect(bubbles(page).last()).toHaveText('脚本链接')
    await expect(topPage(page).getByRole('link', { name: '请审批' })).toHaveCount(1)
  })

  test('the relay page opened without an address shows an error, as from the sample notification', async ({ openAs }) => {
    const page = await openAs('party', { hash: '#/party/partLies/systematicTues' })
    await expect(topPage(page).getByText('暂存款处理单的案件编号为DF97,')).toBeVisible()
    await topPage(page).getByText('详情', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('party/partLies/Cshiparteus')
    expect(await page.evaluate(() => location.hash)).toContain(`url=${encodeURIComponent('/api/im/approval/#/refund')}&id=18743`)
    await expect(topPage(page).getByRole('alert')).toContainText('无法打开该地址')
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
    await topPage(page).getByRole('alert').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => route(page)).toBe('party/partLies/systematicTues')
  })
})

// The chat is opened here straight from its address, without a click on a row, so info has to
// carry the conversation as JSON, encoded to survive inside the hash.
accessibilityScans([
  { hash: TAB, as: 'party' },
  { hash: `#/pages/tabbar/message/chatPage?info=${encodeURIComponent(JSON.stringify({ photo: '', targetId: SECRETARY, userName: '王秘书', conversationType: 1, sendName: '王秘书' }))}`, as: 'party' },
  { hash: '#/party/partLies/systematicTues', as: 'party' },
])
