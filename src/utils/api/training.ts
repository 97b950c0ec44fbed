// The training server's course calls: one function per path, arguments passed as URL parameters,
// each with the training token header the page built when it loaded.
import type { HeaderMap, RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import type {
  CourseGradeRecord, CoursePage, CourseType, CourseView, ExamAttempt, ExamEntryCheck, ExamPage, ExamQuestion,
  ExamRecordEntry, ExamResult, FollowedLecturer, LecturerView, PlanView, PlayInfo, StudyRecordReply, TrainingClass,
  TrainingPagedResult, CourseCard, WareProgress,
} from '@/types/training'
import { LAWSCHOOL_TOKEN_HEADER, session } from '@/utils/session'
import { trainingGet, trainingPost, type RequestData } from './families'

/** The training token header: its name is storage `lawschoolTokenHeader`, its value `lawschoolToken`. */
export function lawschoolHeader(): HeaderMap {
  return { [session.text('lawschoolTokenHeader') || LAWSCHOOL_TOKEN_HEADER]: session.text('lawschoolToken') }
}

/** The type id the collection sends with every course request. */
export const FOCUS_COURSE_TYPE_ID = '1518fb0252c9461f97335dca6a768ddd'

export interface PlayInfoRequest { videoId: string; courseWareId: string; classId: string; courseId: string }
export interface StudyRequest { id: string; courseId: string; courseWareId: string; classId: string; lastDuration: number }
export interface StopRequest { id: string; lastDuration: number }
export interface ExamAnswers { id: string; questions: ExamQuestion[] }

export interface PageQuery { page: number; limit: number; pageSize: number; [filter: string]: string | number }

/**
 * The calls of the training pages. `control` (the page scope's) ends them with the page; the study
 * stop goes without it and with keepalive, since it is often the last call of a closing page.
 */
export function createTrainingApi(header: HeaderMap, control: RequestControl = {}) {
  const get = <T>(path: string, data: RequestData = {}) => trainingGet<T>(path, data, header, control)
  const toggle = (path: string) => (courseId: string) => get<unknown>(path, { courseId })
  return {
    /** A configuration value: the reply body itself, whatever it is. */
    config: (key: string) =>
      trainingGet<unknown>(`/service/rest/tk.Config/${key}/retrieve`, {}, header, { ...control, bareBody: true }) as Promise<unknown>,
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
    plansOfYear: (date: string) => trainingPost<{ items?: TrainingClass[] | null } | null>('/api/miniprogram/listClass', { date }, header, control),
    plans: () => get<TrainingClass[] | null>('/api/miniprogram/listClassSimple'),
    planView: (classId: string) => get<PlanView | null>('/api/miniprogram/classView', { page: 1, classId }),
    myExams: () => get<unknown>('/api/miniprogram/myExams', { page: 1 }) as Promise<unknown> as Promise<ExamPage | null>,
    canEnterExam: (id: string) => get<unknown>('/api/miniprogram/canEnterExam', { id }) as Promise<unknown> as Promise<ExamEntryCheck | null>,
    enterExam: (id: string) => get<ExamAttempt | null>('/api/miniprogram/enterExam', { id }),
    /** Goes with keepalive: it is often the last call of a page or tab that is closing. */
    saveExam: (answers: ExamAnswers) =>
      trainingPost<unknown>('/api/miniprogram/save', { ...answers }, header, { keepalive: true }),
    submitExam: (answers: ExamAnswers) => trainingPost<unknown>('/api/miniprogram/submit', { ...answers }, header, control),
    examAnswers: (recordId: string) => get<ExamResult | null>('/api/miniprogram/examAnswersV2', { recordId }),
    examRecord: (id: string) => get<{ records?: ExamRecordEntry[] | null } | null>('/api/miniprogram/examRecord', { id }),
  }
}

export type TrainingApi = ReturnType<typeof createTrainingApi>
