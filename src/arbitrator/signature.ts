// The signature page's rules: which mode a query asks for, and when a record counts as signed.
import type { signatureRecord } from '@/api/arbitratorTypes'

/** Only "arbitrament" is the award; any other value, a missing one included, is the declaration. */
export const isAwardMode = (signatureType: unknown) => signatureType === 'arbitrament'

/** Signed only when the mode's state is the number 1 (the text "1" is not). */
export function isSigned(record: signatureRecord | null, award: boolean): boolean {
  if (!record) return false
  return (award ? record.approvePage : record.approveInd) === 1
}

/** The confirmation's answer: the number 1 means signed. */
export const confirmedSigned = (data: unknown) => data === 1

/** The preview's address: the base64 picture with its prefix, or nothing. */
export function signaturePicture(sign: unknown): string {
  return typeof sign === 'string' && sign !== '' ? `data:image/jpg;base64,${sign}` : ''
}

/** The declaration's ticks as the back end counts them: 2 ticked, 1 not. */
export const tick = (ticked: boolean): 1 | 2 => (ticked ? 2 : 1)
