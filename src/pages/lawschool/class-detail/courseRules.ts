// The course detail's rules that need no state: the course as shown, the plan chosen, the play
// entry, the record interval and the skip-ahead limit.
import type { CourseInfo, CourseView, CourseWare, Loose, PlayInfoEntry, TrainingClass, WareProgress } from '@/types/training'
import { readFlag } from '@/utils/flag'

/** A time update more than this many seconds past the last record stops the video. */
export const SKIP_LIMIT_SECONDS = 35
/** At most one study record per this many ms of playing. */
export const RECORD_INTERVAL_MS = 30_000

function text(value: Loose | unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function seconds(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Whole minutes, ":" and the remaining seconds, neither padded: 125 s gives "2:5". */
export function timeDisplay(time: Loose): string {
  const total = Math.max(0, Math.trunc(seconds(time)))
  return `${Math.trunc(total / 60)}:${total % 60}`
}

/** The ware's id at the video service it is held at. */
export function videoIdOf(ware: CourseWare): string {
  return text(ware.resourceType === 'TENCENT' ? ware.tencent : ware.resource)
}

export function slidesOf(ware: CourseWare | undefined): string[] {
  return Array.isArray(ware?.ppt) ? ware.ppt.filter((id) => typeof id === 'string' && id !== '') : []
}

/** The course record, its rating summary over it, then lecturers and flags; the time in whole minutes. */
export function buildCourseInfo(view: CourseView): CourseInfo {
  const merged = { ...(view.course ?? {}), ...(view.courseGrade ?? {}) }
  return {
    ...merged,
    lecturers: Array.isArray(view.lecturers) ? view.lecturers : [],
    isCollect: readFlag(view.isCollect),
    isLike: readFlag(view.isLike),
    courseTime: Math.trunc(seconds(merged.courseTime) / 60),
  }
}

export interface PlanChoice {
  selectIndex: number
  selectId: string
  selectText: string
}

/**
 * The plan chosen once the plans are listed: with a default year the last plan; else the one the
 * page holds (kept as it is when the list lacks it); else the first.
 */
export function choosePlan(list: readonly TrainingClass[], hasDefaultYear: boolean, current: PlanChoice): PlanChoice {
  const pick = (index: number): PlanChoice => ({ selectIndex: index, selectId: text(list[index].id), selectText: text(list[index].name) })
  if (hasDefaultYear) return list.length ? pick(list.length - 1) : current
  if (current.selectId !== '') {
    const index = list.findIndex((plan) => text(plan.id) === current.selectId)
    return index >= 0 ? { ...current, selectIndex: index } : current
  }
  return list.length ? pick(0) : current
}

/** A configuration value counts when its body is not empty. */
export function isConfigured(body: unknown): boolean {
  if (body === null || body === undefined) return false
  if (typeof body === 'string') return body.trim() !== ''
  return typeof body === 'number' || typeof body === 'boolean' || typeof body === 'object'
}

/** The first entry the player can play: mp4 without encryption, or an address ending ".mp4". */
export function pickPlayUrl(entries: readonly PlayInfoEntry[] | null | undefined): string | undefined {
  const entry = (entries ?? []).find((candidate) =>
    (text(candidate?.format) === 'mp4' && text(candidate?.encryptType) === '0') || text(candidate?.playURL).endsWith('.mp4'))
  const url = text(entry?.playURL)
  return url || undefined
}

/** When recording may start again after a record at `currentTime`: 30 s, or 1 s before the end. */
export function recordDelayMs(currentTime: number, duration: number): number {
  const left = duration - currentTime
  if (!(left < 31)) return RECORD_INTERVAL_MS
  return Math.max(0, left - 1) * 1000
}

export function isSkippingAhead(currentTime: number, maxDuration: number): boolean {
  return currentTime - maxDuration > SKIP_LIMIT_SECONDS
}

/** Each ware takes the progress of the first entry with its id; the others keep theirs. */
export function withProgress<W extends CourseWare>(wares: readonly W[], progress: readonly WareProgress[]): W[] {
  return wares.map((ware) => {
    const entry = progress.find((candidate) => text(candidate?.id) === ware.$id)
    return entry ? { ...ware, progress: entry.progress } : ware
  })
}

/** A ware's progress as the server wrote it; nothing while it has none. */
export function progressText(progress: unknown): string {
  return text(progress)
}

/** The text the choose-course dialog asks. */
export function chooseCourseQuestion(planName: string): string {
  return `是否选修此课程${planName ? `到“${planName}”培训计划中` : ''}`
}
