// What the electronic file manager sends its connector: a command on the case's files.
import type { connectorBody, connectorCommand, fileManagerEntry } from '@/api/caseFileTypes'

/** The root folder, addressed by the empty hash. */
export const ROOT_ENTRY: fileManagerEntry = { hash: '', name: '', extension: 'directory', date: '', size: 0 }

/** The body of a command on a case's files. */
export function connectorCall(caseId: string, command: connectorCommand): connectorBody {
  return { req: { caseId, ...command } }
}

/** Opening a folder: its entries. */
export function openCommand(folder: Pick<fileManagerEntry, 'hash'>): connectorCommand {
  return { cmd: 'open', args: { target: folder.hash } }
}
