// Route → page component. Each page is its own chunk, loaded when its route is first opened, but for
// the home tab: the first screen of nearly every start, its code comes with the entry script, so the
// start waits for no further round trip to find it.
import { findRoute } from './appConfig'
import type { PageLoader } from './platform/frame/pageLoader'
import home from './pages/index/index.vue'

type Loader = ReturnType<PageLoader>

const placeholder: Loader = () => import('./platform/frame/PagePlaceholder.vue')
const notFound: Loader = () => import('./platform/frame/PageNotFound.vue')

/** The home tab draws its own icons and keeps its first load small; every other page may use the kit. */
const FIRST_SCREEN = 'pages/index/index'

export const pageLoader: PageLoader = (route) => {
  if (!findRoute(route)) return notFound
  if (route === FIRST_SCREEN) return () => Promise.resolve({ default: home })
  // the kit's shared sheets and the page table come together, then the page with its own sheets
  return () =>
    Promise.all([import('./platform/kitBase'), import('./pageModules')]).then(([, table]) => (table.pageModules[`./${route}.vue`] ?? placeholder)())
}
