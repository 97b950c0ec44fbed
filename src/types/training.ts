// Records of the training server as the home page and the course lists read them.

/** A text or number as the server sends ids and texts; null where a field is blank. */
export type Loose = string | number | null | undefined

/** Display texts of a course record of the first shape. */
export interface CourseDisplays {
  cover?: Loose
  type?: Loose
  name?: Loose
  lecturer?: Loose
  [field: string]: unknown
}

/**
 * One course of the training server's lists. Lists come in two shapes and a card reads both:
 * a record with raw `properties` and display texts `$displays`, or a flat record.
 */
export interface CourseCard {
  /** Id of the course's video record; when present it is the id the detail page opens. */
  video?: Loose
  id?: Loose
  $id?: Loose
  properties?: { cover?: Loose; [field: string]: unknown } | null
  $displays?: CourseDisplays | null
  /** Cover file id of a flat record. */
  cover?: Loose
  type_display?: Loose
  name?: Loose
  lecturer?: Loose
  lecturer_display?: Loose
  /** Live lists: "LiveIn" while the course is live. */
  status?: Loose
  /** Live lists: a row without it is not shown. */
  beginTime?: Loose
  [field: string]: unknown
}

/** One entry of a recommendation list. */
export interface RecommendItem<T> {
  source: T
  [field: string]: unknown
}

/** `result` of "/api/recommend/view". */
export interface RecommendView<T> {
  recommendData?: RecommendItem<T>[] | null
  [field: string]: unknown
}

/** A recommended banner: `source` is the course it opens (or empty), `cover` its picture's file id. */
export interface BannerItem {
  properties?: { source?: Loose; cover?: Loose; [field: string]: unknown } | null
  [field: string]: unknown
}

/** One report event of the OA server's event service. */
export interface ReportEvent {
  id?: Loose
  properties?: { subject?: Loose; [field: string]: unknown } | null
  [field: string]: unknown
}

/** A fixed shortcut of the training tab. */
export interface TrainingShortcut {
  /** Name of the training picture. */
  icon: 'one' | 'activity' | 'four'
  title: string
  link: string
  dropColor: string
}

/** A business object of the training server: raw `properties` and their display texts `$displays`. */
export interface TrainingEntity<P = Record<string, unknown>, D = Record<string, unknown>> {
  id?: Loose
  $id?: Loose
  typeId?: Loose
  properties?: (P & { [field: string]: unknown }) | null
  $displays?: (D & { [field: string]: unknown }) | null
  [field: string]: unknown
}

/** A training plan (the server calls it a class). */
export interface TrainingClass {
  id: string
  name: string
  [field: string]: unknown
}

/** One video of a course's catalog. */
export interface CourseWare {
  $id: string
  name?: Loose
  /** Length in seconds. */
  time?: Loose
  /** "TENCENT": the video is held at the cloud video service under `tencent`; else under `resource`. */
  resourceType?: Loose
  tencent?: Loose
  resource?: Loose
  /** Slide file ids. */
  ppt?: string[] | null
  [field: string]: unknown
}

/** A lecturer as a course view lists it. */
export interface CourseLecturer {
  $id?: Loose
  name?: Loose
  /** Portrait file id. */
  portrait?: Loose
  /** "男" for a man. */
  gender?: Loose
  type_display?: Loose
  /** Formatted text. */
  introduction?: string | null
  [field: string]: unknown
}

/** The course record of a course view. */
export interface CourseRecord {
  $id?: Loose
  name?: Loose
  cover?: Loose
  /** Seconds. */
  courseTime?: Loose
  credit?: Loose
  viewNumber?: Loose
  /** Date and time separated by "T". */
  publishTime?: Loose
  greatNumber?: Loose
  /** Formatted text. */
  description?: string | null
  [field: string]: unknown
}

/** The rating summary of a course. */
export interface CourseGradeSummary {
  average?: Loose
  total?: Loose
  [field: string]: unknown
}

/** `result` of "/api/miniprogram/courseView". */
export interface CourseView {
  course?: CourseRecord | null
  courseWares?: CourseWare[] | null
  courseGrade?: CourseGradeSummary | null
  /** The ware to continue with; may be empty. */
  currentWare?: Loose
  lecturers?: CourseLecturer[] | null
  needRecord?: unknown
  isCollect?: unknown
  isLike?: unknown
  [field: string]: unknown
}

/** The course as the detail page holds it: the record, its rating summary laid over it, and more. */
export interface CourseInfo extends CourseRecord, CourseGradeSummary {
  lecturers: CourseLecturer[]
  isCollect: boolean
  isLike: boolean
  /** Whole minutes. */
  courseTime: number
  /** The user's own rating with one decimal ("8.0"), once read. */
  myScore?: string
}

/** The user's own rating of a course: `result` of "/api/miniprogram/courseGrade" when he has rated it. */
export type CourseGradeRecord = TrainingEntity<{ score?: Loose }>

export interface PlayInfoEntry {
  format?: Loose
  encryptType?: Loose
  playURL?: Loose
  [field: string]: unknown
}

/** `result` of "/api/miniprogram/getPlayInfo": where to play the ware and from which second. */
export interface PlayInfo {
  playInfoList?: PlayInfoEntry[] | null
  lastDuration?: Loose
  maxDuration?: Loose
  [field: string]: unknown
}

/** One element of "/api/miniprogram/getStudyProgressByCourse". */
export interface WareProgress {
  id?: Loose
  progress?: Loose
  [field: string]: unknown
}

/** `result` of "/api/miniprogram/study". */
export interface StudyRecordReply {
  id?: Loose
  [field: string]: unknown
}

