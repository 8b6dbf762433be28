// What the home tab and its news pages share: the records of the home content and the request forms.
import { caseApi } from '@/api/case'
import { answer, asList } from '@/http/answer'
import type { shortcutItem } from '@/components/roleGrid/shortcutItem'
import { isGuest } from '@/http/request'
import { pageUrl } from '@/pageUrl'
import { handOver, readHandedRecord } from '@/platform/handover'

export interface newsItem {
  mainId: number | string
  title?: string
  submitDate?: string
  path1?: string
  content?: string
  [field: string]: unknown
}

export interface bannerItem {
  mainId?: number | string
  path1?: string
  image?: string
  [field: string]: unknown
}

export interface homeBundle {
  shortcutList?: shortcutItem[]
  noticeInfo?: Record<string, unknown>
  newsList?: newsItem[]
  bannerList?: bannerItem[]
}

/**
 * The role the home content is asked for: 1 whenever no login token is stored (a role left in the
 * store by someone else never counts for a guest), else the user's role, 1 when none is known.
 */
export function homeRoleType(userRole: number | string | null | undefined): number | string {
  if (isGuest()) return 1
  return userRole === null || userRole === undefined || userRole === '' ? 1 : userRole
}

/** 1 for Chinese, 2 for any other language. */
export function isCnOf(lang: unknown): 1 | 2 {
  return lang === 'zh' ? 1 : 2
}

/** Every banner shows its picture as `image`; a record's own `image` keeps its value. */
export function withImages(banners: bannerItem[] | undefined): bannerItem[] {
  return asList(banners).map((banner) => ({ image: banner.path1, ...banner }))
}

/** The news item page for a record; only its `mainId` is read there. */
export function newsInfoUrl(record: Record<string, unknown>): string {
  return pageUrl('pages/index/moreNews/newsInfo', { info: handOver(record) })
}

/** Reads the `info` query of the news item page: URL-encoded JSON text. */
export function readInfo(info: string | undefined): newsItem | null {
  const record = readHandedRecord<newsItem>(info, 'encoded')
  if (!record && info) console.error('新闻参数有误', info.slice(0, 60))
  return record
}

/**
 * Asks for home content in one of its three forms. A refusal shows its msg; a call that failed has
 * been told by the request layer. Either way the answer is null and the page keeps what it shows.
 */
export async function askHomeContent<T>(req: Record<string, unknown>): Promise<{ data: T | undefined } | null> {
  const got = await answer(caseApi.getAuthLogoPath({ req }))
  if (!got) return null
  // the three forms of the call answer three kinds of record: the caller names the one it asked for
  return { data: (got.data ?? undefined) as T | undefined }
}
