// Every route's first screen, scanned in English (the area files scan theirs in Chinese), and the
// opened states a screen reader meets most: a sheet, a dialog, a picker, a period calendar, a chat
// with messages and a form after a failed Save.
import type { RoutePath } from '../src/appConfig'
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, topPage, type ScannedScreen } from './fixtures'

/**
 * Query part that ties a form page to one case. KEY(102) gives
 * "caseId=102&receiveNo=LHSQ2024000102&caseState=1": the id is appended to a fixed prefix, so a
 * three-digit id yields the receive-number form that the document viewer test looks for on a card.
 */
const KEY = (caseId: number) => `caseId=${caseId}&receiveNo=LHSQ2024000${caseId}&caseState=1`
/**
 * Packs an object into one query parameter. The encoding is needed because JSON text carries
 * quotes, braces and possibly "&" or "#", which would cut the parameter short: json({ mainId: 5 })
 * becomes "%7B%22mainId%22%3A5%7D".
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/**
 * The id contains an ampersand on purpose. Encoded it travels as "A%262024-01"; left raw, the
 * parameter would end after "A" and the rest would read as another one.
 */
const ARBITRATED = `caseId=${encodeURIComponent('A&2024-01')}`

/** The first screen of each route, opened as its user opens it. */
const FIRST_SCREENS: Record<RoutePath, ScannedScreen> = {
  'pages/index/index': { hash: '#/pages/index/index', as: 'party' },
  'pages/index/upgrade': { hash: '#/pages/index/upgrade' },
  'pages/tabbar/my/my': { hash: '#/pages/tabbar/my/my', as: 'party' },
  'pages/tabbar/my/public': { hash: '#/pages/tabbar/my/public?type=1', as: 'party' },
  'pages/tabbar/my/private': { hash: '#/pages/tabbar/my/private' },
  'pages/tabbar/list/list': { hash: '#/pages/tabbar/list/list', as: 'party' },
  'pages/tabbar/message/message': { hash: '#/pages/tabbar/message/message', as: 'party' },
  'components/webView/webView': { hash: '#/components/webView/webView' },
  'pages/index/moreNews/moreNews': { hash: '#/pages/index/moreNews/moreNews' },
  'pages/index/moreNews/newsInfo': { hash: `#/pages/index/moreNews/newsInfo?info=${json({ mainId: 5 })}` },
  'pages/tabbar/message/chatPage': {
    hash: `#/pages/tabbar/message/chatPage?info=${json({ photo: '', targetId: '3001', userName: '王秘书', conversationType: 1, sendName: '王秘书' })}`,
    as: 'party',
  },
  'party/partLies/parties': { hash: `#/party/partLies/parties?${KEY(102)}`, as: 'party' },
  'party/partiesList/partyren': { hash: `#/party/partiesList/partyren?${KEY(102)}`, as: 'party' },
  'party/partiesList/applicantnew': { hash: `#/party/partiesList/applicantnew?${KEY(102)}`, as: 'party' },
  'party/partiesList/bppliCantnew': { hash: `#/party/partiesList/bppliCantnew?${KEY(102)}`, as: 'party' },
  'party/partiesList/proCurator': { hash: `#/party/partiesList/proCurator?${KEY(102)}`, as: 'party' },
  'party/partLies/Cshiparteus': { hash: '#/party/partLies/Cshiparteus', as: 'party' },
  'party/partLies/systematicTues': { hash: '#/party/partLies/systematicTues', as: 'party' },
  'party/addressService/addressList': { hash: `#/party/addressService/addressList?${KEY(102)}`, as: 'party' },
  'party/addressService/appendAddsqr': { hash: `#/party/addressService/appendAddsqr?${KEY(102)}`, as: 'party' },
  'party/addressService/appendAddbsq': { hash: `#/party/addressService/appendAddbsq?${KEY(102)}`, as: 'party' },
  'party/blankingts/arbitralBlanking': { hash: `#/party/blankingts/arbitralBlanking?${KEY(102)}`, as: 'party' },
  'party/blankingts/addArbitralts': { hash: `#/party/blankingts/addArbitralts?${KEY(102)}`, as: 'party' },
  'party/arbitrationClim/arbitrationList': { hash: `#/party/arbitrationClim/arbitrationList?${KEY(102)}`, as: 'party' },
  'party/arbitrationClim/addarButratis': { hash: `#/party/arbitrationClim/addarButratis?${KEY(102)}`, as: 'party' },
  'party/assureSafets/assuresafeList': { hash: `#/party/assureSafets/assuresafeList?${KEY(101)}`, as: 'party' },
  'party/assureSafets/addGuardtus': { hash: `#/party/assureSafets/addGuardtus?${KEY(102)}`, as: 'party' },
  'party/tesTimonytus/testimonyList': { hash: `#/party/tesTimonytus/testimonyList?${KEY(102)}`, as: 'party' },
  'party/tesTimonytus/evidencMate': { hash: `#/party/tesTimonytus/evidencMate?${KEY(102)}`, as: 'party' },
  'party/ReceiptApplication/ReceiptApplication': { hash: '#/party/ReceiptApplication/ReceiptApplication?caseId=201', as: 'party' },
  'party/ReceiptApplication/ReceiptApplicationInfo': {
    hash: `#/party/ReceiptApplication/ReceiptApplicationInfo?info=${json({ caseId: 201, caseNo: null })}`,
    as: 'party',
  },
  'party/RefundApplication/RefundApplication': { hash: '#/party/RefundApplication/RefundApplication?caseId=201', as: 'party' },
  'party/RefundApplication/RefundApplicationInfo': {
    hash: `#/party/RefundApplication/RefundApplicationInfo?info=${json({ refundId: 20111, caseId: 201, gatheringCompany: 'A', account: '1', bank: 'B' })}`,
    as: 'party',
  },
  'party/ElectronicReceipt/ElectronicReceipt': { hash: '#/party/ElectronicReceipt/ElectronicReceipt?caseId=201', as: 'party' },
  'party/parallelTuess/parAllelts': { hash: `#/party/parallelTuess/parAllelts?${KEY(102)}`, as: 'party' },
  'party/quickCostCalculation/quickCostCalculation': { hash: '#/party/quickCostCalculation/quickCostCalculation' },
  'secretary/index/index': { hash: `#/secretary/index/index?caseId=201&caseNo=${encodeURIComponent('（2024）岚仲字第0001号')}`, as: 'party' },
  'secretary/caseMenuPage/eleFileManagePage': { hash: '#/secretary/caseMenuPage/eleFileManagePage?caseId=201', as: 'party' },
  'secretary/caseMenuPage/eleFileLogPage': { hash: '#/secretary/caseMenuPage/eleFileLogPage?caseId=201', as: 'party' },
  'secretary/receiveLetterDisplay/receiveLetterDisplay': { hash: '#/secretary/receiveLetterDisplay/receiveLetterDisplay?caseId=201', as: 'party' },
  'secretary/receiveLetterDisplay/receiveLetterDisplayInfo': {
    hash: `#/secretary/receiveLetterDisplay/receiveLetterDisplayInfo?info=${json({ '2': [{ doDate: '2024-01-01 08:00:00', doDesc: '<p>浏览</p>' }] })}`,
    as: 'party',
  },
  'secretary/caseMenuPage/eleUploadFilePage': { hash: '#/secretary/caseMenuPage/eleUploadFilePage?caseId=201', as: 'party' },
  'secretary/scanFileManage/scanFileManage': { hash: '#/secretary/scanFileManage/scanFileManage?caseId=201', as: 'party' },
  'secretary/guide/index': { hash: '#/secretary/guide/index' },
  'secretary/guide/guideInfo': { hash: `#/secretary/guide/guideInfo?type=1&title=${encodeURIComponent('Guide')}` },
  'secretary/invoice/invoice': { hash: '#/secretary/invoice/invoice?obj=1' },
  'secretary/invoice/receiptExtractCodeList': {
    hash: `#/secretary/invoice/receiptExtractCodeList?str=${json([{ caseName: '案', caseNo: 'N', expensiveType: '仲裁费', secName: '王秘书', payFeeRecordId: '9' }])}`,
  },
  'secretary/invoice/applyReceiptExtractCodeList': { hash: '#/secretary/invoice/applyReceiptExtractCodeList?str=LH2024A1' },
  'secretary/invoice/applyReceiptExtractCodeInfo': {
    hash: `#/secretary/invoice/applyReceiptExtractCodeInfo?info=${json({ caseNo: null, extractCode: 'LH2024A1', detailRecordId: null })}`,
  },
  'secretary/invoice/refundSupplementExtractCodeList': { hash: '#/secretary/invoice/refundSupplementExtractCodeList?str=LH2024A1' },
  'secretary/invoice/refundSupplementExtractCodeListInfo': {
    hash: `#/secretary/invoice/refundSupplementExtractCodeListInfo?info=${json({ refundId: 20112, caseId: 201, gatherAddr1: 'Example Bank, Berlin', coinType: 2 })}`,
  },
  'user/login/login': { hash: '#/user/login/login' },
  'user/login/foget': { hash: '#/user/login/foget' },
  'user/login/register': { hash: '#/user/login/register' },
  'arbitrator/historyList': { hash: '#/arbitrator/historyList', as: 'arbitrator' },
  'arbitrator/historyDetails': { hash: `#/arbitrator/historyDetails?id=${encodeURIComponent('H&2023-01')}`, as: 'arbitrator' },
  'arbitrator/inquirySelect': { hash: '#/arbitrator/inquirySelect', as: 'arbitrator' },
  'arbitrator/trialCalendar': { hash: '#/arbitrator/trialCalendar', as: 'arbitrator' },
  'arbitrator/arbitramentSignature': { hash: `#/arbitrator/arbitramentSignature?${ARBITRATED}`, as: 'arbitrator' },
  'arbitrator/statementPublish': { hash: `#/arbitrator/statementPublish?${ARBITRATED}`, as: 'arbitrator' },
  'arbitrator/documentTemplate': { hash: '#/arbitrator/documentTemplate', as: 'arbitrator' },
  'arbitrator/fileIconDisplayPage/fileIconDisplayPage': { hash: `#/arbitrator/fileIconDisplayPage/fileIconDisplayPage?${ARBITRATED}`, as: 'arbitrator' },
  'arbitrator/caseProgress': { hash: `#/arbitrator/caseProgress?${ARBITRATED}`, as: 'arbitrator' },
  'arbitrator/changeDelayJudgementInfo': { hash: `#/arbitrator/changeDelayJudgementInfo?${ARBITRATED}`, as: 'arbitrator' },
  'arbitrator/changCourtInfo': { hash: `#/arbitrator/changCourtInfo?${ARBITRATED}`, as: 'arbitrator' },
  'wechat/messagePage/messagePage': { hash: '#/wechat/messagePage/messagePage', as: 'party' },
  'wechat/messagePage/noticePage': { hash: '#/wechat/messagePage/noticePage', as: 'party' },
  'wechat/messagePage/noticDetailPage': {
    hash: `#/wechat/messagePage/noticDetailPage?options=${json({ msgId: 'm-1001-1', msgTitle: '关于补交证据材料的通知', readStatus: 2, showFlag: true })}`,
    as: 'party',
  },
  'wechat/addressBook/addressBook': { hash: '#/wechat/addressBook/addressBook', as: 'party' },
  'wechat/addressBook/personalAddressBook': {
    hash: `#/wechat/addressBook/personalAddressBook?dictionaryItemValue=1&dictionaryItemName=${encodeURIComponent('仲裁委秘书处')}`,
    as: 'party',
  },
  'wechat/addressBook/friendSettings': { hash: `#/wechat/addressBook/friendSettings?info=${json({ userId: '4003', userName: '王调解', photo: '' })}`, as: 'party' },
}

