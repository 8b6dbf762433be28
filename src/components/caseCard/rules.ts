// The case card's header rules: state colours (tag colour numbers) and the refund state texts.

/** A field shown as text: absent and null are empty. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** State colour of an application or case: 1 and 10 grey, 3 and 6 red, any other green. */
export function returnTypeNum(caseState: unknown): number {
  const state = Number(caseState)
  if (state === 1 || state === 10) return 3
  if (state === 3 || state === 6) return 4
  return 1
}

/** State colour of an invoice application by its state text. */
export function returnTypeReceipt(withdrawStateString: unknown): number {
  if (withdrawStateString === '驳回') return 4
  if (withdrawStateString === '未审核') return 3
  return 1
}

/** State colour of a refund application: 8 yellow, 9 grey, 10 red, any other blue. */
export function returnRefundApplication(state: unknown): number {
  const value = Number(state)
  if (value === 8) return 2
  if (value === 9) return 3
  if (value === 10) return 4
  return 5
}

export const stateMap: Readonly<Record<number, string>> = { 8: '待退费', 9: '已退费', 10: '退费驳回' }

/** The refund state text: "无" without a state, the map's text above 6, else "审核中". */
export function refundStateText(state: unknown): string {
  if (state === undefined || state === null || state === '' || Number(state) === 0) return '无'
  const value = Number(state)
  if (value > 6) return stateMap[value] ?? ''
  return '审核中'
}
