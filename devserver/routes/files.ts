// Uploads and downloads: the multipart upload paths keep the files in memory by opaque id (the
// seeded data's files by the paths their records name), and the download paths ending "Get" answer
// what exists and the caller may see, with its own type; anything else is refused as the back end
// refuses it. A name the stand-in receives is only ever data: it never becomes a path on its disk.
import type { Ctx, Handler, Router } from '../router'
import { Bytes, NOT_LOGGED_IN } from '../router'
import { fail, Failure, ok, Refusal } from '../envelope'
import { makePdf, makePicture } from '../assets'
import { readUpload, reqOf, text } from '../read'
import { allCases, findCase, partyCase, PDF_READY, type StandInCase } from '../cases'
import { area, newToken, type Account, type State, type StoredFile } from '../state'
import { extractCodeProved, feesArea } from './fees'

/** JSON commands that share a path with an upload (the file manager's open/search/rm/mkdir,
 * the award files' list and delete): the area that owns them registers its handler here. */
export const jsonCommands: Record<string, Handler<Account>> = {}

/** How the area that owns an upload path takes a stored upload: a check before the upload is read
 * (refusing throws), and the answer once the file is stored (a refusal there drops the file). */
export interface UploadAnswer {
  guard?: (ctx: Ctx<Account>) => void
  answer: (ctx: Ctx<Account>, stored: StoredFile, fields: Record<string, string>) => unknown
}
export const uploadAnswers: Record<string, UploadAnswer> = {}

const PICTURE_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif' }
const OTHER_TYPES: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp4: 'video/mp4',
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

export function typeOfName(name: string): string {
  const ext = extensionOf(name)
  if (ext === 'pdf') return 'application/pdf'
  return PICTURE_TYPES[ext] ?? OTHER_TYPES[ext] ?? 'application/octet-stream'
}

/** The bytes of a seeded file, of the kind its name says: a PDF, a picture (always PNG) or a stub. */
export function seededContent(name: string, label = name): { bytes: Buffer; type: string } {
  const type = typeOfName(name)
  if (type === 'application/pdf') return { bytes: makePdf(label), type }
  if (type.startsWith('image/')) {
    const seed = [...label].reduce((sum, ch) => sum + ch.charCodeAt(0), 0)
    return { bytes: makePicture(96, 64, [40 + (seed % 160), 90, 200 - (seed % 120)]), type: 'image/png' }
  }
  return { bytes: Buffer.from(`PK\u0003\u0004 stand-in file ${name}\n`), type }
}

/** Keeps a file in memory and answers its opaque id. */
export function storeFile(state: State, file: Omit<StoredFile, 'id'>): StoredFile {
  const stored: StoredFile = { ...file, id: `f-${newToken()}` }
  state.files.set(stored.id, stored)
  return stored
}

/** The text fields that came with each stored upload (case id, flags, titles ...), by file id. */
export function uploadFields(state: State): Map<string, Record<string, string>> {
  return area(state, 'uploadFields', () => new Map<string, Record<string, string>>())
}

interface UploadRule {
  /** the name of the file part */
  fileField: string
  /** the text field that carries the file's name */
  nameField: string
  /** the fields the back end needs, refused when missing */
  required: string[]
  answer: (stored: StoredFile, fields: Record<string, string>) => unknown
}

function uploadRoute(router: Router, path: string, rule: UploadRule): void {
  router.post(path, async (ctx) => {
    if (!ctx.request.isMultipart()) {
      const command = jsonCommands[path]
      return command ? command(ctx) : fail('请以文件上传方式提交')
    }
    const owner = uploadAnswers[path]
    owner?.guard?.(ctx)
    const upload = await readUpload(ctx)
    const part = upload.files.find((f) => f.field === rule.fileField)
    if (!part) return fail('未收到上传的文件')
    if (upload.files.length > 1) return fail('一次只能上传一个文件')
    const missing = rule.required.find((field) => !upload.fields[field])
    if (missing) return fail(`缺少参数${missing}`)
    const name = upload.fields[rule.nameField] || part.fileName || 'file'
    const stored = storeFile(ctx.state, {
      name,
      type: part.type && part.type !== 'application/octet-stream' ? part.type : typeOfName(name),
      bytes: part.bytes,
      owner: ctx.account.userId,
    })
    uploadFields(ctx.state).set(stored.id, upload.fields)
    if (owner) return owner.answer(ctx, stored, upload.fields)
    return ok(rule.answer(stored, upload.fields))
  })
}

/** By area, the seeding of the files its seeded records name from the start (kept with seedFile). */
export const fileSeeds: Record<string, (state: State) => void> = {}

/** A stored file by its id (the reference the stand-in handed out) or by its path, if any. */
export function findFile(state: State, reference: unknown): StoredFile | undefined {
  area(state, 'fileSeeds', () => Object.values(fileSeeds).forEach((seed) => seed(state)))
  if (typeof reference !== 'string') return undefined
  return state.files.get(reference) ?? state.files.get(reference.replace(/\.[A-Za-z0-9]+$/, ''))
}

/** The path a stored file is kept under, as a back end would give it: its id and its name's extension. */
export function storedPath(stored: StoredFile): string {
  const extension = /\.[A-Za-z0-9]+$/.exec(stored.name)
  return extension ? `${stored.id}${extension[0]}` : stored.id
}