// One test is declared per entry of FIRST_SCREENS. The table is typed as a Record over RoutePath,
// so adding a route to that type fails the type check until a screen is listed here, and the new
// route is then scanned without further work.
test.describe('every first screen in English', () => {
  // The loop runs while Playwright collects the tests, not inside one, so a route that fails is
  // reported under its own name and the remaining routes still run.
  for (const [route, screen] of Object.entries(FIRST_SCREENS)) {
    test(`${route} shows no serious accessibility violation`, async ({ openApp, openAs, page }) => {
      const options = { hash: screen.hash, storage: { lang: 'en' } }
      // Entries without "as" open through openApp, with no account named; the others open through
      // openAs with the role the table gives. Both get the same options, so the language is
      // English either way.
      await (screen.as ? openAs(screen.as, options) : openApp(options))
      // Checked before the scan, because a page that sent the user elsewhere, for example to the
      // login, would otherwise be scanned and pass under the wrong route's name.
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      // Many screens fill themselves from requests after they mount. Scanning before the network
      // is quiet could judge an empty shell and miss violations in the loaded content.
      await page.waitForLoadState('networkidle')
      await expectAccessible(page, `${route} (en)`)
      // one heading names the screen, and the window is named after it; the page's body is its main part
      const heading = page.getByRole('heading', { level: 1 })
      // Must come before the title check: textContent below works on a single element, and a
      // locator that matches two headings throws instead of giving a text.
      await expect(heading).toHaveCount(1)
      // The heading is read once and trimmed, then the title is retried against that fixed text. A
      // heading " Guide " asks for the title "Guide - 岚衡"; a page without heading text would never
      // match.
      await expect(page).toHaveTitle(`${(await heading.textContent())?.trim()} - 岚衡`)
      await expect(page.getByRole('main')).toHaveCount(1)
    })
  }
})

