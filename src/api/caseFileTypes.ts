// The records of a case's files: the file manager's entries and its log, the delivery records and
// the scanned letters. The stand-in back end answers with the same shapes.

/** One folder or file of the file manager. */
export interface fileManagerEntry {
  /** the entry's handle on the connector; the root is addressed by the empty text */
  hash: string
  /** the display name, for a file with its extension */
  name: string
  /** "directory" for a folder; for a file its extension in any case, or null */
  extension: string | null
  /** the upload time as a display text */
  date: string
  /** the size in bytes */
  size: number
}

/** The `data` of the connector's open and search answers. */
export interface connectorListing {
  files: fileManagerEntry[]
}

export type connectorCommand =
  | { cmd: 'open'; args: { target: string } }
  | { cmd: 'search'; args: { q: string } }
  | { cmd: 'rm'; args: { targets: string[] } }
  | { cmd: 'mkdir'; args: { target: string; name: string } }

/** The body of a JSON connector command. */
export interface connectorBody {
  req: { caseId: string } & connectorCommand
}

/** One entry of the electronic files' operation log. */
export interface fileLogRecord {
  subDate: string
  submitUserName: string
  operateDesc: string
  /** the file description given at upload */
  remark?: string | null
  caseNo?: string | null
}

/** The delivery records' search form; an empty text sets no filter. */
export interface deliveryFilter {
  startDate: string
  endDate: string
  fileName: string
  caseId: string
}

export interface deliveryAction {
  doDate: string
  /** the description as HTML */
  doDesc: string
}

/** "1" the delivery entries, "2" the browse records, "3" the download records. */
export type deliveryActionLists = Partial<Record<'1' | '2' | '3', deliveryAction[]>>

export interface deliveryRecord {
  attName: string
  actionLists: deliveryActionLists
}

/** A stored electronic version of a letter. */
export interface letterFile {
  fileNameDsp: string
  filePath: string
  flagPdf?: number | string
}

/** One scanned paper letter: a party's material received, or a document the case manager issued. */
export interface scannedLetter {
  letterId: string
  receiveLetterNo?: string | null
  letterCode?: string | null
  submitDate?: string | null
  submitDateStr?: string | null
  sendDate?: string | null
  evidenceTypeName?: string | null
  templateTypeName?: string | null
  evidenceDesc?: string | null
  /** not empty when a scanned version exists */
  fileNameDsp?: string | null
  caseTimLenSonVos?: letterFile[] | null
  /** not empty when an issued document has an electronic version */
  oldFileName?: string | null
}

export interface letterGroup {
  evidenceTypeName: string
  /** the letters of a group of parties' materials */
  caseTimeLenDetailVos?: scannedLetter[] | null
  /** the letters of a group of issued documents */
  documentVos?: scannedLetter[] | null
}

/** The `data` of "/receive/caseDetail". */
export interface letterGroups {
  caseTypeVos: letterGroup[]
  caseTypeVosDocument: letterGroup[]
}

/** The `data` of "/receive/caseTimeLenDetail". */
export interface letterTimeLines {
  caseTimeLenDetailVo: scannedLetter[]
  documentVo: scannedLetter[]
}
