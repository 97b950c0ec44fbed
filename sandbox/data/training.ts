// Demo data of the training server's courses: plans, course types, lecturers, courses with their
// wares, the live lists, and what each kind of account starts with (plans, tasks, study records,
// ratings, likes, collections, followed lecturers). servers/training-courses.ts keeps the state.
import type { TrainingType } from './accounts'
import type { PictureDesign } from './pictures'

/** Values at "/service/rest/tk.Config/<key>/retrieve", answered as bare texts. */
export const trainingConfig: Readonly<Record<string, string>> = {
  APP_COURSE_TIPS: '友情提示：请先选择对应的年度培训计划再观看课程视频，学时以培训平台记录为准',
  // no default year: the plan the page or the query names is kept (a test sets one by a fault)
  CENTER_DEFAULT_YEAR: '',
}

export interface DemoPlan {
  id: string
  name: string
}

export const plans: readonly DemoPlan[] = [
  { id: 'plan-2024', name: '2024年度律师继续教育培训计划' },
  { id: 'plan-2025', name: '2025年度律师继续教育培训计划' },
  { id: 'plan-trainee-2025', name: '2025年度实习人员集中培训计划' },
]

export interface DemoCourseType {
  id: string
  name: string
  children: ReadonlyArray<{ id: string; name: string }>
}

export const courseTypes: readonly DemoCourseType[] = [
  { id: 'type-practice', name: '执业实务', children: [
    { id: 'type-contract', name: '合同实务' }, { id: 'type-litigation', name: '诉讼技巧' }, { id: 'type-criminal', name: '刑事辩护' },
  ] },
  { id: 'type-ethics', name: '职业道德', children: [{ id: 'type-conduct', name: '执业规范' }, { id: 'type-discipline', name: '执业纪律' }] },
  { id: 'type-frontier', name: '前沿专题', children: [{ id: 'type-data', name: '数据合规' }, { id: 'type-company', name: '公司治理' }] },
]

export interface DemoLecturer {
  id: string
  name: string
  gender: 'male' | 'female'
  /** Raw kind and its display text; none: the record has no kind at all. */
  kind?: { raw: string; display: string }
  portrait?: string
  /** Formatted text. */
  introduction?: string
  followers?: number
}

export const lecturers: readonly DemoLecturer[] = [
  { id: 'lecturer-01', name: '王明远', gender: 'male', kind: { raw: 'LAWYER', display: '律师' }, portrait: 'portrait-01', followers: 326,
    introduction: '<p>执业二十年，专注<b>律师职业规范</b>与律所合规管理，协会执业纪律委员会委员。</p><ul><li>主讲“执业行为规范”系列</li><li>著有《律师执业风险防范》</li></ul>' },
  { id: 'lecturer-02', name: '李清和', gender: 'female', kind: { raw: 'EXPERT', display: '专家' }, portrait: 'portrait-02', followers: 1288,
    introduction: '<p>合同法研究学者，长期为企业提供<i>合同审查</i>与交易结构设计意见。</p>' },
  { id: 'lecturer-03', name: '赵安', gender: 'male', kind: { raw: 'MEDIATOR', display: 'Mediator' }, followers: 57,
    introduction: '<p>商事调解员，擅长合同纠纷的诉前调解。</p>' },
  { id: 'lecturer-04', name: '孙卫东', gender: 'male', kind: { raw: 'JUDGE', display: '法官' }, portrait: 'portrait-04', followers: 903,
    introduction: '<p>刑事审判庭资深法官，<b>证据审查</b>与非法证据排除领域专家。</p><table><tr><td>审判经验</td><td>18年</td></tr></table>' },
  { id: 'lecturer-05', name: '陈立', gender: 'female', kind: { raw: 'NOTARY', display: '公证员' }, followers: 41,
    introduction: '<p>公证处业务骨干，熟悉法律文书的规范写作。</p>' },
  { id: 'lecturer-06', name: '周敏', gender: 'female', kind: { raw: 'ARBITRATOR', display: '仲裁员' }, portrait: 'portrait-06', followers: 210,
    introduction: '<p>数据合规与个人信息保护方向仲裁员。</p>' },
  // no kind, no portrait, no introduction, no follower count
  { id: 'lecturer-07', name: '刘成', gender: 'male' },
  { id: 'lecturer-08', name: '郑雅', gender: 'female', kind: { raw: 'MEDIATOR_CN', display: '调解员' }, portrait: 'portrait-08', followers: 88,
    introduction: '<p>人民调解员，婚姻家事纠纷调解经验丰富。</p>' },
]

