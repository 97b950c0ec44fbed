// Training server: the home page's recommendations (banners and courses) and its file thumbnails;
// and the OA server's report events that the training tab shows beside them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../core/context'
import { pictureSvg, thumbWidth, type PictureDesign } from '../data/pictures'
import { trainingPicture } from '../data/training'

/**
 * Drawing settings keyed by file id. The cover values in the banners and courses below are these
 * keys, so renaming one here means renaming it there; an id without an entry falls back to
 * trainingPicture.
 */
const pictures: Record<string, PictureDesign> = {
  'banner-ce-2025': { title: '2025年度律师继续教育', subtitle: '线上课程已全部开放', colors: ['#2F71FB', '#5AB0FF'], shape: 'banner' },
  'banner-company-law': { title: '新《公司法》专题讲座', subtitle: '5月18日 14:00 协会报告厅', colors: ['#FF7A45', '#FFB347'], shape: 'banner' },
  'banner-ethics': { title: '律师职业道德与执业纪律', subtitle: '必修课程 · 4学时', colors: ['#13A8A8', '#52D1B0'], shape: 'banner' },
  'cover-101': { title: '执业规范', subtitle: '必修', colors: ['#3B6FF5', '#7FA7FF'], shape: 'cover' },
  'cover-102': { title: '合同审查', subtitle: '实务', colors: ['#F5683B', '#FFAA7F'], shape: 'cover' },
  'cover-104': { title: '刑事辩护', subtitle: '专题', colors: ['#7B4DFF', '#B59CFF'], shape: 'cover' },
  'cover-105': { title: '数据合规', subtitle: '前沿', colors: ['#0FA37F', '#63D6B4'], shape: 'cover' },
}

/**
 * Where source names a course, it is the id of an entry in the courses list, so the two must be
 * changed together.
 */
const banners = [
  { properties: { source: '', cover: 'banner-ce-2025' } },
  { properties: { source: 'course-102', cover: 'banner-company-law' } },
  { properties: { source: 'course-101', cover: 'banner-ethics' } },
]

// Both shapes of the server's course lists: records with display texts, and flat records.
const courses = [
  {
    id: 'course-101',
    properties: { cover: 'cover-101', type: 'REQUIRED', name: '律师执业行为规范解读' },
    $displays: { cover: 'cover-101.png', type: '必修', name: '律师执业行为规范解读', lecturer: '王明远' },
  },
  { video: 'video-102', id: 'course-102', cover: 'cover-102', type_display: '选修', name: '合同审查实务与风险防范', lecturer_display: '李清和, 赵安' },
  { $id: 'course-103', name: '法律文书写作要点', lecturer: '陈立' },
  {
    id: 'course-104',
    properties: { cover: 'cover-104' },
    $displays: { cover: 'cover-104.png', type: '专题', name: '刑事辩护中的证据审查', lecturer: '孙卫东' },
  },
  { id: 'course-105', cover: 'cover-105', type_display: '选修', name: '企业数据合规入门', lecturer_display: '周敏' },
]

/**
 * Kept newest first, because the route sends the list as it stands without sorting.
 */
const reportEvents = [
  { id: 'event-9', properties: { subject: '关于举办2025年度青年律师执业能力提升培训班的通知', publishDate: '2025-05-06' } },
  { id: 'event-8', properties: { subject: '律师事务所管理人员培训报名开始', publishDate: '2025-04-21' } },
]

/**
 * Keys are the codes a caller passes in the query. Each course is wrapped with an id taken from
 * its position, so course-101 becomes the source of rec-1, and reordering the courses renumbers
 * these ids. Banners go out unwrapped.
 */
const recommendations: Record<string, readonly unknown[]> = {
  Mini_Index_Banner: banners,
  Mini_Index_Courses: courses.map((source, index) => ({ id: `rec-${index + 1}`, source })),
}

/**
 * These routes read module constants and change nothing, so there is no state per member and no
 * reset hook to register.
 */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`${ctx.prefixes.training}/api/recommend/view`, async (request, reply) => {
    if (!ctx.requireTraining(request, reply)) return reply
    const { code } = request.query as { code?: string }
    // A missing code and an unknown one both end up undefined and get the same failure below.
    const data = code ? recommendations[code] : undefined
    if (!data) return ctx.fail('推荐位不存在')
    return ctx.envelope({ code, recommendData: data })
  })

  // Pictures are shown by address alone, so they need no token; any file id draws a picture.
  const servePicture = async (request: FastifyRequest, reply: FastifyReply) => {
    const { id } = request.params as { id: string }
    // The drawn-up designs take precedence; trainingPicture supplies the design for other ids.
    const design = pictures[id] ?? trainingPicture(id)
    // The query value is passed on as unknown, since it may be absent, or an array when the
    // parameter is repeated.
    const width = thumbWidth((request.query as { thumb?: unknown }).thumb)
    // The reply is SVG whatever the id looks like, and no-store keeps clients from caching it, so
    // a changed design shows at the next request.
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(pictureSvg(design, width))
  }
  app.get(`${ctx.prefixes.training}/service/rest/tk.File/:id/view`, servePicture)

  // This route sits under the OA prefix and checks the OA sign-in, unlike the recommendations
  // above, which check the training one.
  app.get(`${ctx.prefixes.oa}/service/rest/feishu.EventService/collections/getReportEventList`, async (request, reply) => {
    if (!ctx.requireOa(request, reply)) return reply
    // A bare list, not an envelope.
    return reportEvents
  })
}
