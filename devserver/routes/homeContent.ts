// Seeded home content: the shortcut grids by role and language, news with HTML bodies, banners and
// the notice. Between them the two grids hold a cell for every kind of tap the app knows, and a few
// ids arrive as texts, as the real back end sometimes sends them.
export interface NewsItem {
  mainId: number
  title: string
  submitDate: string
  path1: string
  content: string
}

export interface Shortcut {
  mainId: number | string
  title: string
  path1: string
  isPdf: number
  path2: string
}

export interface Banner {
  mainId: number
  path1: string
  title: string
  sort: number
}

export type HomeRole = 1 | 2

export interface HomeContent {
  news: NewsItem[]
  banners: Banner[]
  notice: Record<string, unknown>
  shortcuts: (role: HomeRole, en: boolean) => Shortcut[]
}

/** The roster of arbitrators that the document cells download. */
export const ROSTER_PATH = '/api/static/roster.pdf'

const pic = (name: string) => `/api/static/pic/${name}.png`

type Cell = [mainId: number | string, zh: string, en: string, icon: string, isPdf?: 1]

/** Parties and guests: the application, the fee entries, the guides and the messages. */
const partyCells: Cell[] = [
  [4, '申请立案', 'Apply', 'icon-apply'],
  ['5', '费用快算', 'Fee calculator', 'icon-fee'],
  [99, '发票收据', 'Invoices & receipts', 'icon-invoice'],
  [11, '办事指南', 'Guides', 'icon-guide'],
  [8, '发票指引', 'Invoice guide', 'icon-invoice-guide'],
  [9, '退费指引', 'Refund guide', 'icon-refund'],
  ['19', '消息', 'Messages', 'icon-message'],
  [7, '仲裁员名册', 'Arbitrators', 'icon-roster', 1],
  [6, '在线调解', 'Mediation', 'icon-mediation'],
]

/** Arbitrators: the back office, their guides and calculators. */
const arbitratorCells: Cell[] = [
  ['18', '办案平台', 'Back office', 'icon-office'],
  [17, '办案指引', 'Handling guide', 'icon-guide'],
  [19, '消息', 'Messages', 'icon-message'],
  [21, '费用计算', 'Fee calculator', 'icon-fee'],
  [84, '收费标准', 'Fee schedule', 'icon-schedule'],
  // a document cell whose id would otherwise open the guides: the document wins
  [11, '仲裁员名册', 'Arbitrators', 'icon-roster', 1],
  [22, '庭审日程', 'Hearings', 'icon-calendar'],
]

export function homeContent(): HomeContent {
  const news: NewsItem[] = [
    {
      mainId: 1,
      title: '岚衡仲裁委员会线上立案服务全面开通',
      submitDate: '2026-12-01',
      path1: pic('news1'),
      content:
        '<p style="font-size: 30px; margin: 15px 0">当事人可通过本应用在线提交仲裁申请、查看案件进度。</p>' +
        '<p>办理时间：工作日 9:00-17:00。咨询请致电本会，或访问 <a href="https://www.example.org/expx">网站</a>。</p>' +
        '<p><img src="/api/static/pic/news1.png" style="width: 690px; height: 300px" alt=""></p>',
    },
    {
      mainId: 2,
      title: '关于调整仲裁收费标准的公告',
      submitDate: '2026-11-15',
      path1: pic('news2'),
      content: '<p>自2027年1月1日起，仲裁费用按新标准收取，详见<b>收费办法</b>。</p><ul><li>案件受理费</li><li>案件处理费</li></ul>',
    },
    {
      mainId: 3,
      title: '仲裁员年度培训顺利举行',
      submitDate: '2026-10-20',
      path1: pic('news3'),
      content: '<p style="text-indent: 60px">本年度仲裁员培训共有120名仲裁员参加。</p>',
    },
    {
      mainId: 4,
      title: '',
      submitDate: '2026-09-09',
      path1: pic('news4'),
      content: '<p>节假日期间立案安排说明：线上立案不受影响。</p>',
    },
  ]
  return {
    news,
    banners: [
      { mainId: 1, path1: pic('banner1'), title: '线上立案', sort: 1 },
      { mainId: 2, path1: pic('banner2'), title: '收费标准', sort: 2 },
      { mainId: 3, path1: pic('banner3'), title: '仲裁员培训', sort: 3 },
    ],
    notice: { mainId: 9, title: '系统维护通知', content: '本周六 22:00-24:00 系统维护。' },
    shortcuts: (role, en) =>
      (role === 2 ? arbitratorCells : partyCells).map(([mainId, zh, english, icon, isPdf]) => ({
        mainId,
        title: en ? english : zh,
        path1: icon,
        isPdf: isPdf ?? 0,
        path2: isPdf ? ROSTER_PATH : '',
      })),
  }
}