export interface DemoWare {
  id: string
  name: string
  /** Seconds. */
  time: number
  /** Held at the cloud video service ("TENCENT") or in the platform's own store. */
  cloud: boolean
  slides?: readonly string[]
}

/** Who may study a course in which plans, per kind of account. */
export type PlanTable = Readonly<Record<TrainingType, readonly string[]>>

export interface DemoCourse {
  id: string
  /** Other ids the lists hand out for the same course (a course's video record). */
  aliases?: readonly string[]
  name: string
  /** Sub-type id of `courseTypes`. */
  typeId: string
  cover?: string
  lecturerIds: readonly string[]
  credit: number
  publishTime: string
  viewNumber: number
  collectNumber: number
  likes: number
  rating: { average: number; count: number }
  description?: string
  wares: readonly DemoWare[]
  /** The plans "/api/miniprogram/enableClassList" offers. */
  plans: PlanTable
  /** The plans in which the course is a task from the start (choosing it adds more). */
  tasks: PlanTable
  /** Live lists: "LiveIn" while live, and the start time (a row without one is not shown). */
  live?: { status: 'LiveIn' | 'End'; beginTime?: string; list: 'living' | 'replay' }
}

const WARE_SECONDS = 45

function ware(id: string, name: string, cloud: boolean, slides?: number): DemoWare {
  return { id, name, time: WARE_SECONDS, cloud, slides: slides ? Array.from({ length: slides }, (_, i) => `slide-${id}-${i + 1}`) : undefined }
}

const lawyerPlans = (...ids: string[]): PlanTable => ({ lawyer: ids, trainee: [], staff: ids })
const everyone = (lawyer: string[], trainee: string[]): PlanTable => ({ lawyer, trainee, staff: lawyer })

