// The router's two tables: the page routes (the page table but the conference pages) and the
// conference alias routes.
import { pagePathOf, pages } from '@/config/pages'
import type { ConferenceRoute, PageRoute, RouteMeta } from './types'

/** Every page but the conference pages, in the page table's order. */
export const pageRoutes: readonly PageRoute[] = Object.freeze(
  pages
    .filter((page) => page.windowClass !== 'J')
    .map((page): PageRoute => (page.meta ? { path: page.path, style: page.style, meta: page.meta } : { path: page.path, style: page.style })),
)

// The aliases are names of their own, not a rule over the paths: the vote pages and the activity's
// parse and live pages drop their middle directory, and the own-conference list is "/conference-my".
const conferenceTable: readonly (readonly [path: string, aliasPath: string, title: string])[] = [
  ['/pages/conference/index', '/conference-index', '会议广场'],
  ['/pages/conference/new-index', '/conference-new-index', '会议广场'],
  ['/pages/conference/my-list', '/conference-my', '我的会议'],
  ['/pages/conference/list', '/conference-list', '会议列表'],
  ['/pages/conference/detail', '/conference-detail', '会议详情'],
  ['/pages/conference/web-view', '/conference-web-view', '详情'],
  ['/pages/conference/vote-manage/vote-manage', '/conference-vote-manage', '会议表决'],
  ['/pages/conference/vote-manage/vote-edit', '/conference-vote-edit', '会议表决'],
  ['/pages/conference/vote-manage/select-staff', '/conference-select-staff', '选择人员'],
  ['/pages/conference/vote-manage/vote-detail', '/conference-vote-detail', '会议表决'],
  ['/pages/conference/vote-manage/vote', '/conference-vote', '会议表决'],
  ['/pages/conference/vote-manage/opinion', '/conference-opinion', '会议表决'],
  ['/pages/conference/participant-info', '/conference-participant-info', '提交信息'],
  ['/pages/conference/leave', '/conference-leave', '会议请假'],
  ['/pages/conference/leave-approval', '/conference-leave-approval', '会议请假审核'],
  ['/pages/conference/leave-detail', '/conference-leave-detail', '会议请假详情'],
  ['/pages/conference/sign-up-list', '/conference-sign-up-list', '报名列表'],
  ['/pages/conference/schedule', '/conference-schedule', '会议日程'],
  ['/pages/conference/mail-list', '/conference-mail-list', '通讯录'],
  ['/pages/conference/attendance-certificate', '/conference-attendance-certificate', '参会证'],
  ['/pages/conference/attendance-status', '/conference-attendance-status', '参会信息确认'],
  ['/pages/conference/materials', '/conference-materials', '会议资料'],
  ['/pages/conference/meeting-minutes', '/conference-meeting-minutes', '会议纪要'],
  ['/pages/conference/signin', '/conference-signin', '签到结果'],
  ['/pages/conference/sign-in-code', '/conference-sign-in-code', '签到码'],
  ['/pages/conference/supervisor-opinion', '/conference-supervisor-opinion', '监事会意见'],
  ['/pages/conference/activity/list', '/conference-activity-list', '活动报名'],
  ['/pages/conference/activity/detail', '/conference-activity-detail', '活动详情'],
  ['/pages/conference/activity/report', '/conference-activity-report', '活动报名'],
  ['/pages/conference/activity/parse', '/conference-parse', ''],
  ['/pages/conference/activity/live', '/conference-live', '现场直播'],
  ['/pages/conference/seat-number', '/conference-seat-number', '座位号'],
]

export const conferenceRoutes: readonly ConferenceRoute[] = Object.freeze(
  conferenceTable.map(([path, aliasPath, title]) => Object.freeze({
    path, aliasPath, name: aliasPath.slice(1), meta: Object.freeze({ title }),
  })),
)

const conferenceByAlias = new Map(conferenceRoutes.map((route) => [route.aliasPath, route]))
const conferenceByPath = new Map(conferenceRoutes.map((route) => [route.path, route]))
const pageRouteByPath = new Map(pageRoutes.map((route) => [route.path, route]))

/** The page path of a conference alias (a query is ignored), or undefined for anything else. */
export function resolveAlias(path: string): string | undefined {
  return conferenceByAlias.get(pagePathOf(path))?.path
}

/** What the router knows of a page path or alias. */
export interface ResolvedRoute {
  path: string
  aliasPath?: string
  name?: string
  meta: RouteMeta
}

/** The route of a page path or alias, or undefined when it names no page of the app. */
export function resolveRoute(pathOrAlias: string): ResolvedRoute | undefined {
  const path = pagePathOf(pathOrAlias)
  const conference = conferenceByAlias.get(path) ?? conferenceByPath.get(path)
  if (conference) {
    return { path: conference.path, aliasPath: conference.aliasPath, name: conference.name, meta: conference.meta }
  }
  const page = pageRouteByPath.get(path)
  return page ? { path: page.path, meta: page.meta ?? {} } : undefined
}
