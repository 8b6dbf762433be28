// The home tab's back end: the home content in its three request forms, the start of a new
// application, and the documents the home tab offers (the arbitrator roster, the installation
// package, the outside back-office page).
import type { Router } from '../router'
import { Answer, Bytes } from '../router'
import { fail, ok } from '../envelope'
import { makePdf } from '../assets'
import { reqOf, text } from '../read'
import { newApplication } from '../cases'
import { area, type Account } from '../state'
import { homeContent, type HomeContent, type HomeRole, type NewsItem } from './homeContent'

/** Bytes that stand for an Android package: a zip header and filler, large enough to show progress. */
export const PACKAGE_SIZE = 384 * 1024

function packageBytes(): Buffer {
  const bytes = Buffer.alloc(PACKAGE_SIZE, 0x20)
  Buffer.from('PK\u0003\u0004', 'latin1').copy(bytes, 0)
  return bytes
}

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)

const withoutContent = ({ content: _content, ...item }: NewsItem) => item

/** The grid's role comes from the login token, never from the body: a guest and a party see the party grid. */
function homeRole(account: Account | null): HomeRole {
  return account?.role === 2 ? 2 : 1
}

function mayApply(account: Account): string | null {
  if (account.role !== 1) return '当前账号不能申请立案，请使用当事人账号'
  return null
}

export function homeRoutes(router: Router): void {
  router.post(
    '/logo/getAuthLogoPath',
    ({ state, body, account }) => {
      const content = area<HomeContent>(state, 'home', homeContent)
      const req = reqOf(body)
      // all news: the body's record is empty
      if (req.size === undefined) return ok(content.news.map(withoutContent))
      if (Number(req.size) === 1) {
        if (req.mainId === undefined || req.mainId === '') return fail('缺少新闻编号')
        const item = content.news.find((n) => String(n.mainId) === String(req.mainId))
        return item ? ok(item) : fail('新闻不存在或已下线')
      }
      if (Number(req.size) !== 2) return fail('参数错误')
      const en = Number(req.isCn) === 2
      return ok({
        shortcutList: content.shortcuts(homeRole(account), en),
        noticeInfo: content.notice,
        newsList: content.news.slice(0, 3).map(withoutContent),
        bannerList: content.banners,
      })
    },
    'optional',
  )

  router.post('/register/flagApplyArbitration', ({ account }) => {
    const refusal = mayApply(account)
    return refusal ? fail(refusal) : ok(true)
  })

  router.post('/register/applyArbitration', ({ state, account }) => {
    // refused here too: the check call is only the client's courtesy
    const refusal = mayApply(account)
    if (refusal) return fail(refusal)
    const { caseId, receiveNo, caseState } = newApplication(state, account)
    return ok({ caseId, receiveNo, caseState })
  })

  router.get('/static/roster.pdf', () => new Bytes(makePdf('Roster of arbitrators'), 'application/pdf', 'roster.pdf'), 'none')

  router.get('/static/lanheng.apk', () => new Bytes(packageBytes(), 'application/vnd.android.package-archive', 'lanheng.apk'), 'none')

  // the outside back-office page, as far as the app is concerned: it shows whom it was opened for
  router.get(
    '/static/backoffice.html',
    ({ query }) => {
      const user = escapeHtml(text(query.userCode))
      const department = escapeHtml(text(query.departmentCode))
      const html =
        '<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '<title>办案平台</title></head><body style="font-family:sans-serif;padding:16px">' +
        `<h1 style="font-size:18px">办案平台</h1><p>userCode: <span id="user">${user}</span></p>` +
        `<p>departmentCode: <span id="department">${department}</span></p></body></html>`
      return new Answer(200, html, 'text/html; charset=utf-8')
    },
    'none',
  )
}
