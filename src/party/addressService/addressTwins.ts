// What tells the two address-for-service forms apart: their side, the party rule, their toasts and
// when they go back after a save.
export type AddressSide = 'applicant' | 'respondent'

export interface AddressTwin {
  partyType: 1 | 2
  partyLabel: 'msg.Claimant' | 'msg.Respondent'
  partyRule: string
  add: { success: string; failure: string }
  edit: { success: string; failure: string }
  /** 0: at once */
  backAfterMs: number
}

export const addressTwins: Record<AddressSide, AddressTwin> = {
  applicant: {
    partyType: 1,
    partyLabel: 'msg.Claimant',
    partyRule: '请选择申请人',
    add: { success: '保存成功', failure: '保存失败' },
    edit: { success: '保存成功', failure: '保存失败' },
    backAfterMs: 0,
  },
  respondent: {
    partyType: 2,
    partyLabel: 'msg.Respondent',
    partyRule: '请选择被申请人',
    add: { success: '保存成功', failure: '保存失败' },
    edit: { success: '修改成功', failure: '修改失败' },
    backAfterMs: 1000,
  },
}

/**
 * The addresses of one side, in the answer's order: those whose `partyType` is exactly the number of
 * the side. Any other value, the text "2" too, belongs to no side.
 */
export function addressesOf<T extends { partyType?: unknown }>(list: readonly (T | null | undefined)[], partyType: 1 | 2): T[] {
  return list.filter((address): address is T => address?.partyType === partyType)
}
