// The my tab's account changes: personal information, real-name authentication, password, phone
// and e-mail with a code, and problem feedback. Changes stay in the accounts until the stand-in restarts.
import type { Router } from '../router'
import { Bytes } from '../router'
import { fail, ok, Refusal } from '../envelope'
import { reqOf, text } from '../read'
import { area, codeMatches, dropCode, issueCode, type Account, type State } from '../state'
// the rules of the account forms, so the stand-in refuses what the forms only check
import { isChineseName, isContactPhone, isEmail, isIdNumber, isMobileForCode, isNewPassword } from '../../src/utils/validate'
import { validateIDCard } from '../../src/utils/validate'

interface FeedbackEntry {
  userId: number
  subTime: string
  content: string
}

interface Photo {
  bytes: Buffer
  type: string
}

/**
 * Every account shares this one area: feedback rows carry a userId for filtering, while a photo is
 * found by its id alone.
 */
interface MineArea {
  feedback: FeedbackEntry[]
  /** opaque photo id → picture */
  photos: Map<string, Photo>
}

const mineArea = (state: State) => area<MineArea>(state, 'mine', () => ({ feedback: [], photos: new Map() }))

const PHOTO_PATH = '/mine/photo'
/**
 * 5 MiB, or 5,242,880 bytes, measured on the decoded picture and not on the base64 text, which is
 * about a third longer.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024

/** The picture's type from its first bytes; only pictures are kept. */
function pictureType(bytes: Buffer): string | null {
  // The first byte lies outside ASCII, so it is compared as a number; the end index 4 is
  // exclusive, so bytes 1 to 3 must spell PNG.
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes.toString('latin1', 1, 4) === 'PNG') return 'image/png'
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.length > 6 && bytes.toString('latin1', 0, 4) === 'GIF8') return 'image/gif'
  // RIFF also wraps formats such as WAV and AVI, so bytes 8 to 11 must name WEBP too; bytes 4 to 7
  // hold a size and are skipped.
  if (bytes.length > 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'image/webp'
  return null
}

/**
 * Local time with padded parts; getMonth() counts from 0, so 5 March 2027 at 9:04:07 becomes
 * "2027-03-05 09:04:07".
 */
