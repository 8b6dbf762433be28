// Seeded home content: shortcuts by role and language, news and banners.
export interface NewsItem {
  mainId: number
  title: string
  submitDate: string
  path1: string
  content: string
}

export interface Shortcut {
  mainId: number
  title: string
  path1: string
  isPdf: number
  path2: string
}

export interface HomeContent {
  news: NewsItem[]
  banners: { mainId: number; path1: string; title: string }[]
  notice: Record<string, unknown>
  shortcuts: (role: 1 | 2, en: boolean) => Shortcut[]
}

const pic = (name: string) => `/api/static/pic/${name}.png`

export function homeContent(): HomeContent {
  const news: NewsItem[] = [
    {
      mainId: 1,
      title: '岚衡仲裁委员会线上立案服务全面开通',
      submitDate: '2026-12-01',
      path1: pic('news1'),
      content: '<p style="font-size: 28px; margin: 20px 0">当事人可通过本应用在线提交仲裁申请、查看案件进度。</p><p>办理时间：工作日 9:00-17:00。</p>',
    },
    {
      mainId: 2,
      title: '关于调整仲裁收费标准的公告',
      submitDate: '2026-11-15',
      path1: pic('news2'),
      content: '<p>自2027年1月1日起，仲裁费用按新标准收取，详见收费办法。</p>',
    },
    {
      mainId: 3,
      title: '仲裁员年度培训顺利举行',
      submitDate: '2026-10-20',
      path1: pic('news3'),
      content: '<p>本年度仲裁员培训共有120名仲裁员参加。</p>',
    },
    {
      mainId: 4,
      title: '',
      submitDate: '2026-09-09',
      path1: pic('news4'),
      content: '<p>节假日期间立案安排说明。</p>',
    },
  ]
  const cells: [number, string, string, string][] = [
    [1, '申请立案', 'Apply', 'icon-apply'],
    [2, '在办案件', 'Cases', 'icon-case'],
    [3, '费用计算', 'Fee calculator', 'icon-fee'],
    [4, '发票收据', 'Invoices', 'icon-invoice'],
    [19, '消息', 'Messages', 'icon-message'],
    [7, '仲裁规则', 'Rules', 'icon-rules'],
  ]
  const arbitratorCells: [number, string, string, string][] = [
    [2, '在办案件', 'Cases', 'icon-case'],
    [19, '消息', 'Messages', 'icon-message'],
    [18, '办案平台', 'Back office', 'icon-office'],
    [7, '仲裁规则', 'Rules', 'icon-rules'],
  ]
  return {
    news,
    banners: [
      { mainId: 1, path1: pic('banner1'), title: '线上立案' },
      { mainId: 2, path1: pic('banner2'), title: '收费标准' },
    ],
    notice: { mainId: 9, title: '系统维护通知' },
    shortcuts: (role, en) =>
      (role === 2 ? arbitratorCells : cells).map(([mainId, zh, english, icon]) => ({
        mainId,
        title: en ? english : zh,
        path1: icon,
        isPdf: mainId === 7 ? 1 : 0,
        path2: mainId === 7 ? '/api/static/procedure.pdf' : '',
      })),
  }
}
