import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ downloadFile: vi.fn() }))
const nav = vi.hoisted(() => ({ reLaunch: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), toast: vi.fn() }))
const files = vi.hoisted(() => ({ writeFile: vi.fn() }))
const device = vi.hoisted(() => ({ installPackage: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/nav', () => nav)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/device', () => device)
vi.mock('@/platform/files', async (original) => ({ ...(await original<typeof import('@/platform/files')>()), ...files }))

import { checkUpdate, downloadApp, installApp } from './checkUpdate'

beforeEach(() => vi.clearAllMocks())

function system(platform: string, appVersionCode: unknown) {
  window.__LH_SYSTEM__ = { platform, appVersionCode: appVersionCode as number }
}

describe('checkUpdate', () => {
  beforeEach(() => {
    localStorage.clear()
    nav.reLaunch.mockResolvedValue(undefined)
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  })

  it.each([
    ['open', 'android', 2007, 'upgrade page'],
    ['open', 'android', '1', 'upgrade page'],
    ['open', 'ios', 100, 'modal'],
    ['open', 'android', 2008, 'nothing'],
    ['open', 'ios', 3000, 'nothing'],
    ['open', 'android', 'unknown', 'nothing'],
    ['close', 'android', 100, 'nothing'],
    ['', 'android', 100, 'nothing'],
  ])('with "autoUpdate" %o, on %s with version code %o: %s', (autoUpdate, platform, code, outcome) => {
    if (autoUpdate) localStorage.setItem('autoUpdate', JSON.stringify(autoUpdate))
    system(platform, code)
    checkUpdate()
    expect(nav.reLaunch.mock.calls).toEqual(outcome === 'upgrade page' ? [['/pages/index/upgrade']] : [])
    expect(ui.showModal.mock.calls).toEqual(
      outcome === 'modal' ? [[{ title: '发现新版本 V15.0', content: '请到App store进行升级', showCancel: false }]] : [],
    )
  })
})

describe('downloadApp', () => {
  type Progress = (received: number, total: number) => void

  function serve(statusCode: number, reports: [number, number][] = []) {
    http.downloadFile.mockImplementation(async ({ onProgress }: { onProgress: Progress }) => {
      for (const [received, total] of reports) onProgress(received, total)
      return { statusCode, blob: new Blob(['PK']), serverName: '' }
    })
  }

  beforeEach(() => files.writeFile.mockImplementation(async (folder: string, name: string) => folder + name))

  it('reports whole percents, cut rather than rounded, and resolves with the saved name', async () => {
    serve(200, [[1, 1000], [999, 1000], [1000, 1000], [1200, 1000]])
    const seen: number[] = []
    await expect(downloadApp('/api/static/lanheng.apk', (p) => seen.push(p))).resolves.toBe('_downloads/qorvan/lanheng.apk')
    expect(seen).toEqual([0, 99, 100, 100])
    expect(http.downloadFile.mock.calls[0][0]).toMatchObject({ url: '/api/static/lanheng.apk', method: 'GET' })
    expect(http.downloadFile.mock.calls[0][0].headers).toBeUndefined()
  })

  it('reports nothing when the size is not known', async () => {
    serve(200, [[500, 0], [900, 0]])
    const onProgress = vi.fn()
    await downloadApp('/x/app.apk', onProgress)
    expect(onProgress).not.toHaveBeenCalled()
  })

  it('keeps a name from the address inside the downloads folder', async () => {
    serve(200)
    await expect(downloadApp('/x/..%2F..%2Fevil.apk')).resolves.toBe('_downloads/qorvan/evil.apk')
  })

  it.each([
    ['another status', () => serve(404)],
    ['a failed transfer', () => http.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail' })],
  ])('on %s rejects with "fail" and toasts "下载失败"', async (_name, arrange) => {
    arrange()
    await expect(downloadApp('/x/app.apk')).rejects.toBe('fail')
    expect(ui.toast).toHaveBeenCalledWith({ title: '下载失败', icon: 'none', duration: 1500 })
    expect(files.writeFile).not.toHaveBeenCalled()
  })

  it('on a failed save rejects with "fail" and toasts "保存失败"', async () => {
    serve(200)
    files.writeFile.mockRejectedValueOnce(new Error('quota'))
    await expect(downloadApp('/x/app.apk')).rejects.toBe('fail')
    expect(ui.toast).toHaveBeenCalledWith({ title: '保存失败', icon: 'none', duration: 1500 })
  })
})

describe('installApp', () => {
  it('in a browser offers the package, says nothing was installed and never reports it added', async () => {
    device.installPackage.mockResolvedValue({ installed: false })
    const onAdded = vi.fn()
    await expect(installApp('_downloads/qorvan/app.apk', onAdded)).resolves.toBe(false)
    expect(device.installPackage).toHaveBeenCalledWith('_downloads/qorvan/app.apk')
    expect(onAdded).not.toHaveBeenCalled()
  })

  it('toasts "安装失败" when the package cannot be handed over', async () => {
    device.installPackage.mockRejectedValue(new Error('no such file'))
    await expect(installApp('_downloads/qorvan/app.apk')).resolves.toBe(false)
    expect(ui.toast).toHaveBeenCalledWith({ title: '安装失败', icon: 'none', duration: 1500 })
  })
})
