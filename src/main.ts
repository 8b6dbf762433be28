// The entry script: language, lookup, platform name, $GF and $LS, store, then the root.
import { createApp } from 'vue'
import './styles/app.css'
import App from './App.vue'
import { createLookup, loadCatalogue, setLookup } from './i18n'
import { chooseLanguage, recordPlatform } from './launch'
import { getSystemInfo } from './platform/system'
import { startNavigation } from './platform/nav'
import { GlobalFunction } from './utils/GlobalFunction'
import { LS } from './utils/storage'
import { key, store } from './store'

async function start(): Promise<void> {
  const system = await getSystemInfo()
  const lang = chooseLanguage(system.language)
  const lookup = createLookup(lang, { [lang]: await loadCatalogue(lang) })
  setLookup(lookup)
  recordPlatform()
  const app = createApp(App)
  app.use(lookup)
  app.config.globalProperties.$GF = GlobalFunction
  app.config.globalProperties.$LS = LS
  app.use(store, key)
  startNavigation()
  app.mount('#app')
}

void start()