// The tests here share one pattern: open a page, bring up a state, wait for something that exists
// only once that state is shown, then scan. Without the wait the scan could see the page as it was
// before the click.
test.describe('opened states in Chinese', () => {
  // Shared by the picker test and the failed Save test. It uses case 101, whereas the route table
  // opens the same form with case 102.
  const ADDRESS_FORM = `#/party/addressService/appendAddsqr?${KEY(101)}`

  test('the bottom sheet of a case card shows no serious accessibility violation', async ({ openAs, page }) => {
    await openAs('party', { hash: '#/pages/tabbar/list/list' })
    // The list may hold several cards with this button, and a click on a locator that matches more
    // than one element throws, so the first is picked.
    await topPage(page).getByRole('button', { name: '查看电话' }).first().click()
    await expect(page.getByText('取消', { exact: true })).toBeVisible()
    await expectAccessible(page, 'the bottom sheet')
  })

  test('a modal of the login shows no serious accessibility violation', async ({ openApp, page }) => {
    await openApp({ storage: { lang: 'zh' }, hash: '#/user/login/login' })
    // Nothing is filled in: the login checks the consent before the inputs, so an untouched form
    // is enough to bring up the modal.
    await topPage(page).getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('请勾选隐私政策')).toBeVisible()
    // scanned once it has faded in, at its own colours
    await expect(page.locator('.van-dialog')).not.toHaveClass(/-enter-/)
    await expectAccessible(page, 'the modal')
  })

  test('the area picker shows no serious accessibility violation', async ({ openAs, page }) => {
    await openAs('party', { hash: ADDRESS_FORM })
    // The field is found by the text it displays, so the click lands on the whole row that opens
    // the picker.
    await topPage(page).locator('.van-field', { hasText: '选择地址' }).click()
    // A municipality such as 北京市 can stand in both the province and the city column, so the text
    // may match twice; one visible match is enough to know that the areas have loaded.
    await expect(page.getByText('北京市', { exact: true }).first()).toBeVisible()
    await expectAccessible(page, 'the picker')
  })

  test('the period calendar of the delivery records shows no serious accessibility violation', async ({ openAs, page }) => {
    await openAs('party', { hash: '#/secretary/receiveLetterDisplay/receiveLetterDisplay?caseId=201' })
    // The pattern matches a button whose name merely contains the words, since the name may also
    // carry the address itself. It has to match exactly one button, or the click throws.
    await topPage(page).getByRole('button', { name: /送达地址/ }).click()
    await expect(page.getByText('日期选择')).toBeVisible()
    // once it has opened, the focus on a day
    await expect(page.locator('.van-calendar__day:focus')).toHaveCount(1)
    await expectAccessible(page, 'the calendar')
  })

  test('a chat with messages shows no serious accessibility violation', async ({ openAs, page }) => {
    // Takes the address from the route table, so the chat partner and the encoded parameter stay
    // the same in both scans.
    await openAs('party', { hash: FIRST_SCREENS['pages/tabbar/message/chatPage'].hash })
    // Waits for the text of a message, not just for the page, so the scan covers message bubbles
    // and not an empty conversation.
    await expect(topPage(page).getByText('好的，谢谢。')).toBeVisible()
    await expectAccessible(page, 'the chat')
  })

  test('a form after a failed Save shows no serious accessibility violation', async ({ openAs, page }) => {
    await openAs('party', { hash: ADDRESS_FORM })
    // Save is pressed on an untouched form, which leaves the required fields empty and makes their
    // error messages appear.
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page).getByText('请输入收件人')).toBeVisible()
    await expectAccessible(page, 'the failed form')
  })
})

