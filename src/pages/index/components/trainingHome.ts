// What the training tab makes of the training server's recommendations and the OA server's
// report events.
import { COURSE_DETAIL_PAGE, FALLBACK_SCREEN_WIDTH, trainingThumbUrl } from '@/components/courseCard'
import type { ApiEnvelope } from '@/types/api'
import type { BannerItem, CourseCard, RecommendView, ReportEvent, TrainingShortcut } from '@/types/training'

export const BANNER_PATH = '/api/recommend/view?code=Mini_Index_Banner'
export const COURSES_PATH = '/api/recommend/view?code=Mini_Index_Courses'
export const REPORT_EVENTS_PATH = '/service/rest/feishu.EventService/collections/getReportEventList'
export const COURSE_SQUARE_PAGE = '/pages/lawschool/class-square/class-square'
export const EVENT_LIST_PAGE = '/pages/lawschool/apply-list/apply-list'

export const SHORTCUTS: readonly TrainingShortcut[] = [
  { icon: 'one', title: '我的培训', link: '/pages/lawschool/train-plan/train-plan', dropColor: 'rgba(255, 71, 71, 0.2)' },
  { icon: 'activity', title: '活动报名', link: EVENT_LIST_PAGE, dropColor: 'rgba(255, 175, 5, 0.3)' },
  { icon: 'four', title: '我的收藏', link: '/pages/lawschool/my-collect/my-collect', dropColor: 'rgba(255, 69, 78, 0.3)' },
]

/** The window width, or the pages' assumed width when the system gives none. */
export function tabScreenWidth(windowWidth: number | undefined): number {
  return windowWidth || FALLBACK_SCREEN_WIDTH
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The recommendation entries of a reply; none unless its code is 1. */
function recommendations<T>(reply: ApiEnvelope<RecommendView<T> | null> | undefined): T[] {
  if (reply?.code !== 1) return []
  const data = reply.result?.recommendData
  return Array.isArray(data) ? data.map((item) => item?.source as T) : []
}

/** Banners are the recommendation entries themselves. */
export function readBanners(reply: ApiEnvelope<RecommendView<unknown> | null> | undefined): BannerItem[] {
  if (reply?.code !== 1) return []
  const data = reply.result?.recommendData
  if (!Array.isArray(data)) return []
  return (data as unknown[]).filter((item): item is BannerItem => typeof item === 'object' && item !== null)
}

/** Courses are the `source` of each entry, in order. */
export function readCourses(reply: ApiEnvelope<RecommendView<CourseCard> | null> | undefined): CourseCard[] {
  return recommendations<CourseCard>(reply).filter((card) => typeof card === 'object' && card !== null)
}

/** The event service answers a bare list; anything else shows no line. */
export function readReportEvents(body: unknown): ReportEvent[] {
  return Array.isArray(body) ? body.filter((item): item is ReportEvent => typeof item === 'object' && item !== null) : []
}

export function eventSubject(events: readonly ReportEvent[]): string {
  return text(events[0]?.properties?.subject)
}

export function bannerPicture(banner: BannerItem, lawschoolUrl: string, screenWidth: number): string {
  const cover = text(banner.properties?.cover)
  return cover ? trainingThumbUrl(lawschoolUrl, cover, screenWidth) : ''
}

/** The course a banner opens, '' for a plain picture. */
export function bannerLink(banner: BannerItem): string {
  const source = text(banner.properties?.source)
  return source ? `${COURSE_DETAIL_PAGE}?id=${source}` : ''
}
