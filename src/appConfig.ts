// The app configuration: every page as a route with its window kind and title, the entry page,
// the tab bar and the network time-outs. The platform layer reads it once at start.
// with its extension: the build's own configuration reads the route table
import { networkTimeout } from './settings.js'

/** How a route's window looks: whether it gets a system title bar, and its behaviour. */
export type WindowKind =
  | 'blue' // system title bar, background #487AFF, white title
  | 'blueRefresh' // as blue, with pull-down refresh and reach-bottom 50 px early
  | 'plain' // system title bar in the default colours
  | 'own' // no system title bar: the page draws its own header
  | 'ownStill' // as own; no bounce, no opening animation, transparent background
  | 'ownChat' // as own; the page is resized when the soft keyboard opens

export interface RouteRecord {
  path: string
  /** null: the route sets no title; '': the title is the empty text. */
  title: string | null
  kind: WindowKind
  /** The four tab pages: reached by switching tabs, never pushed; back leaves the app. */
  tab?: boolean
  /**
   * The tab a page opened directly (a link, a reload) stands on, the home tab when none is named;
   * it is built when first shown, or before when the page asks for it.
   */
  base?: string
}

export const routes = [
  { path: 'pages/index/index', title: null, kind: 'own', tab: true },
  { path: 'pages/index/upgrade', title: '', kind: 'ownStill' },
  { path: 'pages/tabbar/my/my', title: '', kind: 'ownStill', tab: true },
  { path: 'pages/tabbar/my/public', title: '', kind: 'ownStill' },
  { path: 'pages/tabbar/my/private', title: '隐私政策', kind: 'plain' },
  { path: 'pages/tabbar/list/list', title: '在办案件(Case in progress)', kind: 'blueRefresh', tab: true },
  { path: 'pages/tabbar/message/message', title: '消息(Message)', kind: 'own', tab: true },
  { path: 'components/webView/webView', title: '', kind: 'plain' },
  { path: 'pages/index/moreNews/moreNews', title: '', kind: 'own' },
  { path: 'pages/index/moreNews/newsInfo', title: '', kind: 'own' },
  // the message tab keeps the messaging connection the chat's history and sends go through
  { path: 'pages/tabbar/message/chatPage', title: '', kind: 'ownChat', base: 'pages/tabbar/message/message' },
  { path: 'party/partLies/parties', title: '案件申请(Case application)', kind: 'blue' },
  { path: 'party/partiesList/partyren', title: '当事人(Party)', kind: 'blue' },
  { path: 'party/partiesList/applicantnew', title: '添加申请方(Add applicant)', kind: 'blue' },
  { path: 'party/partiesList/bppliCantnew', title: '添加被申请方(Add Respondent)', kind: 'blue' },
  { path: 'party/partiesList/proCurator', title: '添加代理人(Add Agent)', kind: 'blue' },
  { path: 'party/partLies/Cshiparteus', title: '测试web端', kind: 'blue' },
  { path: 'party/partLies/systematicTues', title: '系统通知(Systematic Notification)', kind: 'blue' },
  { path: 'party/addressService/addressList', title: '送达地址(Address For Service)', kind: 'blue' },
  { path: 'party/addressService/appendAddsqr', title: '申请方送达地址(Address of service from the Applicant)', kind: 'blue' },
  { path: 'party/addressService/appendAddbsq', title: '被申请方送达地址(The address to be served by the respondent)', kind: 'blue' },
  { path: 'party/blankingts/arbitralBlanking', title: '仲裁依据(Arbitration Basis)', kind: 'blue' },
  { path: 'party/blankingts/addArbitralts', title: '添加仲裁依据(Adding a basis for arbitration)', kind: 'blue' },
  { path: 'party/arbitrationClim/arbitrationList', title: '仲裁请求(Arbitration Claims)', kind: 'blue' },
  { path: 'party/arbitrationClim/addarButratis', title: '添加仲裁请求(Adding arbitration requests)', kind: 'blue' },
  { path: 'party/assureSafets/assuresafeList', title: '保全(Conservatory Measures)', kind: 'blue' },
  { path: 'party/assureSafets/addGuardtus', title: '添加保全(Add Conservatory Measures)', kind: 'blue' },
  { path: 'party/tesTimonytus/testimonyList', title: '证据材料(Evidence)', kind: 'blue' },
  { path: 'party/tesTimonytus/evidencMate', title: '添加证据材料(Add Evidence)', kind: 'blue' },
  { path: 'party/ReceiptApplication/ReceiptApplication', title: '申请发票(Apply For Invoices)', kind: 'plain' },
  { path: 'party/ReceiptApplication/ReceiptApplicationInfo', title: '申请发票详情(Application for Invoice details)', kind: 'plain' },
  { path: 'party/RefundApplication/RefundApplication', title: '退费申请(Application for refund)', kind: 'plain' },
  { path: 'party/RefundApplication/RefundApplicationInfo', title: '信息补录(Information Retrieval)', kind: 'plain' },
  { path: 'party/ElectronicReceipt/ElectronicReceipt', title: '电子收据下载(E-receipt Download)', kind: 'plain' },
  { path: 'party/parallelTuess/parAllelts', title: '选择分会(Select a branch)', kind: 'blue' },
  { path: 'party/quickCostCalculation/quickCostCalculation', title: '', kind: 'own' },
  { path: 'secretary/index/index', title: '案件详情(Details of the case)', kind: 'blue' },
  { path: 'secretary/caseMenuPage/eleFileManagePage', title: '电子文件管理(Electronic document management)', kind: 'blue' },
  { path: 'secretary/caseMenuPage/eleFileLogPage', title: '电子文件操作日志(Electronic file operation log)', kind: 'blue' },
  { path: 'secretary/receiveLetterDisplay/receiveLetterDisplay', title: '电子送达记录(Electronic delivery record)', kind: 'plain' },
  { path: 'secretary/receiveLetterDisplay/receiveLetterDisplayInfo', title: '浏览与下载记录(Browsing and downloading history)', kind: 'plain' },
  { path: 'secretary/caseMenuPage/eleUploadFilePage', title: '上传文件(Upload Files)', kind: 'blue' },
  { path: 'secretary/scanFileManage/scanFileManage', title: '', kind: 'own' },
  { path: 'secretary/guide/index', title: '', kind: 'own' },
  { path: 'secretary/guide/guideInfo', title: '', kind: 'own' },
  { path: 'secretary/invoice/invoice', title: '', kind: 'own' },
  { path: 'secretary/invoice/receiptExtractCodeList', title: '', kind: 'own' },
  { path: 'secretary/invoice/applyReceiptExtractCodeList', title: '', kind: 'own' },
  { path: 'secretary/invoice/applyReceiptExtractCodeInfo', title: '', kind: 'plain' },
  { path: 'secretary/invoice/refundSupplementExtractCodeList', title: '', kind: 'own' },
  { path: 'secretary/invoice/refundSupplementExtractCodeListInfo', title: '', kind: 'own' },
  { path: 'user/login/login', title: '', kind: 'ownStill' },
  { path: 'user/login/foget', title: '', kind: 'ownStill' },
  { path: 'user/login/register', title: '', kind: 'ownStill' },
  { path: 'arbitrator/historyList', title: '', kind: 'ownStill' },
  { path: 'arbitrator/historyDetails', title: '', kind: 'ownStill' },
  { path: 'arbitrator/inquirySelect', title: '', kind: 'ownStill' },
  { path: 'arbitrator/trialCalendar', title: '', kind: 'ownStill' },
  { path: 'arbitrator/arbitramentSignature', title: '', kind: 'ownStill' },
  { path: 'arbitrator/statementPublish', title: '', kind: 'own' },
  { path: 'arbitrator/documentTemplate', title: '', kind: 'own' },
  { path: 'arbitrator/fileIconDisplayPage/fileIconDisplayPage', title: '', kind: 'own' },
  { path: 'arbitrator/caseProgress', title: '', kind: 'own' },
  { path: 'arbitrator/changeDelayJudgementInfo', title: '', kind: 'own' },
  { path: 'arbitrator/changCourtInfo', title: '', kind: 'own' },
  { path: 'wechat/messagePage/messagePage', title: '通知指令(Notification instruction)', kind: 'blue' },
  { path: 'wechat/messagePage/noticePage', title: '消息待办(Messages to be done)', kind: 'blue' },
  { path: 'wechat/messagePage/noticDetailPage', title: '消息通知详情(Message notification details)', kind: 'blue' },
  { path: 'wechat/addressBook/addressBook', title: '', kind: 'own' },
  { path: 'wechat/addressBook/personalAddressBook', title: '', kind: 'own' },
  { path: 'wechat/addressBook/friendSettings', title: '', kind: 'own' },
] as const satisfies readonly RouteRecord[]

