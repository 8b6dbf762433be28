// What the shell and the home tab need: guest token, captcha, the user record, home content.
import type { Router } from '../router'
import { fail, ok } from '../envelope'
import { makeCaptcha } from '../assets'
import { area, GUEST_TOKEN_LIFETIME, newToken, userRecord, type State } from '../state'
import { homeContent, type HomeContent } from './homeContent'

export function shellRoutes(router: Router): void {
  router.post(
    '/guest/getGuestToken',
    ({ state }) => {
      const token = `g-${newToken()}`
      state.guests.set(token, Date.now() + GUEST_TOKEN_LIFETIME)
      return ok(token)
    },
    'none',
  )

  router.post(
    '/captcha/getCaptcha',
    ({ state, guestToken }) => {
      const code = String(Math.floor(1000 + Math.random() * 9000))
      state.captchas.set(guestToken, code)
      return ok(`data:image/png;base64,${makeCaptcha(code).toString('base64')}`)
    },
    'guest',
  )

  router.post('/mine/info', ({ account }) => ok(userRecord(account!)))

  router.post(
    '/logo/getAuthLogoPath',
    ({ state, body, account }) => {
      const content = area<HomeContent>(state as State, 'home', homeContent)
      const req = (body.req ?? {}) as { size?: number; roleType?: number | string; isCn?: number; mainId?: number | string }
      if (req.size === undefined) return ok(content.news.map(({ content: _c, ...item }) => item))
      if (Number(req.size) === 1) {
        const item = content.news.find((n) => String(n.mainId) === String(req.mainId))
        return item ? ok(item) : fail('新闻不存在或已下线')
      }
      // a guest and a party see the party grid; an arbitrator only with a valid login
      const role = Number(req.roleType) === 2 && account?.role === 2 ? 2 : 1
      const en = Number(req.isCn) === 2
      return ok({
        shortcutList: content.shortcuts(role, en),
        noticeInfo: content.notice,
        newsList: content.news.slice(0, 3).map(({ content: _c, ...item }) => item),
        bannerList: content.banners,
      })
    },
    'optional',
  )
}
