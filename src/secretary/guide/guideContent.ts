// The help guides: their titles, and each picture guide as paragraphs from the catalogues with the
// explanatory pictures between them, in a fixed order.
import { settings } from '@/settings'

export type Lookup = (key: string) => string

/** Guide type → title key. Types 5 and 9 have no menu row and no content. */
export const titleKeys: Record<number, string> = {
  1: 'msg.NoticeForArbitrationApplication',
  2: 'msg.FrequentlyAAskedQuestions',
  3: 'msg.RegistrationGuide',
  4: 'msg.CaseFilingGuide',
  5: 'msg.CaseHandlingGuide',
  6: 'msg.CourtSessionGuide',
  7: 'msg.ApplyForInvoices',
  8: 'msg.RefundApplication',
  9: 'msg.FeeCalculator',
  10: 'msg.ElectronicReceiptDownload',
}

/** The menu: groups of guide types, then the fee calculator row. */
export const menuGroups: number[][] = [[1], [2], [3, 4, 6], [7, 8, 10]]

export interface contentItem {
  type: 'text' | 'img'
  /** the paragraph, or the picture's address */
  content: string
}

export interface questionItem {
  title: string
  content: { text: string }[]
}

/** A paragraph number, a range of paragraph numbers, or a picture name. */
type Step = number | [from: number, to: number] | string

const picture = (name: string): string => `${settings.guideImageHost.replace(/\/+$/, '')}/impic/${name}.png`

const orders: Record<number, { family: string; steps: Step[] }> = {
  3: {
    family: 'registerContentList',
    steps: [1, '1', 2, '2', 3, '3', [4, 6], '4', [7, 8], '5', [9, 10], '6', 11, '7', 12, '8', 13],
  },
  4: {
    family: 'caseGuidelinesList',
    steps: [
      [1, 2], '9', 3, '10', [4, 8], '11', 9, '12', 10, '13', [11, 13], '14', [14, 15], '15', [16, 18], '16', 19, '17',
      [20, 25], '18', '19', [26, 28], '20', '21', [29, 30], '22', '23', [31, 33], '24', '25', [34, 35], '26', [36, 37],
    ],
  },
  7: {
    family: 'ApplyForInvoiceList',
    steps: [
      [1, 2], 'fpsq1', 3, 'fpsq2', 4, 'fpsq3', 5, 'fpsq4', 6, 'fpsq5', 7, 'fpsq6', [8, 10], 'fpsq7', 11, 'fpsq8', 12,
      'fpsq9', 13, 'fpsq10', 14, 'fpsq11', 15, 'fpsq12', 16,
    ],
  },
  8: {
    family: 'RefundApplicationList',
    steps: [1, 'tfsq1', 2, 'tfsq2', 3, 'tfsq3', 4, 'tfsq4', 5, 'tfsq5', 6, 'tfsq6'],
  },
  10: {
    family: 'ElectronicReceiptDownloadList',
    steps: [
      [1, 2], 'dzsjxz1', 3, 'dzsjxz2', 4, 'dzsjxz3', 5, 'dzsjxz4', 6, 'dzsjxz5', [7, 9], 'dzsjxz6', 10, 'dzsjxz7', 11,
      'dzsjxz8', 12, 'dzsjxz9',
    ],
  },
}

/** The recovery of a forgotten extract code, at the end of the invoice and receipt guides. */
const extractCodeBlock: Step[] = [[1, 2], 'fpsq13', 3, 'zhtqm1', 4, 'zhtqm2', 5]

function build(family: string, steps: Step[], t: Lookup): contentItem[] {
  const items: contentItem[] = []
  for (const step of steps) {
    if (typeof step === 'string') {
      items.push({ type: 'img', content: picture(step) })
      continue
    }
    const [from, to] = typeof step === 'number' ? [step, step] : step
    for (let n = from; n <= to; n++) items.push({ type: 'text', content: t(`msg.${family}${n}`) })
  }
  return items
}

/** The item list of a picture guide (types 3, 4, 7, 8, 10); an empty list for any other type. */
export function guideItems(type: number, t: Lookup): contentItem[] {
  const order = orders[type]
  if (!order) return []
  const items = build(order.family, order.steps, t)
  if (type === 7 || type === 10) items.push(...build('zhtqmList', extractCodeBlock, t))
  return items
}

export const isPictureGuide = (type: number): boolean => type in orders

/** Question entry, first and last answer entry of the frequently asked questions. */
const questions: [number, number, number][] = [
  [1, 2, 5], [6, 7, 10], [11, 12, 12], [13, 14, 14], [15, 16, 16], [17, 18, 18], [19, 20, 21], [22, 23, 28],
  [29, 30, 32], [33, 34, 34], [35, 36, 37], [38, 39, 39], [40, 41, 42], [43, 44, 44], [45, 46, 46],
]

export function questionItems(t: Lookup): questionItem[] {
  return questions.map(([question, first, last]) => ({
    title: t(`msg.problemList${question}`),
    content: Array.from({ length: last - first + 1 }, (_, i) => ({ text: t(`msg.problemList${first + i}`) })),
  }))
}

/** The notice for arbitration application: 23 paragraphs in number order. */
export function noticeItems(t: Lookup): { content: string }[] {
  return Array.from({ length: 23 }, (_, i) => ({ content: t(`msg.NoticeonArbitrationApplicationlist${i + 1}`) }))
}
