// The upload log's rows.
import type { fileLogRecord } from '@/api/caseFileTypes'

/**
 * The description of a log entry: the remark without the first occurrence of the case number; a
 * remark that holds nothing else (or only blanks) is shown whole.
 */
export function shownRemark(record: Pick<fileLogRecord, 'remark' | 'caseNo'>): string {
  const remark = typeof record.remark === 'string' ? record.remark : ''
  const caseNo = typeof record.caseNo === 'string' ? record.caseNo : ''
  const rest = caseNo === '' ? remark : remark.replace(caseNo, '')
  return rest.trim() === '' ? remark : rest
}
