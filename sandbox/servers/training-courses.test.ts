import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as trainingCourses from './training-courses'

interface Envelope<T = unknown> { code: number; description: string; result: T }

async function get<T = unknown>(path: string, query: Record<string, string | number> = {}, who: keyof typeof tokens = 'lawyer'): Promise<Envelope<T>> {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
  const response = await bed.app.inject({ url: `/training${path}?${search}`, headers: { MiniappToken: tokens[who] } })
  return response.json() as Envelope<T>
}

const bed = useServerTestBed({ servers: [trainingCourses], signIn: ['HV10001', 'HV10002'] })
/** The training tokens of the lawyer and the trainee. */
const tokens = {
  get lawyer() { return String(bed.session('HV10001').lawschoolToken) },
  get trainee() { return String(bed.session('HV10002').lawschoolToken) },
}

describe('study of a course', () => {
  it('continues the last ware from its record, opens, moves and stops records, and reports progress', async () => {
    const view = await get<{ currentWare: string; needRecord: boolean; courseWares: Array<{ $id: string; tencent?: string; resource?: string }> }>(
      '/api/miniprogram/courseView', { courseId: 'course-101', classId: 'plan-2024' })
    expect(view.result).toMatchObject({ currentWare: 'ware-101-1', needRecord: true })
    const [first, second] = view.result.courseWares
    const play = await get<{ playInfoList: Array<{ playURL: string }>; lastDuration: number }>('/api/miniprogram/getPlayInfo',
      { videoId: first.tencent!, courseWareId: first.$id, classId: 'plan-2024', courseId: 'course-101' })
    expect(play.result.lastDuration).toBe(12)
    expect(play.result.playInfoList.map((entry) => entry.playURL)).toEqual(['/training/vod/ware-101-1/index.m3u8', '/training/vod/ware-101-1.mp4'])
    // the wrong video id of a ware plays nothing
    expect((await get('/api/miniprogram/getPlayInfo', { videoId: 'vod-x', courseWareId: first.$id, classId: 'plan-2024', courseId: 'course-101' })).code).toBe(0)

    const opened = await get<{ id: string }>('/api/miniprogram/study', { id: '', courseId: 'course-101', courseWareId: second.$id, classId: 'plan-2024', lastDuration: 41 })
    await get('/api/miniprogram/study', { id: opened.result.id, courseId: 'course-101', courseWareId: second.$id, classId: 'plan-2024', lastDuration: 45 })
    expect((await get('/api/miniprogram/stop', { id: opened.result.id, lastDuration: 45 })).code).toBe(1)
    expect((await get('/api/miniprogram/study', { id: '', courseId: 'course-101', courseWareId: second.$id, classId: 'plan-2024', lastDuration: 4.5 })).code).toBe(0)

    const progress = await get<Array<{ id: string; progress: string }>>('/api/miniprogram/getStudyProgressByCourse', { courseId: 'course-101', classId: 'plan-2024' })
    expect(progress.result).toEqual([{ id: 'ware-101-1', progress: '27%' }, { id: 'ware-101-2', progress: '100%' }])
    // the ware last studied is the one to continue with
    expect((await get<{ currentWare: string }>('/api/miniprogram/courseView', { courseId: 'course-101', classId: 'plan-2024' })).result.currentWare).toBe('ware-101-2')
    // another member's records are his own
    expect((await get<unknown[]>('/api/miniprogram/getStudyProgressByCourse', { courseId: 'course-101', classId: 'plan-2024' }, 'trainee')).result).toEqual([])
  })

  it('a course outside the plan is studied once chosen; it records nothing before', async () => {
    const ask = () => get<boolean>('/api/miniprogram/existCourseTask', { courseId: 'video-102', classId: 'plan-2025' })
    expect((await ask()).result).toBe(false)
    expect((await get('/api/miniprogram/study', { id: '', courseId: 'video-102', courseWareId: 'ware-102-1', classId: 'plan-2025', lastDuration: 0 })).code).toBe(0)
    expect((await get('/api/miniprogram/chooseCourse', { courseId: 'video-102', classIds: '' })).code).toBe(0)
    expect((await get('/api/miniprogram/chooseCourse', { courseId: 'video-102', classIds: 'plan-2025' })).code).toBe(1)
    expect((await ask()).result).toBe(true)
    expect((await get<{ needRecord: boolean }>('/api/miniprogram/courseView', { courseId: 'course-102', classId: 'plan-2025' })).result.needRecord).toBe(true)
    // the trainee has not chosen it
    expect((await get<{ needRecord: boolean }>('/api/miniprogram/courseView', { courseId: 'course-102', classId: 'plan-trainee-2025' }, 'trainee')).result.needRecord).toBe(false)
  })

  it('rates, likes and collects per member', async () => {
    expect((await get('/api/miniprogram/courseGrade', { courseId: 'course-101' })).result).toBeNull()
    expect((await get('/api/miniprogram/courseGrade', { courseId: 'course-104' })).result).toMatchObject({ properties: { score: 6 } })
    expect((await get('/api/miniprogram/submitCourseGrade', { courseId: 'course-101', grade: 11, content: '' })).code).toBe(0)
    expect((await get('/api/miniprogram/submitCourseGrade', { courseId: 'course-101', grade: '7', content: '' })).code).toBe(1)
    expect((await get('/api/miniprogram/courseGrade', { courseId: 'course-101' })).result).toMatchObject({ properties: { score: 7 } })
    await get('/api/miniprogram/giveLike', { courseId: 'course-101' })
    await get('/api/miniprogram/collect', { courseId: 'course-101' })
    const view = await get<{ isLike: boolean; isCollect: boolean; course: { greatNumber: number }; courseGrade: { total: number } }>(
      '/api/miniprogram/courseView', { courseId: 'course-101', classId: '' })
    expect(view.result).toMatchObject({ isLike: true, isCollect: true, course: { greatNumber: 129 }, courseGrade: { total: 58 } })
    expect((await get<{ isLike: boolean }>('/api/miniprogram/courseView', { courseId: 'course-101', classId: '' }, 'trainee')).result.isLike).toBe(false)
  })
})

