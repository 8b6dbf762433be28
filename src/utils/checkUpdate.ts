// The update check and the package download of the update page. The version record and the app's
// version code are settings of the build; the switch "autoUpdate" in storage decides whether the
// check may prompt at all.
import { settings } from '@/settings'
import { downloadFile } from '@/platform/http'
import { DOWNLOAD_FOLDER, safeBaseName, writeFile } from '@/platform/files'
import { LS } from '@/utils/storage'
import { getSystemInfoSync, resolveAddress } from '@/platform/system'
import { reLaunch } from '@/platform/nav'
import { showModal, toast } from '@/platform/ui'
import { pageUrl } from '@/pageUrl'

export interface VersionRecord {
  /** the name shown */
  version: string
  /** the code compared with the app's own */
  num: number
}

export function versionRecord(): VersionRecord {
  return { version: settings.updateVersionName, num: settings.updateVersionCode }
}

/** Prompts for a newer version: the upgrade page on Android, a modal elsewhere. Only while "autoUpdate" reads "open". */
export function checkUpdate(): void {
  const record = versionRecord()
  const system = getSystemInfoSync()
  const current = Number(system.appVersionCode)
  if (LS.getStorage('autoUpdate') !== 'open' || !(record.num > current)) return
  if (system.platform === 'android') {
    void reLaunch(pageUrl('pages/index/upgrade'))
    return
  }
  void showModal({ title: `发现新版本 ${record.version}`, content: '请到App store进行升级', showCancel: false })
}

/** The package's own name from its address, kept inside the downloads folder. */
function packageName(url: string): string {
  let last = ''
  try {
    last = resolveAddress(url)?.pathname.split('/').pop() ?? ''
    last = decodeURIComponent(last)
  } catch {
    last = ''
  }
  return safeBaseName(last, 'app.apk')
}

/**
 * Downloads the package without a token header and resolves with its local name; rejects with "fail".
 * Progress is reported as a whole percent, and only when the server says how large the package is.
 */
export async function downloadApp(url: string, onProgress: (percent: number) => void = () => undefined): Promise<string> {
  let result
  try {
    result = await downloadFile({
      url,
      method: 'GET',
      onProgress: (received, total) => {
        if (total > 0) onProgress(Math.min(100, Math.floor((100 * received) / total)))
      },
    })
  } catch (failure) {
    console.log('下载失败', failure)
    result = null
  }
  if (!result || result.statusCode !== 200) {
    toast({ title: '下载失败', icon: 'none', duration: 1500 })
    return Promise.reject('fail')
  }
  try {
    return await writeFile(DOWNLOAD_FOLDER, packageName(url), result.blob, 'app.apk')
  } catch (error) {
    console.error('保存失败', error)
    toast({ title: '保存失败', icon: 'none', duration: 1500 })
    return Promise.reject('fail')
  }
}

/**
 * Hands the downloaded package to the system's installer. A browser has none: the package is offered
 * as a file to save, nothing is installed, and `onAdded` is never called. Resolves whether it was installed.
 */
export async function installApp(fileName: string, onAdded: () => void = () => undefined): Promise<boolean> {
  try {
    // the device layer comes with the upgrade page, not with the home tab that runs the check
    const { installPackage } = await import('@/platform/device')
    const { installed } = await installPackage(fileName)
    if (installed) onAdded()
    return installed
  } catch (error) {
    console.error('安装失败', error)
    toast({ title: '安装失败', icon: 'none', duration: 1500 })
    return false
  }
}
