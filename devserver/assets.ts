// Small valid files made in memory: PDFs with a line of text and PNG pictures.
import { deflateSync } from 'node:zlib'

/** A one-page PDF showing a line of ASCII text. */
export function makePdf(text: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes, so each gets a backslash: "a(b)"
  // becomes "a\(b\)". Other characters outside printable ASCII turn into "?", which keeps one byte
  // per character, as the stream's /Length below needs.
  const safe = text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1')
  const stream = `BT /F1 18 Tf 40 760 Td (${safe}) Tj ET`
  // An object's number is its position plus one, and the references such as "2 0 R" rely on this
  // order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the body is appended, so it is the byte at which the object begins.
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  // One more than the objects, because entry 0 is the head of the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/**
 * Lookup table for the CRC-32 that PNG uses: the remainder of each byte value, computed once at
 * load.
 */
const crcTable = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/**
 * Red, green and blue, each a whole number from 0 to 255.
 */
export type Pixel = (x: number, y: number) => [number, number, number]

/** A PNG picture of the given size, each pixel from the function. */
export function makePng(width: number, height: number, pixel: Pixel): Buffer {
  // Each row is a filter byte and three bytes per pixel: a 2 by 2 picture takes (6 + 1) * 2 = 14
  // bytes. The filter byte 0 means the row is stored unfiltered.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      const at = y * (width * 3 + 1) + 1 + x * 3
      raw[at] = r
      raw[at + 1] = g
      raw[at + 2] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel, then colour type 2, plain RGB. The last three header bytes stay 0:
  // standard compression and filtering, no interlacing.
  header[8] = 8
  header[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A soft diagonal gradient from the colour to white, so pictures can be told apart. */
export function makePicture(width: number, height: number, rgb: [number, number, number]): Buffer {
  return makePng(width, height, (x, y) => {
    // Runs from 0 at the top left to 1 at the bottom right; the max avoids dividing by zero when a
    // side is one pixel.
    const t = (x / Math.max(1, width - 1) + y / Math.max(1, height - 1)) / 2
    // At the far corner a channel has gone three quarters of the way to 255: 0 becomes 191.
    const mix = (c: number) => Math.round(c + (255 - c) * t * 0.75)
    return [mix(rgb[0]), mix(rgb[1]), mix(rgb[2])]
  })
}

// 3×5 digit glyphs, one row of three bits per line
const DIGITS: Record<string, number[]> = {
  '0': [7, 5, 5, 5, 7], '1': [2, 6, 2, 2, 7], '2': [7, 1, 7, 4, 7], '3': [7, 1, 7, 1, 7], '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7], '6': [7, 4, 7, 5, 7], '7': [7, 1, 1, 1, 1], '8': [7, 5, 7, 5, 7], '9': [7, 5, 7, 1, 7],
}

/** A captcha picture showing the digits of the code. */
export function makeCaptcha(code: string): Buffer {
  const scale = 6
  // Each digit takes four cells, three drawn and one gap, with a cell of margin at either side:
  // four digits give 108 pixels.
  const width = code.length * 4 * scale + scale * 2
  const height = 7 * scale
  return makePng(width, height, (x, y) => {
    const gx = Math.floor((x - scale) / scale)
    const gy = Math.floor(y / scale) - 1
    const index = Math.floor(gx / 4)
    const col = gx % 4
    // In the side margins the index falls outside the code, so there is no glyph and the pixel
    // stays background, as it does for a character that is not a digit.
    const glyph = DIGITS[code[index] ?? '']
    // The leftmost column is the highest of the three bits: a row of 5 (binary 101) lights columns
    // 0 and 2.
    const on = glyph && gx >= 0 && col < 3 && gy >= 0 && gy < 5 && (glyph[gy] >> (2 - col)) & 1
    const noise = (x * 7 + y * 13) % 17 === 0
    return on ? [30, 60, 160] : noise ? [180, 190, 220] : [235, 240, 250]
  })
}
