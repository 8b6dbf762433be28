// The delivery records' rules: the kind of a delivered file and the history handed to the history
// page in its address, written and read here.
import type { deliveryAction, deliveryActionLists } from '@/api/caseFileTypes'
import { caseFileKind, type FileKind } from '@/components/fileList/kinds'
import { pageUrl } from '@/pageUrl'
import { asList, handOver, queryText, readHandedRecord } from '@/platform/handover'
import type { Query } from '@/platform/query'

/** The kind of a file name: the part after its first ".", up to the next "." if any, in lower case; '' without a ".". */
export function deliveryKindOf(attName: unknown): string {
  const name = typeof attName === 'string' ? attName : ''
  const dot = name.indexOf('.')
  if (dot < 0) return ''
  return name.slice(dot + 1).split('.')[0].toLowerCase()
}

export function deliveryIcon(attName: unknown): FileKind {
  return caseFileKind(deliveryKindOf(attName))
}

/** The history page of a delivery record: its `actionLists` go in `info` as percent-encoded JSON. */
export function historyPageUrl(actionLists: deliveryActionLists): string {
  return pageUrl('secretary/receiveLetterDisplay/receiveLetterDisplayInfo', { info: handOver(actionLists) })
}

/**
 * The history lists the history page's address hands over; null when `info` does not decode or
 * parse to a record. Lists that are missing or not lists are empty.
 */
export function readActionLists(query: Query): deliveryActionLists | null {
  const handed = readHandedRecord(queryText(query, 'info'), 'encoded')
  if (!handed) return null
  const lists: deliveryActionLists = {}
  for (const key of ['1', '2', '3'] as const) lists[key] = asList<deliveryAction>(handed[key])
  return lists
}
