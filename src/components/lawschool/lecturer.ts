// What the training pages show of a lecturer: his portrait, or the static picture by gender.
import { trainingFileUrl, trainingThumbUrl } from '@/components/courseCard'
import maleFallback from '@/static/images/lawschool/portrait-b.svg'
import femaleFallback from '@/static/images/lawschool/portrait-g.svg'
import type { CourseLecturer, LecturerRecord } from '@/types/training'

export const TEACHER_DETAIL_PAGE = '/pages/lawschool/teacher-detail/teacher-detail'
export const NO_INTRODUCTION_TEXT = '暂无简介'

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A lecturer record's portrait thumbnail (128 px) when its display value says there is one. */
export function recordPortrait(lecturer: LecturerRecord | null | undefined, lawschoolUrl: string): string {
  const fileId = text(lecturer?.properties?.portrait)
  if (text(lecturer?.$displays?.portrait) !== '' && fileId) return trainingThumbUrl(lawschoolUrl, fileId, 128)
  return text(lecturer?.properties?.gender) === 'Male' ? maleFallback : femaleFallback
}

/** A course view's lecturer: the portrait at full size, or the picture by gender ("男"). */
export function courseLecturerPortrait(lecturer: CourseLecturer, lawschoolUrl: string): string {
  const fileId = text(lecturer.portrait)
  if (fileId) return trainingFileUrl(lawschoolUrl, fileId)
  return text(lecturer.gender) === '男' ? maleFallback : femaleFallback
}

export function teacherDetailUrl(id: unknown): string {
  return `${TEACHER_DETAIL_PAGE}?id=${text(id)}`
}