function stamp(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/**
 * The caller's own account is skipped, so entering one's current number or e-mail again is no
 * clash. Both sides are lower-cased, which matters for e-mails.
 */
function takenBy(state: State, me: Account, field: 'mobileNo' | 'email', value: string): boolean {
  return state.accounts.some((a) => a.userId !== me.userId && a[field].toLowerCase() === value.toLowerCase())
}

export function mineRoutes(router: Router): void {
  router.post('/mine/update', ({ body, account: me, state }) => {
    const r = reqOf(body)
    const realName = text(r.realName).trim()
    const address = text(r.address).trim()
    const telNo = text(r.telNo).trim()
    const photo = text(r.photo)
    if (!isChineseName(realName)) return fail('姓名格式不正确')
    if (!address) return fail('请输入地址')
    if (!isIdNumber(telNo)) return fail('证件号码格式不正确')
    let picture: Photo | null = null
    if (photo) {
      // Buffer.from does not throw on bad base64 but skips what it cannot read, so the signature
      // check in pictureType is what turns away a text that is no picture.
      const bytes = Buffer.from(photo, 'base64')
      const type = pictureType(bytes)
      if (!type || bytes.length > MAX_PHOTO_BYTES) return fail('照片格式不正确')
      picture = { bytes, type }
    }
    // Writing starts only after every check has passed, so a refused request leaves the account as
    // it was.
    me.realName = realName
    me.address = address
    me.telNo = telNo
    // an empty photo keeps the stored picture
    if (picture) {
      // Each upload gets a new id and so a new address, which keeps a browser from showing the
      // former picture out of its cache.
      const id = `p${state.nextId++}${Math.random().toString(36).slice(2, 8)}`
      mineArea(state).photos.set(id, picture)
      me.headImgUrl = `/api${PHOTO_PATH}?id=${id}`
      me.photoUrl = me.headImgUrl
    }
    return ok(null)
  })

  // pictures are fetched by <img>, without a token: the id is the only key
  router.get(
    PHOTO_PATH,
    ({ query, state }) => {
      const picture = mineArea(state).photos.get(text(query.id))
      // An <img> cannot read an envelope, so a missing picture is thrown as a 404 instead of
      // returned through fail().
      if (!picture) throw new Refusal(404, '图片不存在')
      return new Bytes(picture.bytes, picture.type)
    },
    'none',
  )

  router.post('/mine/updateUserPassWord', ({ body, account: me }) => {
    const r = reqOf(body)
    const oldPassword = text(r.oldPassword)
    const newPassword = text(r.newPassword)
    // Passwords are compared and stored untrimmed, unlike the other texts here, so spaces count.
    if (oldPassword !== me.password) return fail('原密码错误')
    if (!isNewPassword(newPassword)) return fail('新密码格式不正确')
    me.password = newPassword
    return ok(null)
  })

  router.post('/mine/sendCheckCode', ({ body, account: me, state }) => {
    const r = reqOf(body)
    const phone = text(r.phone).trim()
    const email = text(r.email).trim()
    let target: string
    // When both are sent the phone wins and the e-mail is ignored; updMobileMail chooses the same
    // way, so both calls agree on the target.
    if (phone) {
      if (!isMobileForCode(phone)) return fail('手机号格式不正确')
      if (takenBy(state, me, 'mobileNo', phone)) return fail('手机号已存在，请重新输入')
      target = phone
    } else if (email) {
      if (!isEmail(email)) return fail('邮箱格式不正确')
      if (takenBy(state, me, 'email', email)) return fail('邮箱已存在，请重新输入')
      target = email.toLowerCase()
    } else {
      return fail('请输入手机号或邮箱')
    }
    // Math.random() stays below 1, so the code runs from 100000 to 999999 and has six digits
    // without a leading zero; 0.5 gives 550000.
    const code = String(Math.floor(100000 + Math.random() * 900000))
    issueCode(state, target, code)
    // the real back end puts a note in msg also when it succeeds
    return ok(null, '验证码已发送')
  })

  router.post('/mine/updMobileMail', ({ body, account: me, state }) => {
    const r = reqOf(body)
    const phone = text(r.phone).trim()
    const email = text(r.email).trim()
    const code = text(r.code).trim()
    // This must equal the key sendCheckCode issued under, hence the same lower-casing; otherwise a
    // correct code would not match.
    const target = phone || email.toLowerCase()
    if (!target) return fail('请输入手机号或邮箱')
    if (!codeMatches(state, target, code)) return fail('验证码错误')
    // Checked again because another account may have taken the value since the code was sent. The
    // code is dropped only after this passes.
    if (phone ? takenBy(state, me, 'mobileNo', phone) : takenBy(state, me, 'email', email)) return fail('已被其他账号使用')
    dropCode(state, target)
    if (phone) me.mobileNo = phone
    else me.email = email
    return ok(null)
  })

  router.post('/mine/saveProblemFeedback', ({ body, account: me, state }) => {
    const r = reqOf(body)
    const phone = text(r.phone).trim()
    const content = text(r.content)
    if (!isContactPhone(phone)) return fail('请输入正确的电话格式')
    // Trimming serves only the emptiness test; the length counts the text as sent, so 100 UTF-16
    // units pass and 101 are refused.
    if (!content.trim() || content.length > 100) return fail('反馈内容不能为空且不超过100字')
    mineArea(state).feedback.push({ userId: me.userId, subTime: stamp(), content })
    return ok(null)
  })

  // Rows come back in the order they were saved, oldest first, with the userId used for filtering
  // left out.
  router.post('/mine/getProblemFeedbackInfo', ({ account, state }) =>
    ok(mineArea(state).feedback.filter((f) => f.userId === account.userId).map(({ subTime, content }) => ({ subTime, content }))),
  )

  router.post('/register/realAuthentication', ({ body, account: me }) => {
    const r = reqOf(body)
    const realName = text(r.realName).trim()
    const idCardNum = text(r.idCardNum).trim()
    if (!realName) return fail('请输入姓名')
    if (!validateIDCard(idCardNum)) return fail('身份证号码与姓名不一致')
    // Authentication replaces the name set through /mine/update, and the flag is raised only once
    // both checks pass.
    me.realName = realName
    me.isRealName = 1
    return ok(null)
  })
}
