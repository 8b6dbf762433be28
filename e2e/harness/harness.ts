// Mounts one shared file component (or the downloads) with the props given in the address, so browser tests can
// drive it against the stand-in: /__test/harness/index.html?c=fileList&props={...}&form={...}
// With c=pagedList it runs the app's page frame instead, every route showing the paged list page.
import { createApp, h } from 'vue'
import '@/styles/app.css'
import { createLookup, setLookup } from '@/i18n'
import zh from '@/static/lang/zh/index'
import en from '@/static/lang/en/index'
import AppHost from '@/platform/frame/AppHost.vue'
import { startNavigation } from '@/platform/nav'
import Harness from './Harness.vue'
import PagedList from './PagedList.vue'

const query = new URLSearchParams(location.search)
const lang = query.get('lang') === 'en' ? 'en' : 'zh'
const component = query.get('c') ?? 'fileList'

function pagedListHost() {
  // the list tab: a page with reach-bottom 50 px early and pull-down refresh
  if (!location.hash) history.replaceState(null, '', '#/pages/tabbar/list/list')
  startNavigation()
  const page = () => () => Promise.resolve({ default: PagedList })
  return createApp({ render: () => h(AppHost, { pageLoader: page }) })
}

const app =
  component === 'pagedList'
    ? pagedListHost()
    : createApp(Harness, {
        component,
        props: JSON.parse(query.get('props') ?? '{}') as Record<string, unknown>,
        form: JSON.parse(query.get('form') ?? '{}') as Record<string, unknown>,
      })
const lookup = createLookup(lang, { zh, en })
// texts looked up outside templates (toasts of the transfer layer) come from the same lookup
setLookup(lookup)
app.use(lookup)
app.mount('#app')