/** Where the keyboard is: the focused element's own text or name, and whether it sits in a dialog. */
const focusIn = (page: Page, selector: string) => page.evaluate((s) => !!document.activeElement?.closest(s), selector)

// These tests drive the page by keyboard: focus a trigger, press Enter, follow where the focus
// goes, close, and check where it ends. The trigger is focused explicitly first because the return
// of the focus is measured against it.
test.describe('dialogs and sheets to a keyboard and a screen reader', () => {
  test('a modal takes the focus, keeps Tab inside, leaves the page behind out of reach and gives the focus back to its trigger', async ({ openApp, page }) => {
    await openApp({ storage: { lang: 'zh' }, hash: '#/user/login/login' })
    const login = topPage(page).getByRole('button', { name: '登录' })
    // Focus and Enter are used in place of a click, so the login button is certain to be the
    // focused element at the moment the modal opens.
    await login.focus()
    await page.keyboard.press('Enter')
    const modal = page.getByRole('dialog', { name: '请勾选隐私政策' })
    await expect(modal).toBeVisible()
    // Polled, because the focus may move into the dialog a moment after it becomes visible; a
    // single reading could come too early. The selector also demands aria-modal, which tells a
    // screen reader that the rest of the page is out of bounds.
    await expect.poll(() => focusIn(page, '[role="dialog"][aria-modal="true"]')).toBe(true)
    // Three steps forward and four back: the walk returns to its start and goes one step beyond
    // it, so a focus that escapes at either end of the dialog is caught.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      // Read once straight after the key, without polling, so a focus that leaves and is pulled
      // back later counts as a failure. The label names the key that let it out.
      expect(await focusIn(page, '[role="dialog"][aria-modal="true"]'), `after ${key}`).toBe(true)
    }
    // the page behind cannot be reached while the modal is open
    await expect(login).not.toBeFocused()
    // The walk above may have left the focus on any stop of the dialog, so the confirm button is
    // focused before Enter is pressed.
    await modal.getByRole('button', { name: '确定' }).focus()
    await page.keyboard.press('Enter')
    await expect(modal).toBeHidden()
    await expect(login).toBeFocused()
  })

  test('Escape closes a dialog that has a cancel, and the focus goes back to its trigger', async ({ openAs, page }) => {
    await openAs('party', { hash: '#/secretary/caseMenuPage/eleFileManagePage?caseId=201' })
    // Names are matched as substrings by default; exact keeps a longer button name that contains
    // these words from matching too.
    const trigger = topPage(page).getByRole('button', { name: '新建文件夹', exact: true })
    await trigger.focus()
    await page.keyboard.press('Enter')
    // named by its title, not by a text that names nothing
    const dialog = page.getByRole('dialog', { name: '文件名称' })
    await expect(dialog).toBeVisible()
    // Escape goes to the focused element, so the test first waits until the focus has arrived in
    // the dialog.
    await expect.poll(() => focusIn(page, '.van-dialog')).toBe(true)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(trigger).toBeFocused()
  })

  test('a sheet whose choice opens another page lands the focus on that page\'s title', async ({ openApp, page }) => {
    await openApp({ storage: { lang: 'en' } })
    // The trigger has its English name, while the sheet below is looked up by a Chinese one: its
    // title stays Chinese in the English app.
    const cell = topPage(page).getByRole('button', { name: 'Invoices & receipts' })
    await cell.focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '申请发票及收据' })
    await expect(sheet).toBeVisible()
    await expect.poll(() => focusIn(page, '.lh-popup')).toBe(true)
    let stops = 0
    // Tabs until the wanted choice has the focus, five presses at most: stops passes the test with
    // the values 0 to 4 and ends the loop at 5. If the choice is never reached, Enter acts on
    // something else and the route check below fails, so the loop cannot hang.
    while (!(await sheet.getByRole('button', { name: '发票申请' }).evaluate((el) => el === document.activeElement)) && stops++ < 5) await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', 'secretary/invoice/invoice')
    // The trigger sits on the page left behind, so returning the focus there would be useless; a
    // screen reader user has to land on the heading that names the new page.
    await expect(topPage(page).getByRole('heading', { level: 1, name: '发票申请' })).toBeFocused()
    await expect(page).toHaveTitle('发票申请 - 岚衡')
  })

  test('the document viewer is a named dialog that Escape closes, giving the focus back to the button that opened it', async ({ openAs, page }) => {
    await openAs('party', { hash: '#/pages/tabbar/list/list' })
    // nth counts from zero, so this opens the second tab of the list, where the card of case 106
    // is expected.
    await topPage(page).getByRole('tab').nth(1).click()
    // Several cards can have a receipt button, so the card is picked by its receive number before
    // the button is looked up inside it.
    const receipt = topPage(page).locator('.lh-case-card', { hasText: 'LHSQ2024000106' }).getByRole('button', { name: '收据' })
    await receipt.focus()
    await page.keyboard.press('Enter')
    const viewer = page.getByRole('dialog', { name: '电子收据.pdf' })
    await expect(viewer).toBeVisible()
    await expect.poll(() => focusIn(page, '.lh-doc-viewer')).toBe(true)
    await page.keyboard.press('Escape')
    // Asks for the viewer to be gone from the document, which is stricter than the hidden state
    // the dialogs above are held to.
    await expect(viewer).toHaveCount(0)
    await expect(receipt).toBeFocused()
  })

  test('a folder opened in the file manager leaves the focus on its title, not on the body', async ({ openAs, page }) => {
    await openAs('party', { hash: '#/secretary/caseMenuPage/eleFileManagePage?caseId=201' })
    // A pattern is used because the button's name may carry more than the folder's title.
    const folder = topPage(page).getByRole('button', { name: /证据材料/ })
    await folder.focus()
    await page.keyboard.press('Enter')
    const title = topPage(page).getByRole('heading', { level: 1, name: '证据材料' })
    await expect(title).toBeVisible()
    // Opening the folder replaces the list that held the pressed button. When a focused element is
    // removed, browsers drop the focus to the body and a keyboard user starts again from the top,
    // so the title has to take it.
    await expect(title).toBeFocused()
    await expect(page).toHaveTitle('证据材料 - 岚衡')
  })
})

