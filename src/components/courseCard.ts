// How a course card reads a record of either shape the training server sends.
import type { CourseCard, Loose } from '@/types/training'

export const COURSE_DETAIL_PAGE = '/pages/lawschool/class-detail/class-detail'
export const LIVE_STATUS = 'LiveIn'
/** Window width the pages assume when the system gives none. */
export const FALLBACK_SCREEN_WIDTH = 360

function text(value: Loose): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The first value that is not empty, as text ('' when all are). */
function firstText(...values: Loose[]): string {
  for (const value of values) {
    const candidate = text(value)
    if (candidate !== '') return candidate
  }
  return ''
}

export function courseId(card: CourseCard): string {
  return firstText(card.video, card.id, card.$id)
}

/** A record with display texts takes its cover from its raw values, even when a flat cover exists. */
export function coverFileId(card: CourseCard): string {
  if (text(card.$displays?.cover) !== '') return text(card.properties?.cover)
  return text(card.cover)
}

export function typeText(card: CourseCard): string {
  return firstText(card.$displays?.type, card.type_display)
}

export function courseName(card: CourseCard): string {
  return firstText(card.$displays?.name, card.name)
}

export function lecturerText(card: CourseCard): string {
  return firstText(card.$displays?.lecturer, card.lecturer_display, card.lecturer)
}

export function isLive(card: CourseCard): boolean {
  return card.status === LIVE_STATUS
}

/** Live lists leave out the rows without a start time. */
export function visibleCards(cards: readonly CourseCard[], type: string): CourseCard[] {
  if (!type) return [...cards]
  return cards.filter((card) => text(card.beginTime) !== '')
}

/** The course detail page of a card; the values go into the path as they are. */
export function courseDetailUrl(card: CourseCard, type: string): string {
  return `${COURSE_DETAIL_PAGE}?id=${courseId(card)}&type=${type}`
}

/** The training server's file at full size. */
export function trainingFileUrl(lawschoolUrl: string, fileId: string): string {
  return `${lawschoolUrl}/service/rest/tk.File/${encodeURIComponent(fileId)}/view`
}

/** The training server's scaled picture of a file: a width, or "width*height". */
export function trainingThumbUrl(lawschoolUrl: string, fileId: string, width: number | string): string {
  return `${trainingFileUrl(lawschoolUrl, fileId)}?thumb=${width}`
}

/** Cover thumbnail half the window wide ("187.5" for 375); '' when the card has no cover. */
export function coverUrl(card: CourseCard, lawschoolUrl: string, screenWidth: number | undefined): string {
  const fileId = coverFileId(card)
  if (!fileId) return ''
  return trainingThumbUrl(lawschoolUrl, fileId, (screenWidth || FALLBACK_SCREEN_WIDTH) / 2)
}

/** What the list does when its scroll area reaches the bottom. */
export type PagingStep = { kind: 'end' } | { kind: 'more'; pageNum: number }

export function nextPagingStep(counter: number, pageTotal: number): PagingStep {
  if (counter >= pageTotal) return { kind: 'end' }
  return { kind: 'more', pageNum: counter + 1 }
}
