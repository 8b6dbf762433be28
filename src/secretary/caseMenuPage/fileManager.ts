// The electronic file manager's rules: the back and forward stacks, what a tap on an entry does,
// the title of a folder and the address of a file on the connector.
import type { fileManagerEntry } from '@/api/caseFileTypes'
import { caseDownloads } from '@/api/case'
import { ROOT_ENTRY } from './connector'

export type { fileManagerEntry }

export const ROOT_TITLE = '电子文件管理'

/** Only the lower-case "directory" is a folder; any other spelling is a file. */
export function isFolder(entry: Pick<fileManagerEntry, 'extension'>): boolean {
  return entry.extension === 'directory'
}

export function folderTitle(entry: fileManagerEntry): string {
  return entry.hash === '' ? ROOT_TITLE : entry.name
}

/** The folders opened from the root (root at the bottom, the shown folder on top) and those to go forward to. */
export interface Stacks {
  back: readonly fileManagerEntry[]
  forward: readonly fileManagerEntry[]
}

/** A folder to open, and the stacks once it has opened. */
export interface Move {
  target: fileManagerEntry
  next: Stacks
}

/** Into a folder from the list: it goes on the back stack; the forward stack stays. */
export function openMove(stacks: Stacks, folder: fileManagerEntry): Move {
  return { target: folder, next: { back: [...stacks.back, folder], forward: stacks.forward } }
}

/** Back to the folder below the top, which moves to the forward stack; nothing at the root. */
export function backMove(stacks: Stacks): Move | null {
  const { back, forward } = stacks
  if (back.length <= 1) return null
  return { target: back[back.length - 2], next: { back: back.slice(0, -1), forward: [...forward, back[back.length - 1]] } }
}

/** Forward to the top of the forward stack, which goes back on the back stack; nothing when it is empty. */
export function forwardMove(stacks: Stacks): Move | null {
  const { back, forward } = stacks
  if (forward.length === 0) return null
  const target = forward[forward.length - 1]
  return { target, next: { back: [...back, target], forward: forward.slice(0, -1) } }
}

/** The stacks of a fresh start at the root. */
export const rootStacks = (): Stacks => ({ back: [ROOT_ENTRY], forward: [] })

/**
 * What a refresh after a change opens: the root while only the root (or nothing yet) is on the
 * stack or while the root is shown (an empty search lists it over the stacks), else the folder on top.
 */
export function refreshTarget(stacks: Stacks, shownHash: string): fileManagerEntry {
  return stacks.back.length <= 1 || shownHash === '' ? ROOT_ENTRY : stacks.back[stacks.back.length - 1]
}

/** How a file is opened by the last part of its name: a document is saved and opened, a picture previewed. */
export function openKind(name: string): 'document' | 'picture' | 'none' {
  const kind = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  if (kind === 'pdf' || kind === 'doc' || kind === 'docx') return 'document'
  if (kind === 'jpg' || kind === 'jpeg' || kind === 'png') return 'picture'
  return 'none'
}

/**
 * The address of a file on the connector, the parameters in the back end's order, each value
 * encoded; the connector is always asked for the file itself ("download" false).
 */
export function fileAddress(caseId: string, entry: fileManagerEntry, token: string): string {
  return caseDownloads.file({
    'req.caseId': caseId,
    'req.cmd': 'file',
    'req.args.fileName': entry.name,
    'req.args.download': 'false',
    'req.args.target': entry.hash,
    t: token,
  })
}