test.describe('form rules to a screen reader', () => {
  test('starred fields are required; after a failed Save each is invalid, described by its message, and the first is said', async ({ openAs, page }) => {
    await openAs('party', { hash: `#/party/addressService/appendAddsqr?${KEY(101)}` })
    const recipient = topPage(page).getByRole('textbox', { name: '收件人' })
    await expect(recipient).toHaveAttribute('aria-required', 'true')
    // Passes when the attribute is absent as well as when it is "false": an untouched field must
    // not be announced as wrong before the first Save.
    await expect(recipient).not.toHaveAttribute('aria-invalid', 'true')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    for (const [name, message] of [
      ['收件人', '请输入收件人'],
      ['手机号码', '请输入送达手机'],
      ['地址', '请输入详细地址'],
    ]) {
      // Exact, because "地址" is a short word that longer field names may contain, and a second
      // match would make the checks below throw.
      const field = topPage(page).getByRole('textbox', { name, exact: true })
      await expect(field, name).toHaveAttribute('aria-invalid', 'true')
      // The description is computed the way assistive technology does it, so a message that is
      // merely drawn beside the field, without being linked to it, fails here.
      await expect(field, name).toHaveAccessibleDescription(message)
    }
    // The three messages above begin with 请输入, this one with 请选择. The announcement therefore
    // belongs to a field that is chosen rather than typed and stands before them in the form.
    await expect(page.locator('.lh-announcer')).toHaveText(/^请选择/)
    // a rule met again clears its field
    await recipient.fill('张三')
    // Leaving the field gives the form its chance to check the rule again; the mark and the
    // message must both go, or the reader would keep hearing an error that no longer holds.
    await recipient.blur()
    await expect(recipient).not.toHaveAttribute('aria-invalid', 'true')
    await expect(recipient).toHaveAccessibleDescription('')
  })
})

test.describe('Chinese texts on an English screen', () => {
  test('a bilingual title bar, a fixed Chinese title and the calendar speak Chinese', async ({ openAs, page }) => {
    await openAs('party', { hash: '#/secretary/receiveLetterDisplay/receiveLetterDisplay?caseId=201', storage: { lang: 'en' } })
    // With the document declared English, a screen reader pronounces Chinese text with English
    // rules unless the element carries its own language. That is why the heading and the calendar
    // below need a lang attribute of their own.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveAttribute('lang', 'zh')
    await topPage(page).locator('.lh-deliveries__period-value').click()
    await expect(page.getByRole('dialog', { name: '日期选择' })).toHaveAttribute('lang', 'zh')
  })
})
