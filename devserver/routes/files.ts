// Uploads and downloads: the multipart upload paths keep the files in memory by opaque id, and the
// download paths ending "Get" answer real bytes (a stored file, else a small PDF or picture).
// A name the stand-in receives is only ever data: it never becomes a path on its disk.
import type { Ctx, Handler, Router } from '../router'
import { Bytes } from '../router'
import { fail, ok } from '../envelope'
import { makePdf, makePicture } from '../assets'
import { readUpload, reqOf, text } from '../read'
import { area, newToken, type Account, type State, type StoredFile } from '../state'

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

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

export function typeOfName(name: string): string {
  const ext = extensionOf(name)
  if (ext === 'pdf') return 'application/pdf'
  return PICTURE_TYPES[ext] ?? 'application/octet-stream'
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

/** A stored file by its id (the reference the stand-in handed out) or by its path, if any. */
export function findFile(state: State, reference: unknown): StoredFile | undefined {
  if (typeof reference !== 'string') return undefined
  return state.files.get(reference) ?? state.files.get(reference.replace(/\.[A-Za-z0-9]+$/, ''))
}

/** The path a stored file is kept under, as a back end would give it: its id and its name's extension. */
export function storedPath(stored: StoredFile): string {
  const extension = /\.[A-Za-z0-9]+$/.exec(stored.name)
  return extension ? `${stored.id}${extension[0]}` : stored.id
}

/** The bytes of a download: the stored file, else a small document of the kind the name or flag says. */
export function downloadBytes(state: State, reference: unknown, name: string, picture = false): Bytes {
  const stored = findFile(state, reference)
  if (stored) return new Bytes(stored.bytes, stored.type, name || stored.name)
  const fileName = name || 'file.pdf'
  if (picture || typeOfName(fileName).startsWith('image/')) {
    const seed = [...fileName].reduce((sum, ch) => sum + ch.charCodeAt(0), 0)
    return new Bytes(makePicture(96, 64, [40 + (seed % 160), 90, 200 - (seed % 120)]), 'image/png', fileName)
  }
  return new Bytes(makePdf(fileName), 'application/pdf', fileName)
}

/** The electronic receipt of a fee payment. */
export function receiptPdf(payFeeId: string): Bytes {
  return new Bytes(makePdf(`Receipt ${payFeeId}`), 'application/pdf', '电子收据.pdf')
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
  const byPathAndName = (values: Record<string, unknown>) => ({
    reference: text(values.filePath),
    name: text(values.fileNameDsp) || text(values.fileName),
    picture: text(values.flagPdf) === '0',
  })
  router.get('/ocrUse/ocrDownFilePathAndNameGet', ({ state, query }) => {
    const { reference, name, picture } = byPathAndName(query)
    return downloadBytes(state, reference, name, picture)
  })
  router.post('/ocrUse/ocrDownFilePathAndName', ({ state, body }) => {
    const { reference, name, picture } = byPathAndName(reqOf(body))
    return downloadBytes(state, reference, name, picture)
  })

  // downloads by one id in `req`
  router.get('/ocrUse/ocrDownFileGet', ({ state, query }) => downloadBytes(state, query.req, `letter-${text(query.req)}.pdf`))
  router.post('/ocrUse/ocrDownFile', ({ state, body }) => downloadBytes(state, body.req, `letter-${text(body.req)}.pdf`))
  router.get('/register/approve/generatePdfGet', ({ query }) => new Bytes(makePdf(`Application ${text(query.req)}`), 'application/pdf', '1.pdf'))
  // receipts are also fetched with an extract code, without a login
  router.get('/register/downloadReceiptPdfGet', ({ query }) => receiptPdf(text(query.req)), 'optional')
  // the award files and templates are served by the arbitrator area
}
