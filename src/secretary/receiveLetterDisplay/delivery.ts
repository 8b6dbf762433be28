// The delivery records' rules: the kind of a delivered file and the history handed to the history
// page in its address.
import type { deliveryAction, deliveryActionLists } from '@/api/caseFileTypes'
import { caseFileKind, type FileKind } from '@/components/fileList/kinds'
import { asList, readHandedRecord } from '@/platform/handover'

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


/**
 * The history lists given in the address (URL-encoded JSON of a record's `actionLists`); null when
 * the text does not decode or parse to a record. Lists that are missing or not lists are empty.
 */
export function readActionLists(info: string | undefined): deliveryActionLists | null {
  const handed = readHandedRecord(info, 'encoded')
  if (!handed) return null
  const lists: deliveryActionLists = {}
  for (const key of ['1', '2', '3'] as const) lists[key] = asList<deliveryAction>(handed[key])
  return lists
}
