/*
 * Saves full-page pictures of a receipt application list, the form behind its first 查看 button and
 * a code list to /tmp; it asserts nothing, so only a step that throws fails it.
 */
import { test } from './fixtures'
test('shots', async ({ openAs }) => {
  const page = await openAs('party', { hash: '#/party/ReceiptApplication/ReceiptApplication?caseId=3001' })
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/shot-list.png', fullPage: true })
  await page.getByRole('button', { name: '查看' }).first().click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/shot-form.png', fullPage: true })
  const p2 = await openAs('party', { hash: '#/secretary/invoice/applyReceiptExtractCodeList?str=LH2024A1' })
  await p2.waitForTimeout(800)
  await p2.screenshot({ path: '/tmp/shot-codelist.png', fullPage: true })
})
