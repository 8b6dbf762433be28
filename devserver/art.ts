// Pictures the stand-in draws: the login page's (a soft map of dots, the brand mark and a
// camel over a dune), the home banners and news pictures. Simple drawings of our own.
const map = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 400"><defs><pattern id="d" width="18" height="18" patternUnits="userSpaceOnUse"><circle cx="9" cy="9" r="2.4" fill="#2754c9"/></pattern><radialGradient id="f" cx="50%" cy="40%" r="65%"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient><mask id="m"><rect width="750" height="400" fill="url(#f)"/></mask></defs><rect width="750" height="400" fill="#e8eefc"/><path d="M60 170c60-60 150-80 210-40s40 90 110 70 90-110 180-90 120 80 140 120-40 90-120 80-150 30-230 10-140 10-210-30S10 220 60 170z" fill="url(#d)" mask="url(#m)"/></svg>`

const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 120"><circle cx="56" cy="60" r="46" fill="#2754c9"/><path d="M56 30v58M36 44h40M30 66l12-22 12 22zM58 66l12-22 12 22z" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/><text x="118" y="74" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="44" font-weight="700" fill="#2754c9">岚衡</text><text x="120" y="100" font-family="sans-serif" font-size="15" letter-spacing="3" fill="#6b7cae">ARBITRATION</text></svg>`

const camel = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160"><path d="M0 140c40-22 90-26 200-6v26H0z" fill="#c9d6f7"/><path d="M36 126l4-34c-4-10-2-22 8-30 8-6 14-16 22-16s12 8 16 14c4-6 10-14 18-14s14 10 16 18c4 8 12 8 18 6l6-18c2-8 8-10 14-8l8 4-4 4-6-2-8 30c-2 8-8 12-16 12l2 30h-6l-4-26-8 0-4 26h-6l-2-26c-10 2-20 2-30 0l-4 26h-6l-2-26-8-2-6 28z" fill="#2754c9" opacity=".85"/></svg>`

/**
 * Keyed by file name, so a caller looks a drawing up by the name asked for; an unknown name gives
 * undefined.
 */
export const loginArt: Record<string, string> = { 'map.svg': map, 'login.svg': logo, 'luotuo.svg': camel }

/**
 * Each row holds the title, the line under it and the gradient's start and end colours.
 * homePicture reads rows by position, so keep this order.
 */
const banners: [string, string, string, string][] = [
  ['线上立案', '足不出户 提交仲裁申请', '#2754c9', '#6f9bff'],
  ['收费标准', '费用快算 公开透明', '#1d7a8c', '#5cc6c0'],
  ['仲裁员培训', '专业 公正 高效', '#6a4fc1', '#a48cff'],
]

/** The home banners and news pictures: a gradient, a few soft shapes and a caption. */
export function homePicture(name: string): string | null {
  // The patterns are anchored only at the start, so an ending such as "banner2.png" still matches.
  // A name that fits neither pattern yields null.
  const banner = /^banner(\d+)/.exec(name)
  const news = /^news(\d+)/.exec(name)
  if (!banner && !news) return null
  // Names count from 1 and rows from 0: "banner1" is row 0.
  const n = Number((banner ?? news)![1]) - 1
  // The number wraps round the rows: "banner5" gives n = 4 and row 1. Adding the length before the
  // second remainder keeps "banner0" in range: -1 becomes 2, where a bare remainder would give
  // index -1 and the destructuring would throw.
  const [title, line, from, to] = banners[((n % banners.length) + banners.length) % banners.length]
  const w = banner ? 750 : 240
  const h = banner ? 476 : 160
  // Only banners carry text. Its coordinates are fixed for the 750 by 476 box, while the shapes
  // below scale with w and h.
  const text = banner
    ? `<text x="60" y="210" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="60" font-weight="700" fill="#fff">${title}</text><text x="62" y="270" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="28" fill="#fff" opacity=".85">${line}</text>`
    : ''
  // The jagged shape starts on the bottom edge at 0.6 of the width. Its steps add up to 0.4 of the
  // width and no height, so it ends in the bottom right corner; changing one step means balancing
  // the others.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.82}" cy="${h * 0.3}" r="${h * 0.42}" fill="#fff" opacity=".12"/><circle cx="${w * 0.68}" cy="${h * 0.95}" r="${h * 0.3}" fill="#fff" opacity=".1"/><path d="M${w * 0.6} ${h}l${w * 0.12}-${h * 0.36} ${w * 0.1} ${h * 0.2} ${w * 0.1}-${h * 0.3} ${w * 0.08} ${h * 0.46}z" fill="#fff" opacity=".16"/>${text}</svg>`
}
