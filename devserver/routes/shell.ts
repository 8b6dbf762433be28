// What the shell needs: guest token, captcha, the user record.
import type { Router } from '../router'
import { ok } from '../envelope'
import { makeCaptcha } from '../assets'
import { GUEST_TOKEN_LIFETIME, newToken, userRecord } from '../state'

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
      // Math.floor(1000 + r * 9000) keeps the code at four digits: r = 0 gives 1000 and r just
      // below 1 gives 9999, so there is no leading zero to lose.
      const code = String(Math.floor(1000 + Math.random() * 9000))
      // Keyed by the guest token, so fetching again with the same token replaces the earlier code.
      state.captchas.set(guestToken, code)
      return ok(`data:image/png;base64,${makeCaptcha(code).toString('base64')}`)
    },
    'guest',
  )

  router.post('/mine/info', ({ account }) => ok(userRecord(account)))
}
