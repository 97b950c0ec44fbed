// The course square's modes, its filters and the query of a page of courses.
import type { CountedPage } from '@/composables/usePageCountList'
import type { ApiEnvelope } from '@/types/api'
import type { CourseCard, CoursePage, Loose } from '@/types/training'
import type { PageQuery } from '@/utils/api/training'

export const PAGE_SIZE = 10
export const COURSES_PATH = '/api/course/getCourses'
export const LIVE_PATH = '/api/liveCourse/queryLiveCourse'
export const REPLAY_PATH = '/api/liveCourse/queryOverCourse'

export interface SquareMode {
  /** The query's `type` in the live modes; empty in the ordinary mode. */
  liveType: string
  path: string
  /** The title the page sets on load; none: the page table's. */
  title?: string
}

export function squareMode(type: string | undefined): SquareMode {
  if (!type) return { liveType: '', path: COURSES_PATH }
  return type === 'living'
    ? { liveType: type, path: LIVE_PATH, title: '正在直播' }
    : { liveType: type, path: REPLAY_PATH, title: '直播回看' }
}

export interface SquareFilters {
  /** The chosen course type's id; undefined or empty: all. */
  type?: string
  partWord?: string
  sort?: string
}

/** `page`, `limit`, `pageSize` in this order; then, in the ordinary mode only, the chosen filters. */
export function squareQuery(mode: SquareMode, pageNum: number, filters: SquareFilters): PageQuery {
  const query: PageQuery = { page: pageNum, limit: PAGE_SIZE, pageSize: PAGE_SIZE }
  if (mode.liveType) return query
  if (filters.type) query.type = filters.type
  if (filters.partWord) query.partWord = filters.partWord
  if (filters.sort) {
    query.sort = filters.sort
    query.dir = 'desc'
  }
  return query
}

function count(value: Loose | unknown): number {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

/** A page of courses: the reply's `result` when it has one, else the reply itself; its code is not read. */
export function readCoursePage(reply: ApiEnvelope<CoursePage | null> | CoursePage | null | undefined): CountedPage<CourseCard> {
  const body = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const page = (body.result && typeof body.result === 'object' ? body.result : body) as CoursePage
  const rows = Array.isArray(page.items) ? page.items : []
  const courses = count(page.totalCount) || count(page.total)
  return { rows, pageTotal: Math.max(1, Math.ceil(courses / PAGE_SIZE)) }
}
