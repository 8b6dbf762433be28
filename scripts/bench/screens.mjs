// The screens the bench opens cold, each as a user would reach it by a link, a reload or a
// notification: the address, who is signed in, and what shows that its content is drawn.
const chat = encodeURIComponent(JSON.stringify({ photo: '', targetId: '3001', userName: '王秘书', conversationType: 1, sendName: '王秘书' }))
const caseKey = (caseId) => `caseId=${caseId}&receiveNo=LHSQ2024000${caseId}&caseState=1`

/** The home tab (a guest's, the first screen of nearly every start) and the bare starter beside it. */
export const home = { name: 'home tab', path: '/', frame: '.lh-home', content: '.lh-role-grid__button' }
export const starter = (dir) => ({ name: 'starter', path: `/${dir}/`, frame: '.van-nav-bar', content: '.van-grid-item' })

/** Screens opened directly; `content` is drawn from the answers the screen asks for. */
export const deepLinks = [
  { name: 'cases tab', path: '/#/pages/tabbar/list/list', as: 'party', content: '.lh-case-card' },
  { name: 'section form', path: `/#/party/partiesList/partyren?${caseKey(102)}`, as: 'party', content: '.lh-entry' },
  { name: 'chat', path: `/#/pages/tabbar/message/chatPage?info=${chat}`, as: 'party', content: '.lh-bubble__text' },
  { name: 'file manager', path: '/#/secretary/caseMenuPage/eleFileManagePage?caseId=201', as: 'party', content: '.lh-file-manager__name, .lh-file-manager__cell-name' },
  { name: 'notice centre', path: '/#/wechat/messagePage/noticePage', as: 'party', content: '.lh-notices__row' },
  { name: 'application hub', path: `/#/party/partLies/parties?${caseKey(101)}`, as: 'party', content: '.lh-hub__row' },
  { name: 'hearing calendar', path: '/#/arbitrator/trialCalendar', as: 'arbitrator', content: '.lh-calendar__cell--marked' },
].map((screen) => ({ ...screen, frame: '.lh-page' }))

/** Marks the first appearance of the frame and of the content, and sums the layout shifts. */
function watchPage({ frameSelector, contentSelector }) {
  const marks = { frame: 0, content: 0, cls: 0 }
  window.__benchMarks = marks
  const look = () => {
    if (!marks.frame && document.querySelector(frameSelector)) marks.frame = performance.now()
    if (!marks.content && document.querySelector(contentSelector)) marks.content = performance.now()
    if (marks.frame && marks.content) observer.disconnect()
  }
  const observer = new MutationObserver(look)
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) if (!shift.hadRecentInput) marks.cls += shift.value
  }).observe({ type: 'layout-shift', buffered: true })
}

/** What the app finds in storage at its start (values stored as the app stores them). */
export function seedStorage(storage) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
}

export const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** A slow phone: the CPU slowed down and a slow mobile link. */
export async function slowPhone(context, page, { cpu, link }) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await cdp.send('Network.enable')
  if (link) await cdp.send('Network.emulateNetworkConditions', link)
  return cdp
}

/** One cold load of a screen on the slow phone: frame, content, layout shift, requests. */
export async function coldLoad(browser, origin, subject, { storage, phone, waterfall = false }) {
  const context = await browser.newContext(contextOptions)
  if (storage) await context.addInitScript(seedStorage, storage)
  await context.addInitScript(watchPage, { frameSelector: subject.frame, contentSelector: subject.content })
  const page = await context.newPage()
  let requests = 0
  page.on('request', () => (requests += 1))
  await slowPhone(context, page, phone)
  try {
    await page.goto(`${origin}${subject.path}`)
    await page.locator(subject.content).first().waitFor({ state: 'attached', timeout: 60_000 })
    // the pictures and anything else the answer brings may still move the page
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined)
    await page.waitForTimeout(300)
    const marks = await page.evaluate(() => window.__benchMarks)
    if (waterfall) {
      marks.waterfall = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({ name: e.name.replace(location.origin, ''), start: e.startTime, end: e.responseEnd })),
      )
    }
    return { ...marks, requests }
  } finally {
    await context.close()
  }
}
