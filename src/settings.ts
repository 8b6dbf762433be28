// Settings of the build. Each reads a VITE_* variable; the defaults work with the stand-in back end
// served beside the app (see .env.example).
// (none outside a build: the build's own configuration reads the route table)
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

/** A text setting: the variable's value, or the fallback when it is unset or empty. */
export function readSetting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

function readNumber(name: string, fallback: number): number {
  const value = Number(env[name])
  return Number.isFinite(value) && value > 0 ? value : fallback
}

/** The back end's base address; every API path, download and upload address is appended to it. */
export const base_url = readSetting('VITE_BASE_URL', '/api')

/** Time-out of every request, upload and download, in ms. */
export const networkTimeout = readNumber('VITE_NETWORK_TIMEOUT', 60000)

export const settings = {
  base_url,
  networkTimeout,
  /** Messaging service: application key (13 lower-case letters and digits), navigation server and file server. */
  imAppKey: readSetting('VITE_IM_APP_KEY', 'lanhengdemo01'),
  imNavServer: readSetting('VITE_IM_NAV_SERVER', '/api/im/vzq-im-nav'),
  imFileServer: readSetting('VITE_IM_FILE_SERVER', '/api/im/vzq-file'),
  /** Hosts whose pages chat links may open as approval pages, comma-separated; empty: the app's own host. */
  approvalHosts: readSetting('VITE_APPROVAL_HOSTS', ''),
  /** The number the address book's contact card gives for reporting a user. */
  reportHotline: readSetting('VITE_REPORT_HOTLINE', '010-85000000'),
  /** The test refund page of the sample notification. */
  refundPageUrl: readSetting('VITE_REFUND_PAGE_URL', '/api/im/approval/#/refund'),
  /** Where downloads without an address go (no caller leaves it empty). */
  fallbackDownloadUrl: readSetting('VITE_FALLBACK_DOWNLOAD_URL', '/api/static/empty.pdf'),
  fallbackPictureUrl: readSetting('VITE_FALLBACK_PICTURE_URL', '/api/static/empty.png'),
  /** Host of the help guides' pictures. */
  guideImageHost: readSetting('VITE_GUIDE_IMAGE_HOST', '/api/static/guide/'),
  /** The procedure document of the help guides. */
  procedureDocUrl: readSetting('VITE_PROCEDURE_DOC_URL', '/api/static/procedure.pdf'),
  /** Base address of the login page's pictures. */
  loginImageBase: readSetting('VITE_LOGIN_IMAGE_BASE', '/api/static/login/'),
  /** The outside back-office page; its query carries userCode and departmentCode. */
  backOfficeUrl: readSetting('VITE_BACK_OFFICE_URL', '/api/static/backoffice.html'),
  /** The installation package offered by the update page. */
  installPackageUrl: readSetting('VITE_INSTALL_PACKAGE_URL', '/api/static/lanheng.apk'),
  /** The picture the arbitrator profile shows until a photo is known. */
  arbitratorPhotoPlaceholder: readSetting('VITE_ARBITRATOR_PHOTO_PLACEHOLDER', '/static/image/photo-placeholder.png'),
  /** The app's own version code, compared with the version record of the update check. */
  appVersionCode: readNumber('VITE_APP_VERSION_CODE', 1),
  /** The version record of the update check: the name shown and the code compared with the app's. */
  updateVersionName: readSetting('VITE_UPDATE_VERSION_NAME', 'V15.0'),
  updateVersionCode: readNumber('VITE_UPDATE_VERSION_CODE', 2008),
  /** The release the update page describes. */
  releaseVersionName: readSetting('VITE_RELEASE_VERSION_NAME', 'V1.2.0'),
  releaseNotes: readSetting('VITE_RELEASE_NOTES', '修复若干bug'),
}

export type Settings = typeof settings
