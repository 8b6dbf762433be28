// Mounts one shared file component with the props given in the address, so browser tests can
// drive it against the stand-in: /__test/harness/index.html?c=fileList&props={...}&form={...}
import { createApp } from 'vue'
import '@/styles/app.css'
import { createLookup } from '@/i18n'
import zh from '@/static/lang/zh/index'
import en from '@/static/lang/en/index'
import Harness from './Harness.vue'

const query = new URLSearchParams(location.search)
const lang = query.get('lang') === 'en' ? 'en' : 'zh'
const app = createApp(Harness, {
  component: query.get('c') ?? 'fileList',
  props: JSON.parse(query.get('props') ?? '{}') as Record<string, unknown>,
  form: JSON.parse(query.get('form') ?? '{}') as Record<string, unknown>,
})
app.use(createLookup(lang, { zh, en }))
app.mount('#app')
