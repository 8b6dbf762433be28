// Reading what a call sent: the `req` of a JSON body (a record of named values, or a bare id),
// and the fields and files of a multipart post.
import { createHash } from 'node:crypto'
import type { MultipartFile } from '@fastify/multipart'
import { logEntryOf, type Ctx } from './router'

export type Req = Record<string, unknown>

/** A value as the text the back end compares: '' for a missing value, numbers by their digits. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined || value === null || typeof value === 'object') return ''
  return String(value)
}

/** A whole number, given as a number or as its digits; null for anything else. */
export function whole(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) ? n : null
}

export const isRecord = (value: unknown): value is Req => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The record form of `req`: {} when the body has none or its `req` is a bare value. */
export function reqOf(body: unknown): Req {
  const req = isRecord(body) ? body.req : undefined
  return isRecord(req) ? req : {}
}

/** The bare form of `req` (an id) as text: '' when it is missing or a record. */
export function reqValue(body: unknown): string {
  return text(isRecord(body) ? body.req : undefined)
}

// ---- multipart posts ------------------------------------------------------------------------------

export interface ReceivedFile {
  field: string
  fileName: string
  type: string
  size: number
  sha256: string
  bytes: Buffer
}

export interface ReceivedUpload {
  /** the text fields under their own names ("req.caseId", "req.flagPdf" ...) */
  fields: Record<string, string>
  files: ReceivedFile[]
}

/** Reads a multipart post whole: its text fields and its file parts. The request log shows what
 * arrived: the fields, and each file's name, size and digest. */
export async function readUpload(ctx: Ctx): Promise<ReceivedUpload> {
  const received: ReceivedUpload = { fields: {}, files: [] }
  for await (const part of ctx.request.parts()) {
    if (part.type === 'file') {
      const file = part as MultipartFile
      const bytes = await file.toBuffer()
      received.files.push({
        field: file.fieldname,
        fileName: file.filename,
        type: file.mimetype,
        size: bytes.length,
        sha256: createHash('sha256').update(bytes).digest('hex'),
        bytes,
      })
    } else {
      received.fields[part.fieldname] = text(part.value)
    }
  }
  const entry = logEntryOf(ctx.request)
  if (entry) entry.body = { fields: received.fields, files: received.files.map(({ bytes: _bytes, ...rest }) => rest) }
  return received
}

/** The "req."-prefixed fields of an upload under their names without the prefix ("req.caseId" → caseId). */
export function uploadReq(upload: ReceivedUpload): Record<string, string> {
  const req: Record<string, string> = {}
  for (const [name, value] of Object.entries(upload.fields)) if (name.startsWith('req.')) req[name.slice(4)] = value
  return req
}
