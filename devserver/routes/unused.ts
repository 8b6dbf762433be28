// Paths the API tables declare but no screen calls. A real back end answers them, so the stand-in
// does too, plainly; an area whose screen comes to call one moves it into its own file.
import type { Router } from '../router'
import { ok } from '../envelope'
import { reqValue } from '../read'
import { receiptPdf } from './files'

export function unusedRoutes(router: Router): void {
  router.post('/guest/heartbeat', () => ok(null), 'guest')
  router.post('/auth/logout', () => ok(null), 'guest')
  router.post('/weChatIMUser/checkOnline', () => ok(true))
  router.post('/weixin/callbackBindAuth', () => ok(null))
  router.post('/message/previewDownloadMessage', () => ok(null))
  // the receipt's raw-byte forms beside the download twin "/register/downloadReceiptPdfGet"
  router.post('/register/downloadReceiptPdf', (ctx) => receiptPdf(ctx, reqValue(ctx.body)), 'optional')
  router.get('/register/downloadReceiptPdf', (ctx) => receiptPdf(ctx, ctx.query.req), 'optional')
}