// The five courses of the home page's recommendations come first, with the ids those lists hand out.
const featured: DemoCourse[] = [
  {
    id: 'course-101', name: '律师执业行为规范解读', typeId: 'type-conduct', cover: 'cover-101', lecturerIds: ['lecturer-01', 'lecturer-04'],
    credit: 2, publishTime: '2025-03-05T09:30:00', viewNumber: 5230, collectNumber: 412, likes: 128, rating: { average: 8.6, count: 57 },
    description: '<p>结合新修订的<b>律师执业行为规范</b>，逐条解读执业中的常见问题。</p><p>适合全体执业律师学习。</p><script>alert(1)</script>',
    wares: [ware('ware-101-1', '第一讲 执业行为规范总论', true, 3), ware('ware-101-2', '第二讲 利益冲突的识别与处理', false, 1), ware('ware-101-3', '第三讲 律师收费与财务管理', false)],
    plans: everyone(['plan-2024', 'plan-2025'], ['plan-trainee-2025']),
    tasks: everyone(['plan-2024', 'plan-2025'], ['plan-trainee-2025']),
  },
  {
    id: 'course-102', aliases: ['video-102'], name: '合同审查实务与风险防范', typeId: 'type-contract', cover: 'cover-102', lecturerIds: ['lecturer-02', 'lecturer-03'],
    credit: 1.5, publishTime: '2025-02-18T14:00:00', viewNumber: 8811, collectNumber: 903, likes: 999, rating: { average: 9.1, count: 230 },
    description: '<p>从合同的<i>主体、标的、价款、违约责任</i>四个方面讲解审查要点。</p>',
    wares: [ware('ware-102-1', '上篇 合同审查的基本方法', true, 2), ware('ware-102-2', '下篇 常见风险条款', false, 2)],
    // open to everyone, a task of no plan: choosing it is the way in
    plans: everyone(['plan-2025'], ['plan-trainee-2025']),
    tasks: everyone([], []),
  },
  {
    id: 'course-103', name: '法律文书写作要点', typeId: 'type-litigation', lecturerIds: ['lecturer-05'],
    credit: 1, publishTime: '2024-11-20T10:00:00', viewNumber: 1320, collectNumber: 85, likes: 12, rating: { average: 7.4, count: 9 },
    // no wares, no plans, no description
    wares: [], plans: everyone([], []), tasks: everyone([], []),
  },
  {
    id: 'course-104', name: '刑事辩护中的证据审查', typeId: 'type-criminal', cover: 'cover-104', lecturerIds: ['lecturer-04', 'lecturer-07'],
    credit: 2, publishTime: '2025-01-09T09:00:00', viewNumber: 6402, collectNumber: 640, likes: 1000, rating: { average: 8.9, count: 120 },
    description: '<p>围绕<b>非法证据排除</b>规则，结合典型案例讲解证据审查。</p>',
    wares: [ware('ware-104-1', '证据审查的一般规则', false, 2)],
    plans: lawyerPlans('plan-2025'), tasks: lawyerPlans('plan-2025'),
  },
  {
    id: 'course-105', name: '企业数据合规入门', typeId: 'type-data', cover: 'cover-105', lecturerIds: ['lecturer-06'],
    credit: 1, publishTime: '2025-04-02T15:30:00', viewNumber: 2980, collectNumber: 377, likes: 66, rating: { average: 8.1, count: 41 },
    description: '<p>个人信息保护与数据出境的合规框架。</p>',
    wares: [ware('ware-105-1', '数据合规的法律框架', true, 1), ware('ware-105-2', '个人信息保护实务', false)],
    // a task of 2025 only: changing the plan to 2024 shows the choose-course footer
    plans: lawyerPlans('plan-2024', 'plan-2025'), tasks: lawyerPlans('plan-2025'),
  },
]

const moreTitles = [
  '律师事务所合规管理实务', '民商事诉讼证据规则精讲', '建设工程合同纠纷处理', '劳动争议案件代理技巧', '婚姻家事案件办理指引',
  '公司股权设计与治理', '知识产权诉讼实务', '涉外法律服务基础', '刑事案件会见与阅卷', '律师职业道德案例评析',
  '仲裁程序实务要点', '企业破产重整法律实务', '行政诉讼代理要点', '网络数据安全合规', '不良资产处置法律实务',
  '律师庭审表达技巧', '医疗纠纷案件代理', '商事调解实务', '反垄断合规入门', '律师执业纪律与惩戒',
]
const subTypes = courseTypes.flatMap((type) => type.children.map((child) => child.id))
const lecturerCycle = ['lecturer-01', 'lecturer-02', 'lecturer-08', 'lecturer-04', 'lecturer-06', 'lecturer-03']

const generated: DemoCourse[] = moreTitles.map((name, index) => {
  const number = 106 + index
  const month = String((index % 12) + 1).padStart(2, '0')
  const day = String((index * 7) % 27 + 1).padStart(2, '0')
  return {
    id: `course-${number}`, name, typeId: subTypes[index % subTypes.length], cover: index % 5 === 4 ? undefined : `cover-${number}`,
    lecturerIds: [lecturerCycle[index % lecturerCycle.length]], credit: 1, publishTime: `2024-${month}-${day}T09:00:00`,
    viewNumber: 300 + ((index * 7919) % 9000), collectNumber: 20 + ((index * 431) % 800), likes: 10 + index * 3,
    rating: { average: 7 + (index % 3), count: 5 + index },
    description: `<p>${name}：课程简介。</p>`,
    wares: [ware(`ware-${number}-1`, `${name}（全一讲）`, index % 2 === 0, index % 3)],
    plans: everyone(['plan-2025'], ['plan-trainee-2025']),
    tasks: everyone(index % 2 === 0 ? ['plan-2025'] : [], index % 2 === 0 ? ['plan-trainee-2025'] : []),
  }
})