/** A lecturer record of the lecturer view and of the followed-lecturer list. */
export type LecturerRecord = TrainingEntity<
  { portrait?: Loose; gender?: Loose; type?: Loose },
  { portrait?: Loose; name?: Loose; type?: Loose; attentionNumber?: Loose; introduction?: string | null }
>

/** `result` of "/api/miniprogram/lecturerView". */
export interface LecturerView {
  lecturer?: LecturerRecord | null
  courses?: CourseCard[] | null
  isAttention?: unknown
  [field: string]: unknown
}

/** One row of "/api/miniprogram/myFocusLecturer". */
export interface FollowedLecturer {
  lecturer?: LecturerRecord | null
  [field: string]: unknown
}

/** A page of the collection lists: `items` and the number of pages. */
export interface TrainingPagedResult<T> {
  items?: T[] | null
  totalPage?: Loose
  [field: string]: unknown
}

/** A page of the course square: `items` and the course count in `totalCount` or `total`. */
export interface CoursePage {
  items?: CourseCard[] | null
  totalCount?: Loose
  total?: Loose
  [field: string]: unknown
}

/** A course type of "/api/course/courseTypes", with its sub-types. */
export interface CourseType {
  id: Loose
  name: Loose
  children?: Array<{ id: Loose; name: Loose; [field: string]: unknown }> | null
  [field: string]: unknown
}

/** One choice of an exam question: the text shown and the value put into the answer. */
export interface ExamOption {
  name?: Loose
  value?: Loose
  [field: string]: unknown
}

/** A question of an attempt; sent back whole with only `answer` changed. */
export interface ExamQuestion {
  type?: Loose
  typeName?: Loose
  score?: Loose
  title?: Loose
  options?: ExamOption[] | null
  /** The user's answer so far: values joined by ",", empty while unanswered. */
  answer: string
  [field: string]: unknown
}

/** The attempt "/api/miniprogram/enterExam" opens. */
export interface ExamAttempt {
  id: string
  name: Loose
  totalScore: Loose
  passScore: Loose
  /** Seconds the count-down starts from. */
  time: unknown
  questions: ExamQuestion[]
  [field: string]: unknown
}

/** An exam of "/api/miniprogram/myExams". */
export interface ExamEntry {
  id: string
  $displays?: { name?: Loose; startTime?: Loose; endTime?: Loose; duration?: Loose; [field: string]: unknown } | null
  properties?: { status?: Loose; result?: Loose; repeatLimit?: Loose; times?: Loose; [field: string]: unknown } | null
  [field: string]: unknown
}

/** A bare page of exams (no envelope). */
export interface ExamPage {
  items?: ExamEntry[] | null
  [field: string]: unknown
}

/** The reply of "/api/miniprogram/canEnterExam": `result` true allows entry. */
export interface ExamEntryCheck {
  result?: unknown
  description?: Loose
  [field: string]: unknown
}

/** The outcome of one attempt, "/api/miniprogram/examAnswersV2". */
export interface ExamResult {
  name?: Loose
  score?: Loose
  passScore?: Loose
  questions?: Array<{ answer?: unknown; myAnswer?: unknown; [field: string]: unknown }> | null
  [field: string]: unknown
}

/** One attempt of "/api/miniprogram/examRecord"; `time` joins date and time with "T". */
export interface ExamRecordEntry {
  time?: Loose
  score?: Loose
  isPass?: unknown
  [field: string]: unknown
}

/** One course of a training plan. */
export interface PlanCourse {
  course?: Loose
  course_display?: Loose
  /** "必修" is a required course. */
  type?: Loose
  cover?: Loose
  lecturerName?: Loose
  creditEarned?: Loose
  credit?: Loose
  /** "已完成" is a completed course. */
  status?: Loose
  [field: string]: unknown
}

/** A plan's summary on the plan page. */
export interface PlanSummary {
  name?: Loose
  startTime?: Loose
  endTime?: Loose
  creditGained?: Loose
  creditTotal?: Loose
  [field: string]: unknown
}

/** "/api/miniprogram/classView" as the plan page reads it: the summary and its courses. */
export interface PlanView {
  classInfo?: PlanSummary | null
  requiredInfoList?: PlanCourse[] | null
  optionalInfoList?: PlanCourse[] | null
  [field: string]: unknown
}

/** A training event of the OA server's event service. */
export interface TrainingEvent {
  id: string
  properties?: {
    subject?: Loose
    reporting?: unknown
    beginDate?: Loose
    endDate?: Loose
    registered?: unknown
    [field: string]: unknown
  } | null
  [field: string]: unknown
}

/** A bare page of the member's sign-ups. */
export interface TrainingEventPage {
  items?: TrainingEvent[] | null
  total?: Loose
  [field: string]: unknown
}

/** An extra sign-up field of a training event; `value` is a list of texts for "Check". */
export interface TrainingEventField {
  fieldName: string
  name?: string | null
  type?: string | null
  required?: unknown
  options?: string[] | null
  value?: unknown
  [field: string]: unknown
}

/** The member's details as the event service holds them; further keys are sent back as they came. */
export interface TrainingApplicant {
  name?: Loose
  gender?: Loose
  position?: Loose
  practiceOrg?: Loose
  phone?: Loose
  email?: Loose
  [field: string]: unknown
}

/** The properties of a training event's detail. */
export interface TrainingEventDetail {
  subject?: Loose
  description?: string | null
  dateEvent?: Loose
  dateEndEvent?: Loose
  address?: Loose
  endDate?: Loose
  reporting?: unknown
  registered?: unknown
  reportedCount?: Loose
  number?: Loose
  expandDetail?: TrainingEventField[] | null
  applicantDetail?: TrainingApplicant | null
  [field: string]: unknown
}
