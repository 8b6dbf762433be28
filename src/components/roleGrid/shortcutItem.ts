// One cell of the home grid, and what a tap on it does. The server decides which cells a role sees;
// the cell's `isPdf` and `mainId` decide the action (ids may arrive as numbers or as texts).
import { pageUrl } from '@/pageUrl'
import { encoded } from '@/platform/handover'
import { webViewUrl } from '@/components/webView/webViewAddress'
export interface shortcutItem {
  mainId: number | string
  title: string
  /** the icon's class name */
  path1: string
  /** 1: the cell downloads the document at `path2` */
  isPdf?: number | string
  path2?: string
  [field: string]: unknown
}

export type ShortcutAction =
  | { kind: 'document'; url: string }
  | { kind: 'apply' }
  | { kind: 'navigate'; url: string }
  | { kind: 'switchTab'; url: string }
  | { kind: 'invoiceSheet' }
  | { kind: 'backOffice' }
  | { kind: 'noPage' }

const GUIDE_MENU = pageUrl('secretary/guide/index')
const FEE_CALCULATOR = pageUrl('party/quickCostCalculation/quickCostCalculation')

/** The tests in their order: the first that matches decides. */
export function shortcutAction(item: shortcutItem): ShortcutAction {
  if (Number(item.isPdf) === 1) return { kind: 'document', url: String(item.path2 ?? '') }
  switch (Number(item.mainId)) {
    case 4:
      return { kind: 'apply' }
    case 11:
    case 17:
      return { kind: 'navigate', url: GUIDE_MENU }
    case 19:
      return { kind: 'switchTab', url: pageUrl('pages/tabbar/message/message') }
    case 99:
      return { kind: 'invoiceSheet' }
    case 8:
      return { kind: 'navigate', url: pageUrl('secretary/guide/guideInfo', { type: 7, title: '申请发票' }) }
    case 9:
      return { kind: 'navigate', url: pageUrl('secretary/guide/guideInfo', { type: 8, title: '申请退费' }) }
    case 18:
      return { kind: 'backOffice' }
    case 5:
    case 21:
    case 84:
      return { kind: 'navigate', url: FEE_CALCULATOR }
    default:
      return { kind: 'noPage' }
  }
}

/** The rows of the invoice sheet and the `obj` each opens the extract-code entry with. */
export const invoiceRows: { text: string; obj: 1 | 2 | 4 }[] = [
  { text: '发票申请', obj: 1 },
  { text: '下载收据', obj: 2 },
  { text: '退费申请', obj: 4 },
]

export function invoiceUrl(obj: 1 | 2 | 4): string {
  return pageUrl('secretary/invoice/invoice', { obj })
}

/**
 * The web-view address of the outside back-office page for a signed-in user; both ids are encoded,
 * so a value cannot add or change a member of the page's query.
 */
export function backOfficeUrl(base: string, userId: unknown, depId: unknown): string {
  return webViewUrl(`${base}?userCode=${encoded(userId)}&departmentCode=${encoded(depId)}`)
}