/**
 * Keeps a file of the seeded data under the path its record names (once per state), readable by its
 * owner and, when it belongs to a case, by whoever may see the case.
 */
export function seedFile(state: State, path: string, name: string, owner: number | null, caseId?: number): string {
  if (!state.files.has(path)) state.files.set(path, { id: path, name, ...seededContent(name, `${name} ${path}`), owner, caseId })
  return path
}

/** Whether the account may read a stored file: its own, or one of a case it may see. */
function mayRead(state: State, account: Account, stored: StoredFile): boolean {
  if (stored.owner !== null && stored.owner === account.userId) return true
  const record = stored.caseId === undefined ? undefined : findCase(state, stored.caseId)
  return !!record && (record.owner === account.userId || record.arbitrators.includes(account.userId))
}

export const FILE_UNKNOWN = '文件不存在或无权访问'

/** The bytes of a stored file the caller may read; anything else is refused as the back end refuses it. */
export function downloadBytes(state: State, account: Account, reference: unknown, name: string): Bytes {
  const stored = findFile(state, reference)
  if (!stored || !mayRead(state, account, stored)) throw new Failure(FILE_UNKNOWN)
  return new Bytes(stored.bytes, stored.type, name || stored.name)
}

export const RECEIPT_UNKNOWN = '收据不存在或无权访问'

/** The case a receipt id belongs to: the payment of a case's card, or a receipt of its fee records. */
function receiptCase(state: State, payFeeId: string): StandInCase | undefined {
  if (payFeeId === '') return undefined
  const byCard = allCases(state).find((c) => c.payFeeId === payFeeId)
  if (byCard) return byCard
  for (const fees of feesArea(state).cases.values()) {
    if (fees.receipts.some((r) => text(r.payFeeRecordId) === payFeeId)) return findCase(state, fees.caseId)
  }
  return undefined
}

/**
 * The electronic receipt of a fee payment, for the party of its case, or without a login for the case
 * whose extract code the caller has proved. A caller who is neither is refused: without a login as a
 * missing login, with one as a receipt that is not there.
 */
export function receiptPdf(ctx: Ctx, payFeeId: unknown): Bytes {
  const id = text(payFeeId)
  const record = receiptCase(ctx.state, id)
  const own = !!record && !!ctx.account && record.owner === ctx.account.userId
  if (own || (record && extractCodeProved(ctx, record.caseId))) return new Bytes(makePdf(`Receipt ${id}`), 'application/pdf', '电子收据.pdf')
  if (!ctx.account) throw new Refusal(401, NOT_LOGGED_IN)
  throw new Failure(RECEIPT_UNKNOWN)
}

/** The application PDF of the caller's own case, once it has been generated. */
function applicationPdf(ctx: Ctx<Account>, caseId: unknown): Bytes {
  const record = partyCase(ctx, caseId)
  if (record.pdfFlag !== PDF_READY) throw new Failure('申请书尚未生成')
  return new Bytes(makePdf(`Application ${record.receiveNo}`), 'application/pdf', '1.pdf')
}

export function fileRoutes(router: Router): void {
  // the file manager's upload command answers the new file's id (its JSON commands are registered in jsonCommands)
  uploadRoute(router, '/filemanager/connector', {
    fileField: 'req.args.upload',
    nameField: 'req.args.uploadName',
    required: ['req.caseId', 'req.cmd'],
    answer: (stored) => stored.id,
  })
  // documents of a case application: the answer is the stored file's reference
  uploadRoute(router, '/ocrUse/ocrSaveUpload', {
    fileField: 'file',
    nameField: 'req.oldFileName',
    required: [],
    answer: (stored, fields) => ({
      id: stored.id,
      fileName: stored.name,
      filePath: stored.id,
      flagPdf: fields['req.flagPdf'] ?? '',
    }),
  })
  // award files: the answer is the new file's id
  uploadRoute(router, '/arbitratorWeb/arbUploadMoreFiles', {
    fileField: 'file',
    nameField: 'req.saveAttName',
    required: [],
    answer: (stored) => stored.id,
  })

  // a stored document: the query (GET) or the body (POST) holds fileNameDsp, filePath, flagPdf
  const byPathAndName = ({ state, account }: Ctx<Account>, values: Record<string, unknown>) =>
    downloadBytes(state, account, text(values.filePath), text(values.fileNameDsp) || text(values.fileName))
  router.get('/ocrUse/ocrDownFilePathAndNameGet', (ctx) => byPathAndName(ctx, ctx.query))
  router.post('/ocrUse/ocrDownFilePathAndName', (ctx) => byPathAndName(ctx, reqOf(ctx.body)))

  // downloads by one id in `req`
  router.get('/ocrUse/ocrDownFileGet', ({ state, account, query }) => downloadBytes(state, account, query.req, `letter-${text(query.req)}.pdf`))
  router.post('/ocrUse/ocrDownFile', ({ state, account, body }) => downloadBytes(state, account, body.req, `letter-${text(body.req)}.pdf`))
  router.get('/register/approve/generatePdfGet', (ctx) => applicationPdf(ctx, ctx.query.req))
  // receipts are also fetched with an extract code, without a login
  router.get('/register/downloadReceiptPdfGet', (ctx) => receiptPdf(ctx, ctx.query.req), 'optional')
  // the award files and templates are served by the arbitrator area
}
