// Training server: courses and their study. Plans, course views, play information and study records,
// ratings, likes, collections, lecturers and follows, the course square with its types and live
// lists, configuration values, and the demo lesson video. State per signed-in member, seeded by
// the kind of his account (data/training.ts).
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { SandboxContext } from '../core/context'
import type { DemoAccount } from '../data/accounts'
import {
  FOCUS_COURSE_TYPE_ID, FOCUS_PAGE_SIZE, courseTypes, courses, findCourse, findLecturer, lecturers, learnerSeeds, plans,
  squareCourses, trainingConfig, videoIdOf, type DemoCourse, type DemoLecturer, type DemoWare,
} from '../data/training'

const MEDIA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../data/media')
/** The one recording every ware plays; served under any ware's name ending ".mp4". */
const LESSON_FILE = 'lesson-demo.webm'

interface StudyRecord {
  id: string
  courseId: string
  wareId: string
  classId: string
  /** Seconds. */
  position: number
  /** The furthest second recorded. */
  furthest: number
  /** Order of the last change, for the ware to continue with. */
  touched: number
  stopped: boolean
}

interface Learner {
  records: Map<string, StudyRecord>
  /** `${classId}|${courseId}` of the courses chosen as optional. */
  chosen: Set<string>
  ratings: Map<string, number>
  likes: Set<string>
  collects: Set<string>
  follows: Set<string>
}

type Query = Record<string, string | undefined>

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function pageNumber(value: unknown, fallback = 1): number {
  const page = Number.parseInt(text(value), 10)
  return Number.isFinite(page) && page > 0 ? page : fallback
}

function wareView(item: DemoWare) {
  return {
    $id: item.id,
    name: item.name,
    time: item.time,
    resourceType: item.cloud ? 'TENCENT' : 'LOCAL',
    ...(item.cloud ? { tencent: videoIdOf(item) } : { resource: videoIdOf(item) }),
    ...(item.slides ? { ppt: [...item.slides] } : {}),
  }
}

/** A lecturer as a course view lists it: flat, gender in words. */
function courseLecturer(lecturer: DemoLecturer) {
  return {
    $id: lecturer.id,
    name: lecturer.name,
    portrait: lecturer.portrait ?? '',
    gender: lecturer.gender === 'male' ? '男' : '女',
    ...(lecturer.kind ? { type_display: lecturer.kind.display } : {}),
    introduction: lecturer.introduction ?? '',
  }
}

/** A lecturer record with raw values and display texts. */
function lecturerRecord(lecturer: DemoLecturer, followers: number | undefined) {
  return {
    id: lecturer.id,
    $id: lecturer.id,
    properties: { portrait: lecturer.portrait ?? '', gender: lecturer.gender === 'male' ? 'Male' : 'Female', ...(lecturer.kind ? { type: lecturer.kind.raw } : {}) },
    $displays: {
      portrait: lecturer.portrait ? `${lecturer.portrait}.png` : '',
      name: lecturer.name,
      ...(lecturer.kind ? { type: lecturer.kind.display } : {}),
      ...(followers === undefined ? {} : { attentionNumber: followers }),
      introduction: lecturer.introduction ?? '',
    },
  }
}

function typeName(id: string): string {
  for (const type of courseTypes) {
    const child = type.children.find((candidate) => candidate.id === id)
    if (child) return child.name
  }
  return ''
}

function lecturerNames(course: DemoCourse): string {
  return course.lecturerIds.map((id) => findLecturer(id)?.name ?? '').filter(Boolean).join(', ')
}

/** A course of the lists, as a record with raw values and display texts. */
function courseCard(course: DemoCourse) {
  return {
    id: course.id,
    $id: course.id,
    ...(course.live ? { status: course.live.status, ...(course.live.beginTime ? { beginTime: course.live.beginTime } : {}) } : {}),
    properties: {
      name: course.name, cover: course.cover ?? '', type: course.typeId, viewNumber: course.viewNumber,
      collectNumber: course.collectNumber, publishTime: course.publishTime,
    },
    $displays: {
      name: course.name, cover: course.cover ? `${course.cover}.png` : '', type: typeName(course.typeId), lecturer: lecturerNames(course),
    },
  }
}