/** Every route's path, as a type: an address to a route that does not exist does not compile. */
export type RoutePath = (typeof routes)[number]['path']

/**
 * Must equal a path in routes. It is a tab page as well, so isTabRoute(entryPage) is true.
 */
export const entryPage = 'pages/index/index'
export const displayName = '岚衡'

/**
 * The bar and the page behind it share one grey but are separate fields, so a new shade has to be
 * set in both to keep them alike. Here "background" is the page's colour, while in blueBar the
 * same key is the bar's; spreading one object over the other would therefore colour the wrong
 * area.
 */
export const windowDefaults = {
  titleColor: '#000000',
  navigationBarBackground: '#F8F8F8',
  background: '#F8F8F8',
}

/**
 * The colours that WindowKind describes for 'blue' and, through it, 'blueRefresh'. The comment on
 * that type repeats the values, so change both together.
 */
export const blueBar = { background: '#487AFF', color: '#FFFFFF' }

/** The platform's reach-bottom distance, used by every route but the list tab. */
export const defaultReachBottomDistance = 50

/**
 * Each pagePath has to be a route marked as a tab, or isTabRoute would answer false for a page
 * shown in the bar. The labels are separate from the route titles: the message page is
 * "消息(Notice)" here and "消息(Message)" as a title. "as const" makes the whole object read-only to
 * the compiler and keeps the paths as literal types.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#1654c5',
  backgroundColor: '#FFFFFF',
  borderStyle: 'white',
  list: [
    { pagePath: 'pages/index/index', icon: 'home', text: '首页(Homepage)' },
    { pagePath: 'pages/tabbar/message/message', icon: 'message', text: '消息(Notice)' },
    { pagePath: 'pages/tabbar/list/list', icon: 'info', text: '在办案件(Case in progress)' },
    { pagePath: 'pages/tabbar/my/my', icon: 'my', text: '我的(User)' },
  ],
} as const

/**
 * All four kinds of traffic take the one value from the settings, read when this module loads. To
 * give uploads a longer limit, for example, replace only the uploadFile entry; changing the
 * setting moves all four.
 */