function liveCourse(id: string, name: string, list: 'living' | 'replay', status: 'LiveIn' | 'End', beginTime?: string): DemoCourse {
  return {
    id, name, typeId: 'type-company', cover: `cover-${id}`, lecturerIds: ['lecturer-02'], credit: 0.5, publishTime: '2025-05-01T09:00:00',
    viewNumber: 1200, collectNumber: 30, likes: 40, rating: { average: 8, count: 12 }, description: `<p>${name}</p>`,
    wares: [ware(`ware-${id}`, `${name}（录播）`, false)],
    plans: everyone(['plan-2025'], ['plan-trainee-2025']), tasks: everyone(['plan-2025'], ['plan-trainee-2025']),
    live: { status, beginTime, list },
  }
}

const live: DemoCourse[] = [
  liveCourse('live-201', '新《公司法》实施热点问题直播', 'living', 'LiveIn', '2025-05-18 14:00'),
  liveCourse('live-202', '律师营销与品牌建设直播', 'living', 'LiveIn', '2025-05-18 19:30'),
  // no start time: the live list leaves it out
  liveCourse('live-203', '直播预告（待定）', 'living', 'LiveIn'),
  liveCourse('replay-301', '涉外仲裁实务直播回看', 'replay', 'End', '2025-04-10 14:00'),
  liveCourse('replay-302', '律所数字化转型直播回看', 'replay', 'End', '2025-03-22 10:00'),
  liveCourse('replay-303', '无开始时间的回看', 'replay', 'End'),
]

/** The course square's catalog (25 courses), in the server's own order. */
export const squareCourses: readonly DemoCourse[] = [...featured, ...generated]
/** Every course a list hands out. */
export const courses: readonly DemoCourse[] = [...squareCourses, ...live]

/** The fixed type id the collection sends with every course request. */
export const FOCUS_COURSE_TYPE_ID = '1518fb0252c9461f97335dca6a768ddd'
/** Courses per page of the collection (the server's own page size). */
export const FOCUS_PAGE_SIZE = 10

export interface SeededRecord {
  courseId: string
  wareId: string
  classId: string
  /** Seconds. */
  position: number
}

/** What each kind of account finds on the server before it does anything. */
export interface LearnerSeed {
  records: readonly SeededRecord[]
  ratings: Readonly<Record<string, number>>
  likes: readonly string[]
  collects: readonly string[]
  follows: readonly string[]
}

export const learnerSeeds: Readonly<Record<TrainingType, LearnerSeed>> = {
  lawyer: {
    // the second ware stands five seconds before its end; the first was left after twelve seconds
    records: [
      { courseId: 'course-101', wareId: 'ware-101-2', classId: 'plan-2024', position: 40 },
      { courseId: 'course-101', wareId: 'ware-101-1', classId: 'plan-2024', position: 12 },
    ],
    ratings: { 'course-104': 6 },
    likes: ['course-104'],
    // twenty courses: three pages of the collection
    // three pages of the collection: every course of the square but the first
    collects: squareCourses.slice(1).map((course) => course.id),
    follows: ['lecturer-02', 'lecturer-07'],
  },
  trainee: { records: [], ratings: {}, likes: [], collects: ['course-101', 'course-102'], follows: [] },
  staff: { records: [], ratings: {}, likes: [], collects: [], follows: [] },
}

export function findCourse(id: string | undefined): DemoCourse | undefined {
  if (!id) return undefined
  return courses.find((course) => course.id === id || course.aliases?.includes(id))
}

export function findLecturer(id: string | undefined): DemoLecturer | undefined {
  return id ? lecturers.find((lecturer) => lecturer.id === id) : undefined
}