export async function register(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const prefix = ctx.prefixes.training
  const learners = new Map<string, Learner>()
  let recordCount = 0
  let touchCount = 0
  ctx.onReset(() => {
    learners.clear()
    recordCount = 0
    touchCount = 0
  })

  function learnerOf(account: DemoAccount): Learner {
    let learner = learners.get(account.personId)
    if (learner) return learner
    const seed = learnerSeeds[account.trainingType]
    learner = {
      records: new Map(), chosen: new Set(), ratings: new Map(Object.entries(seed.ratings)),
      likes: new Set(seed.likes), collects: new Set(seed.collects), follows: new Set(seed.follows),
    }
    for (const record of seed.records) {
      const id = `record-${++recordCount}`
      learner.records.set(id, { id, ...record, furthest: record.position, touched: ++touchCount, stopped: true })
    }
    learners.set(account.personId, learner)
    return learner
  }

  const isTask = (account: DemoAccount, learner: Learner, course: DemoCourse, classId: string) =>
    classId !== '' && (course.tasks[account.trainingType].includes(classId) || learner.chosen.has(`${classId}|${course.id}`))

  const latestRecord = (learner: Learner, match: (record: StudyRecord) => boolean) =>
    [...learner.records.values()].filter(match).sort((a, b) => b.touched - a.touched)[0]

  const followers = (learner: Learner, lecturer: DemoLecturer) =>
    lecturer.followers === undefined && !learner.follows.has(lecturer.id)
      ? undefined
      : (lecturer.followers ?? 0) + (learner.follows.has(lecturer.id) ? 1 : 0)

  /** A GET route of the training server for a signed-in member. */
  function route(
    path: string,
    handler: (query: Query, account: DemoAccount, learner: Learner, request: FastifyRequest, reply: FastifyReply) => unknown,
  ) {
    app.get(`${prefix}${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
      const account = ctx.requireTraining(request, reply)
      if (!account) return reply
      return handler(request.query as Query, account, learnerOf(account), request, reply)
    })
  }

  // ---- configuration values: bare texts ----
  route('/service/rest/tk.Config/:key/retrieve', (_query, _account, _learner, request, reply) => {
    const { key } = request.params as { key: string }
    return reply.type('text/plain; charset=utf-8').send(trainingConfig[key] ?? '')
  })

  // ---- plans and tasks ----
  route('/api/miniprogram/classView', ({ classId }) => {
    const plan = plans.find((candidate) => candidate.id === classId)
    return plan ? ctx.envelope({ classInfo: { ...plan } }) : ctx.fail('培训计划不存在')
  })

  route('/api/miniprogram/enableClassList', ({ courseId }, account) => {
    const course = findCourse(courseId)
    if (!course) return ctx.fail('课程不存在')
    return ctx.envelope(plans.filter((plan) => course.plans[account.trainingType].includes(plan.id)).map((plan) => ({ ...plan })))
  })

  route('/api/miniprogram/existCourseTask', ({ courseId, classId }, account, learner) => {
    const course = findCourse(courseId)
    if (!course) return ctx.fail('课程不存在')
    return ctx.envelope(isTask(account, learner, course, text(classId)))
  })

  route('/api/miniprogram/chooseCourse', ({ courseId, classIds }, account, learner) => {
    const course = findCourse(courseId)
    const classId = text(classIds)
    if (!course) return ctx.fail('课程不存在')
    if (!classId) return ctx.fail('请先选择培训计划')
    if (!course.plans[account.trainingType].includes(classId)) return ctx.fail('该课程不在所选培训计划中')
    learner.chosen.add(`${classId}|${course.id}`)
    return ctx.envelope(null)
  })

  // ---- the course and its rating ----
  const ratingOf = (learner: Learner, course: DemoCourse) => {
    const own = learner.ratings.get(course.id)
    const count = course.rating.count + (own === undefined ? 0 : 1)
    const sum = course.rating.average * course.rating.count + (own ?? 0)
    return { average: Math.round((sum / count) * 10) / 10, total: count }
  }

  route('/api/miniprogram/courseView', ({ courseId, classId }, account, learner) => {
    const course = findCourse(courseId)
    if (!course) return ctx.fail('课程不存在')
    const plan = text(classId)
    const current = latestRecord(learner, (record) => record.courseId === course.id && record.classId === plan)
    return ctx.envelope({
      course: {
        $id: course.id, name: course.name, cover: course.cover ?? '', credit: course.credit,
        courseTime: course.wares.reduce((sum, item) => sum + item.time, 0), viewNumber: course.viewNumber,
        publishTime: course.publishTime, greatNumber: course.likes + (learner.likes.has(course.id) ? 1 : 0),
        ...(course.description ? { description: course.description } : {}),
      },
      courseWares: course.wares.map(wareView),
      courseGrade: ratingOf(learner, course),
      currentWare: current?.wareId ?? '',
      lecturers: course.lecturerIds.map(findLecturer).filter((lecturer): lecturer is DemoLecturer => Boolean(lecturer)).map(courseLecturer),
      needRecord: isTask(account, learner, course, plan),
      isCollect: learner.collects.has(course.id),
      isLike: learner.likes.has(course.id),
    })
  })

  route('/api/miniprogram/courseGrade', ({ courseId }, _account, learner) => {
    const course = findCourse(courseId)
    if (!course) return ctx.fail('课程不存在')
    const score = learner.ratings.get(course.id)
    return ctx.envelope(score === undefined ? null : { id: `grade-${course.id}`, properties: { score, course: course.id } })
  })

  route('/api/miniprogram/submitCourseGrade', ({ courseId, grade }, _account, learner) => {
    const course = findCourse(courseId)
    const score = Number(grade)
    if (!course) return ctx.fail('课程不存在')
    if (text(grade) === '' || !Number.isFinite(score) || score < 0 || score > 10) return ctx.fail('评分须在0到10之间')
    learner.ratings.set(course.id, score)
    return ctx.envelope(null)
  })

  const toggle = (path: string, set: (learner: Learner) => Set<string>, on: boolean) =>
    route(path, ({ courseId }, _account, learner) => {
      const course = findCourse(courseId)
      if (!course) return ctx.fail('课程不存在')
      if (on) set(learner).add(course.id)
      else set(learner).delete(course.id)
      return ctx.envelope(null)
    })
  toggle('/api/miniprogram/giveLike', (learner) => learner.likes, true)
  toggle('/api/miniprogram/unLike', (learner) => learner.likes, false)
  toggle('/api/miniprogram/collect', (learner) => learner.collects, true)
  toggle('/api/miniprogram/unCollect', (learner) => learner.collects, false)

  // ---- playing and study records ----
  route('/api/miniprogram/getPlayInfo', ({ videoId, courseWareId, classId, courseId }, _account, learner) => {
    const course = findCourse(courseId)
    const item = course?.wares.find((candidate) => candidate.id === courseWareId)
    if (!course || !item || videoIdOf(item) !== videoId) return ctx.fail('视频不存在')
    const record = latestRecord(learner, (candidate) => candidate.wareId === item.id && candidate.classId === text(classId))
    return ctx.envelope({
      // a stream the app cannot play comes first; the file after it qualifies by its name alone
      playInfoList: [
        { format: 'm3u8', encryptType: '1', playURL: `${prefix}/vod/${item.id}/index.m3u8` },
        { format: 'mp4', encryptType: '1', playURL: `${prefix}/vod/${item.id}.mp4` },
      ],
      lastDuration: record?.position ?? 0,
      maxDuration: record?.position ?? 0,
    })
  })

  route('/api/miniprogram/study', ({ id, courseId, courseWareId, classId, lastDuration }, account, learner) => {
    const course = findCourse(courseId)
    const item = course?.wares.find((candidate) => candidate.id === courseWareId)
    const position = Number(lastDuration)
    if (!course || !item) return ctx.fail('课件不存在')
    if (!isTask(account, learner, course, text(classId))) return ctx.fail('该课程未加入所选培训计划')
    if (!Number.isInteger(position) || position < 0) return ctx.fail('学习进度有误')
    const existing = id ? learner.records.get(id) : undefined
    if (id && !existing) return ctx.fail('学习记录不存在')
    const record = existing ?? {
      id: `record-${++recordCount}`, courseId: course.id, wareId: item.id, classId: text(classId), position: 0, furthest: 0, touched: 0, stopped: false,
    }
    record.position = position
    record.furthest = Math.max(record.furthest, position)
    record.touched = ++touchCount
    record.stopped = false
    learner.records.set(record.id, record)
    return ctx.envelope({ id: record.id })
  })

  route('/api/miniprogram/stop', ({ id, lastDuration }, _account, learner) => {
    const record = id ? learner.records.get(id) : undefined
    if (!record) return ctx.fail('学习记录不存在')
    const position = Number(lastDuration)
    if (Number.isInteger(position) && position >= 0) {
      record.position = position
      record.furthest = Math.max(record.furthest, position)
    }
    record.stopped = true
    record.touched = ++touchCount
    return ctx.envelope(null)
  })

  route('/api/miniprogram/getStudyProgressByCourse', ({ courseId, classId }, _account, learner) => {
    const course = findCourse(courseId)
    if (!course) return ctx.fail('课程不存在')
    const progress = course.wares.flatMap((item) => {
      const records = [...learner.records.values()].filter((record) => record.wareId === item.id && record.classId === text(classId))
      if (records.length === 0) return []
      const furthest = Math.max(...records.map((record) => record.furthest))
      return [{ id: item.id, progress: `${Math.min(100, Math.round((furthest / item.time) * 100))}%` }]
    })
    return ctx.envelope(progress)
  })

  // ---- lecturers ----
  route('/api/miniprogram/lecturerView', ({ id }, _account, learner) => {
    const lecturer = findLecturer(id)
    if (!lecturer) return ctx.fail('讲师不存在')
    return ctx.envelope({
      lecturer: lecturerRecord(lecturer, followers(learner, lecturer)),
      courses: squareCourses.filter((course) => course.lecturerIds.includes(lecturer.id)).map(courseCard),
      isAttention: learner.follows.has(lecturer.id),
    })
  })

  const follow = (path: string, on: boolean) =>
    route(path, ({ lecturerId }, _account, learner) => {
      const lecturer = findLecturer(lecturerId)
      if (!lecturer) return ctx.fail('讲师不存在')
      if (on) learner.follows.add(lecturer.id)
      else learner.follows.delete(lecturer.id)
      return ctx.envelope(null)
    })
  follow('/api/miniprogram/focus', true)
  follow('/api/miniprogram/unFocus', false)

  // ---- the collection ----
  const paged = <T>(rows: readonly T[], page: number, size: number) => ({
    items: rows.slice((page - 1) * size, page * size),
    totalPage: Math.ceil(rows.length / size),
    total: rows.length,
  })

  route('/api/miniprogram/getFocusCourses', ({ page, typeId }, _account, learner) => {
    if (typeId !== FOCUS_COURSE_TYPE_ID) return ctx.envelope({ items: [], totalPage: 0, total: 0 })
    const collected = [...learner.collects].map((id) => findCourse(id)).filter((course): course is DemoCourse => Boolean(course))
    return ctx.envelope(paged(collected.map(courseCard), pageNumber(page), FOCUS_PAGE_SIZE))
  })

  route('/api/miniprogram/myFocusLecturer', ({ page, limit }, _account, learner) => {
    const followed = lecturers.filter((lecturer) => learner.follows.has(lecturer.id))
    const rows = followed.map((lecturer) => ({ id: `focus-${lecturer.id}`, lecturer: lecturerRecord(lecturer, followers(learner, lecturer)) }))
    return ctx.envelope(paged(rows, pageNumber(page), pageNumber(limit, 10)))
  })

  // ---- the course square ----
  route('/api/course/courseTypes', () => ctx.envelope(courseTypes.map((type) => ({
    id: type.id, name: type.name, children: type.children.map((child) => ({ ...child })),
  }))))

  const sortFields: Record<string, (course: DemoCourse) => number | string> = {
    'properties.viewNumber': (course) => course.viewNumber,
    'properties.collectNumber': (course) => course.collectNumber,
    'properties.publishTime': (course) => course.publishTime,
  }

  route('/api/course/getCourses', ({ page, limit, type, partWord, sort, dir }) => {
    const parent = courseTypes.find((candidate) => candidate.id === type)
    let rows = squareCourses.filter((course) => !type || course.typeId === type || parent?.children.some((child) => child.id === course.typeId))
    if (partWord) rows = rows.filter((course) => course.name.includes(partWord))
    const key = sort ? sortFields[sort] : undefined
    if (sort && !key) return ctx.fail('不支持的排序字段')
    if (key) {
      const sign = dir === 'asc' ? 1 : -1
      rows = [...rows].sort((a, b) => (key(a) > key(b) ? sign : key(a) < key(b) ? -sign : 0))
    }
    const size = pageNumber(limit, 10)
    const current = pageNumber(page)
    return ctx.envelope({ items: rows.slice((current - 1) * size, current * size).map(courseCard), totalCount: rows.length })
  })

  const liveList = (list: 'living' | 'replay') => courses.filter((course) => course.live?.list === list).map(courseCard)
  // the live list answers a bare page, the replays an envelope: the square reads both
  route('/api/liveCourse/queryLiveCourse', ({ page, limit }) => {
    const rows = liveList('living')
    const size = pageNumber(limit, 10)
    return { items: rows.slice((pageNumber(page) - 1) * size, pageNumber(page) * size), total: rows.length }
  })
  route('/api/liveCourse/queryOverCourse', ({ page, limit }) => {
    const rows = liveList('replay')
    const size = pageNumber(limit, 10)
    return ctx.envelope({ items: rows.slice((pageNumber(page) - 1) * size, pageNumber(page) * size), totalCount: rows.length })
  })

  // ---- the lesson video: any ware's ".mp4" name, a WebM inside, with byte ranges ----
  await app.register(async (media) => {
    await media.register(fastifyStatic, {
      root: MEDIA_DIR, serve: false, acceptRanges: true,
      setHeaders: (reply) => { reply.header('content-type', 'video/webm') },
    })
    media.get(`${prefix}/vod/:name`, async (request, reply) => {
      const { name } = request.params as { name: string }
      if (!name.endsWith('.mp4')) return reply.code(404).send({ code: 404, description: 'no such video', result: null })
      return reply.sendFile(LESSON_FILE)
    })
  })
}
