// The entry script: language, lookup, platform name, $GF and $LS, store, then the root.
import { createApp } from 'vue'
import './styles/app.css'
import App from './App.vue'
import { createLookup, loadCatalogue, setLookup } from './i18n'
import { chooseLanguage, recordPlatform } from './launch'
import { getSystemInfo, restartApp } from './platform/system'
import { startNavigation } from './platform/nav'
import { start as sendFirstCalls } from './earlyStart'
import { startKeyboard } from './platform/keyboard'
import { watchOverlays } from './platform/overlays'
import { watchFormRules } from './platform/formRules'
import { GlobalFunction } from './utils/GlobalFunction'
import { LS } from './utils/storage'
import { key, store } from './store'

/**
 * The order matters: the language has to be chosen before its catalogue can be loaded, and the
 * lookup has to be set before mounting, because t() returns the bare key until then.
 */
async function start(): Promise<void> {
  sendFirstCalls()
  const system = await getSystemInfo()
  const lang = chooseLanguage(system.language)
  // Only the chosen language's catalogue is fetched. With nothing stored, a system language of
  // "zh-CN" gives "zh", and "fr" gives "en".
  const lookup = createLookup(lang, { [lang]: await loadCatalogue(lang) })
  setLookup(lookup)
  recordPlatform()
  const app = createApp(App)
  app.use(lookup)
  app.config.globalProperties.$GF = GlobalFunction
  app.config.globalProperties.$LS = LS
  app.use(store, key)
  startNavigation()
  startKeyboard()
  watchOverlays()
  watchFormRules()
  // Mounting renders the root at once, so the plugins and the $GF and $LS globals have to be in
  // place by now.
  app.mount('#app')
}

/** A start that failed (a part of the app could not be fetched) offers to try again. */
function startFailed(error: unknown): void {
  console.error('start failed', error)
  const root = document.getElementById('app')
  if (!root) return
  const box = document.createElement('div')
  box.className = 'lh-pending'
  const text = document.createElement('p')
  // Both languages are written out here because the catalogue may be the very part that failed to
  // load.
  text.textContent = '启动失败，请检查网络 · The app could not start. Please check your connection.'
  const retry = document.createElement('button')
  retry.type = 'button'
  retry.className = 'lh-pending__button'
  retry.textContent = '重试 Retry'
  retry.addEventListener('click', restartApp)
  box.append(text, retry)
  root.replaceChildren(box)
}

// start() is async, so an exception thrown in any of its steps, awaited or not, arrives here as a
// rejection.
start().catch(startFailed)
