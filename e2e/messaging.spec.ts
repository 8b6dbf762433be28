import type { Page } from '@playwright/test'
import { expect, stored, test, topPage } from './fixtures'

// the stand-in's messaging users: the party is 1001, the arbitrator 2001, the secretary 3001
const TAB = '#/pages/tabbar/message/message'
const PARTY = '1001'
const SECRETARY = '3001'

const route = (page: Page) => topPage(page).getAttribute('data-route')
const row = (page: Page, target: string) => topPage(page).locator(`.lh-message__row[data-target="${target}"]`)
const bubbles = (page: Page) => topPage(page).locator('.lh-bubble__text')
const toastText = (page: Page) => page.locator('.lh-toast--message')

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
    const [token] = await standIn.log('/weChatIMUser/getToken')
    expect(token.body).toEqual({ req: { userId: 1001, name: '张三' } })
    expect(token.headers['c-auth-token']).toBeTruthy()
    const [connect] = await standIn.log('im:connect')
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
})