export const networkTimeouts = {
  request: networkTimeout,
  connectSocket: networkTimeout,
  uploadFile: networkTimeout,
  downloadFile: networkTimeout,
}

const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]))

/**
 * Matches the whole text exactly: 'user/login/login' gives its record, while '/user/login/login'
 * or 'user/login/login?x=1' gives undefined, so callers strip slash and query first. The result is
 * the record held in routes itself, not a copy; changing it would change the route for every
 * reader.
 */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

/**
 * Also false for a path that is no route at all, so a false answer does not prove that the page
 * exists; findRoute tells the two cases apart.
 */
export function isTabRoute(path: string): boolean {
  // Comparing with true turns both kinds of undefined, an unknown path and a route without the tab
  // mark, into a plain false.
  return byPath.get(path)?.tab === true
}

/**
 * Takes the kind rather than the path, so the caller looks the route up first and deals with an
 * unknown path itself. The three kinds whose names begin with 'own' give false.
 */
export function hasSystemBar(kind: WindowKind): boolean {
  // Lists the kinds that have a bar, so a kind newly added to WindowKind compiles and counts as
  // having none until it is named here.
  return kind === 'blue' || kind === 'blueRefresh' || kind === 'plain'
}

/**
 * The distance from the bottom, in pixels, at which the page counts as scrolled to its end. It
 * needs a whole record, so an undefined result of findRoute has to be handled before the call.
 */
export function reachBottomDistance(route: RouteRecord): number {
  // Both branches give 50 at present. The list tab's value is a literal of its own, so raising
  // defaultReachBottomDistance to 80 would move the other routes to 80 and leave 'blueRefresh' at
  // 50.
  return route.kind === 'blueRefresh' ? 50 : defaultReachBottomDistance
}
