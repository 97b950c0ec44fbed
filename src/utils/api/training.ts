// The training server's course calls: one function per path, arguments passed as URL parameters,
// each with the training token header the page built when it loaded.
import type { HeaderMap, RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import type {
  CourseGradeRecord, CoursePage, CourseType, CourseView, FollowedLecturer, LecturerView, PlayInfo, StudyRecordReply,
  TrainingClass, TrainingPagedResult, CourseCard, WareProgress,
} from '@/types/training'
import { LAWSCHOOL_TOKEN_HEADER, session } from '@/utils/session'
import { trainingGet, type RequestData } from './families'

/** The training token header: its name is storage `lawschoolTokenHeader`, its value `lawschoolToken`. */
export function lawschoolHeader(): HeaderMap {
  return { [session.text('lawschoolTokenHeader') || LAWSCHOOL_TOKEN_HEADER]: session.text('lawschoolToken') }
}

/** The type id the collection sends with every course request. */
export const FOCUS_COURSE_TYPE_ID = '1518fb0252c9461f97335dca6a768ddd'

export interface PlayInfoRequest { videoId: string; courseWareId: string; classId: string; courseId: string }
export interface StudyRequest { id: string; courseId: string; courseWareId: string; classId: string; lastDuration: number }
export interface StopRequest { id: string; lastDuration: number }
export interface PageQuery { page: number; limit: number; pageSize: number; [filter: string]: string | number }

/**
 * The calls of the training pages. `control` (the page scope's) ends them with the page; the study
 * stop goes without it and with keepalive, since it is often the last call of a closing page.
 */
export function createTrainingApi(header: HeaderMap, control: RequestControl = {}) {
  const get = <T>(path: string, data: RequestData = {}) => trainingGet<T>(path, data, header, control)
  const toggle = (path: string) => (courseId: string) => get<unknown>(path, { courseId })
  return {
    /** A configuration value: the reply body itself. */
    config: (key: string) => get<unknown>(`/service/rest/tk.Config/${key}/retrieve`) as Promise<unknown>,
    classView: (classId: string) => get<{ classInfo?: TrainingClass | null }>('/api/miniprogram/classView', { classId }),
    enableClassList: (courseId: string) => get<TrainingClass[]>('/api/miniprogram/enableClassList', { courseId }),
    existCourseTask: (courseId: string, classId: string) => get<unknown>('/api/miniprogram/existCourseTask', { courseId, classId }),
    courseView: (courseId: string, classId: string) => get<CourseView | null>('/api/miniprogram/courseView', { courseId, classId }),
    courseGrade: (courseId: string) => get<CourseGradeRecord | null>('/api/miniprogram/courseGrade', { courseId }),
    submitCourseGrade: (courseId: string, grade: number | string) =>
      get<unknown>('/api/miniprogram/submitCourseGrade', { courseId, grade, content: undefined }),
    studyProgress: (courseId: string, classId: string) => get<WareProgress[]>('/api/miniprogram/getStudyProgressByCourse', { courseId, classId }),
    playInfo: (request: PlayInfoRequest) => get<PlayInfo | null>('/api/miniprogram/getPlayInfo', { ...request }),
    study: (request: StudyRequest) => get<StudyRecordReply | null>('/api/miniprogram/study', { ...request }),
    stop: (request: StopRequest) => trainingGet<unknown>('/api/miniprogram/stop', { ...request }, header, { keepalive: true }),
    chooseCourse: (courseId: string, classId: string) => get<unknown>('/api/miniprogram/chooseCourse', { courseId, classIds: classId }),
    giveLike: toggle('/api/miniprogram/giveLike'),
    unLike: toggle('/api/miniprogram/unLike'),
    collect: toggle('/api/miniprogram/collect'),
    unCollect: toggle('/api/miniprogram/unCollect'),
    lecturerView: (id: string) => get<LecturerView | null>('/api/miniprogram/lecturerView', { id }),
    follow: (operation: 'focus' | 'unFocus', lecturerId: string) => get<unknown>(`/api/miniprogram/${operation}`, { lecturerId }),
    focusCourses: (page: number, listControl: RequestControl) =>
      trainingGet<TrainingPagedResult<CourseCard> | null>('/api/miniprogram/getFocusCourses', { page, typeId: FOCUS_COURSE_TYPE_ID }, header, listControl),
    focusLecturers: (page: number, listControl: RequestControl) =>
      trainingGet<TrainingPagedResult<FollowedLecturer> | null>('/api/miniprogram/myFocusLecturer', { page, limit: 10 }, header, listControl),
    courseTypes: () => get<CourseType[] | null>('/api/course/courseTypes'),
    /** A page of a course list; the reply is an envelope, or a bare page on the live list. */
    coursePage: (path: string, query: PageQuery, listControl: RequestControl) =>
      trainingGet<CoursePage | null>(path, { ...query }, header, listControl) as Promise<ApiEnvelope<CoursePage | null> | CoursePage>,
  }
}

export type TrainingApi = ReturnType<typeof createTrainingApi>