/** The video id the app must send for a ware: its cloud id, or its own store's. */
export function videoIdOf(item: DemoWare): string {
  return item.cloud ? `vod-${item.id}` : `res-${item.id}`
}

const palettes: ReadonlyArray<readonly [string, string]> = [
  ['#3B6FF5', '#7FA7FF'], ['#F5683B', '#FFAA7F'], ['#7B4DFF', '#B59CFF'], ['#0FA37F', '#63D6B4'], ['#D9822B', '#F5C26B'], ['#2150B6', '#5C8DF0'],
]

function paletteOf(id: string): readonly [string, string] {
  let hash = 0
  for (const character of id) hash = (hash * 31 + character.charCodeAt(0)) >>> 0
  return palettes[hash % palettes.length]
}

/** A picture for any file id of the training server: covers, portraits, slides and the rest. */
export function trainingPicture(id: string): PictureDesign {
  const portrait = /^portrait-(\d+)$/.exec(id)
  if (portrait) {
    const lecturer = findLecturer(`lecturer-${portrait[1]}`)
    return { title: lecturer?.name ?? '讲师', colors: paletteOf(id), shape: 'portrait' }
  }
  const slide = /^slide-(.+)-(\d+)$/.exec(id)
  if (slide) return { title: `课件第 ${slide[2]} 页`, subtitle: slide[1], colors: paletteOf(slide[1]), shape: 'cover' }
  const cover = /^cover-(.+)$/.exec(id)
  const course = cover ? findCourse(cover[1]) ?? findCourse(`course-${cover[1]}`) : undefined
  if (course) return { title: course.name.slice(0, 8), subtitle: '律师学院', colors: paletteOf(id), shape: 'cover' }
  return { title: id.slice(0, 16), colors: paletteOf(id), shape: 'cover' }
}

/** What the plan page shows of a plan: its period, the credits, and its required and optional courses. */
export interface DemoPlanView {
  startTime: string
  endTime: string
  creditGained: number
  creditTotal: number
  required: DemoPlanCourse[]
  optional: DemoPlanCourse[]
}

export interface DemoPlanCourse {
  course: string
  course_display: string
  type: string
  cover?: string
  lecturerName: string
  creditEarned: number
  credit: number
  status: string
}

const planCourse = (course: string, name: string, type: '必修' | '选修', lecturerName: string, credit: number, creditEarned: number,
  cover = `cover-${course.slice(-3)}`): DemoPlanCourse => ({
  course, course_display: name, type, cover, lecturerName, credit, creditEarned, status: creditEarned >= credit ? '已完成' : '未完成',
})

/** The yearly plans a lawyer lists by year (none in other years) and the plans others list without one. */
export const yearPlans: Readonly<Record<string, readonly DemoPlan[]>> = {
  2023: [
    { id: 'plan-2023', name: '2023年度律师继续教育培训计划' },
    { id: 'plan-2023-youth', name: '2023年度青年律师专项培训计划' },
  ],
  2024: plans.filter((plan) => plan.id === 'plan-2024'),
}

export const planViews: Readonly<Record<string, DemoPlanView>> = {
  'plan-2023': {
    startTime: '2023-01-01', endTime: '2023-12-31', creditGained: 3, creditTotal: 8,
    required: [
      planCourse('course-101', '律师执业行为规范解读', '必修', '王明远', 2, 2),
      planCourse('course-103', '法律文书写作要点', '必修', '陈立', 2, 1, ''),
    ],
    optional: [
      planCourse('course-102', '合同审查实务与风险防范', '选修', '李清和, 赵安', 2, 0),
      planCourse('course-105', '企业数据合规入门与实务操作中的常见问题及应对策略分析', '选修', '周敏', 2, 0),
    ],
  },
  'plan-2023-youth': {
    startTime: '2023-03-01', endTime: '2023-10-31', creditGained: 0, creditTotal: 4,
    required: [planCourse('course-104', '刑事辩护中的证据审查', '必修', '孙卫东', 4, 0)],
    optional: [],
  },
}