describe('lists', () => {
  it('pages the square by type, sub-type, keyword and sort', async () => {
    type Page = { items: Array<{ id: string; properties: { collectNumber: number; type: string } }>; totalCount: number }
    const all = await get<Page>('/api/course/getCourses', { page: 3, limit: 10, pageSize: 10 })
    expect(all.result.totalCount).toBe(25)
    expect(all.result.items).toHaveLength(5)
    const sub = await get<Page>('/api/course/getCourses', { page: 1, limit: 10, pageSize: 10, type: 'type-contract' })
    expect(sub.result.items.every((item) => item.properties.type === 'type-contract')).toBe(true)
    const parent = await get<Page>('/api/course/getCourses', { page: 1, limit: 10, pageSize: 10, type: 'type-practice' })
    expect(parent.result.totalCount).toBeGreaterThan(sub.result.totalCount)
    const sorted = await get<Page>('/api/course/getCourses', { page: 1, limit: 10, pageSize: 10, sort: 'properties.collectNumber', dir: 'desc' })
    const counts = sorted.result.items.map((item) => item.properties.collectNumber)
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    const found = await get<Page>('/api/course/getCourses', { page: 1, limit: 10, pageSize: 10, partWord: '合同' })
    expect(found.result.items.map((item) => item.id)).toEqual(['course-102', 'course-108'])
  })

  it('answers the live list as a bare page and the replays in an envelope, rows without a start time included', async () => {
    const live = (await bed.app.inject({ url: '/training/api/liveCourse/queryLiveCourse?page=1&limit=10&pageSize=10', headers: { MiniappToken: tokens.lawyer } })).json() as { items: Array<{ beginTime?: string; status: string }>; total: number }
    expect(live.total).toBe(3)
    expect(live.items.filter((item) => !item.beginTime)).toHaveLength(1)
    const replays = await get<{ items: Array<{ status: string }>; totalCount: number }>('/api/liveCourse/queryOverCourse', { page: 1, limit: 10, pageSize: 10 })
    expect(replays.result.items.every((item) => item.status === 'End')).toBe(true)
  })

  it('pages the collection by its fixed type id; a follow lists the lecturer and counts him', async () => {
    const page = (n: number, typeId = '1518fb0252c9461f97335dca6a768ddd') => get<{ items: Array<{ id: string }>; totalPage: number }>('/api/miniprogram/getFocusCourses', { page: n, typeId })
    const pages = await Promise.all([1, 2, 3].map((n) => page(n)))
    expect(pages[0].result.totalPage).toBe(3)
    expect(new Set(pages.flatMap((reply) => reply.result.items.map((item) => item.id))).size).toBe(24)
    expect((await page(1, 'other')).result.items).toEqual([])

    type Lecturer = { lecturer: { $displays: { attentionNumber?: number; name: string } }; isAttention: boolean }
    expect((await get<Lecturer>('/api/miniprogram/lecturerView', { id: 'lecturer-01' })).result).toMatchObject({ isAttention: false, lecturer: { $displays: { attentionNumber: 326 } } })
    await get('/api/miniprogram/focus', { lecturerId: 'lecturer-01' })
    expect((await get<Lecturer>('/api/miniprogram/lecturerView', { id: 'lecturer-01' })).result).toMatchObject({ isAttention: true, lecturer: { $displays: { attentionNumber: 327 } } })
    const followed = await get<{ items: Array<{ lecturer: { id: string } }> }>('/api/miniprogram/myFocusLecturer', { page: 1, limit: 10 })
    expect(followed.result.items.map((item) => item.lecturer.id)).toEqual(['lecturer-01', 'lecturer-02', 'lecturer-07'])
  })
})

describe('files and configuration', () => {
  it('serves the lesson under any ware name ending ".mp4" as WebM, with byte ranges', async () => {
    const part = await bed.app.inject({ url: '/training/vod/ware-101-1.mp4', headers: { range: 'bytes=0-99' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-type']).toBe('video/webm')
    expect(part.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
    expect((await bed.app.inject({ url: '/training/vod/ware-101-1/index.m3u8' })).statusCode).toBe(404)
  })

  it('answers configuration values as bare texts, and nothing without a token', async () => {
    const tips = await bed.app.inject({ url: '/training/service/rest/tk.Config/APP_COURSE_TIPS/retrieve', headers: { MiniappToken: tokens.lawyer } })
    expect(tips.body).toContain('友情提示')
    const year = await bed.app.inject({ url: '/training/service/rest/tk.Config/CENTER_DEFAULT_YEAR/retrieve', headers: { MiniappToken: tokens.lawyer } })
    expect(year.body).toBe('')
    expect((await bed.app.inject({ url: '/training/api/miniprogram/courseView?courseId=course-101' })).statusCode).toBe(401)
  })
})
