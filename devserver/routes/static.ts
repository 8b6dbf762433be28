// Pictures and documents the app shows from the back end's host.
import type { Router } from '../router'
import { Bytes } from '../router'
import { makePdf, makePicture } from '../assets'
import { homePicture, loginArt } from '../art'

const colours: [number, number, number][] = [
  [72, 122, 255], [39, 84, 201], [255, 153, 0], [25, 190, 107], [237, 64, 20], [130, 80, 200],
]

export function staticRoutes(router: Router): void {
  router.get('/static/empty.pdf', () => new Bytes(makePdf('Lanheng'), 'application/pdf', 'empty.pdf'), 'none')
  router.get('/static/empty.png', () => new Bytes(makePicture(8, 8, [220, 220, 220]), 'image/png'), 'none')
  router.get('/static/procedure.pdf', () => new Bytes(makePdf('Arbitration procedure'), 'application/pdf', 'procedure.pdf'), 'none')
  // any picture under /static/pic/<n>.png or the guide host: a small picture whose colour follows n
  const picture = (name: string) => {
    // Adds up the character codes, so a name gets the same colour on each request. For "1.png"
    // that is 49 + 46 + 112 + 110 + 103 = 420, and 420 % 6 = 0 picks the first colour; "2.png"
    // gives 421 and the second.
    const n = [...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0)
    return new Bytes(makePicture(64, 40, colours[n % colours.length]), 'image/png')
  }
  router.get(
    '/static/pic/:name',
    (ctx) => {
      const name = (ctx.request.params as { name: string }).name
      // A drawn picture wins. A name homePicture has nothing for falls back to the plain coloured
      // one, so it gets a picture and not a 404.
      const drawn = homePicture(name)
      return drawn ? new Bytes(Buffer.from(drawn), 'image/svg+xml') : picture(name)
    },
    'none',
  )
  // The wildcard part can hold slashes, and they count towards the colour sum too.
  router.get('/static/guide/*', (ctx) => picture((ctx.request.params as { '*': string })['*']), 'none')
  router.get(
    '/static/login/*',
    (ctx) => {
      const name = (ctx.request.params as { '*': string })['*']
      return loginArt[name] ? new Bytes(Buffer.from(loginArt[name]), 'image/svg+xml') : picture(name)
    },
    'none',
  )
}
