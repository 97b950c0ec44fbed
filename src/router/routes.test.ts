import { describe, expect, it } from 'vitest'
import { pages } from '@/config/pages'
import { conferenceRoutes, pageRoutes, resolveAlias, resolveRoute } from './routes'

// The alias table as the conference pages have always been addressed.
const aliasTable: [path: string, aliasPath: string, title: string][] = [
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

// The outside-content pages with a native bar and the training pages keep the swipe-back gesture.
const swipeBackPages = [
  '/pages/common/transit', '/pages/common/qcc', '/pages/common/fa-xin', '/pages/common/face-verify',
  '/pages/calculator/calculator', '/pages/dunmore-mba/dunmore-mba', '/pages/common/web-view',
  '/pages/lawschool/my-collect/my-collect', '/pages/lawschool/apply-list/apply-list',
  '/pages/lawschool/train-plan/train-plan', '/pages/lawschool/exam-center/exam-center',
  '/pages/lawschool/exam-page/exam-page', '/pages/lawschool/exam-page-result/exam-page-result',
  '/pages/lawschool/exam-record/exam-record', '/pages/lawschool/class-square/class-square',
  '/pages/lawschool/apply-detail/apply-detail', '/pages/lawschool/class-detail/class-detail',
  '/pages/lawschool/my-score/my-score', '/pages/lawschool/teacher-detail/teacher-detail',
]

describe('page routes', () => {
  it('repeat the page table but the conference pages, in its order, with its window settings', () => {
    expect(pageRoutes).toHaveLength(100)
    const nonConference = pages.filter((page) => !page.path.startsWith('/pages/conference/'))
    expect(pageRoutes.map((route) => route.path)).toEqual(nonConference.map((page) => page.path))
    for (const route of pageRoutes) expect(route.style).toBe(pages.find((page) => page.path === route.path)?.style)
  })

  it('turn the swipe-back gesture off on 81 pages and keep it on the 19 of the outside-content and training classes', () => {
    const on = pageRoutes.filter((route) => route.style.swipeBack).map((route) => route.path)
    expect(on).toEqual(swipeBackPages)
    expect(pageRoutes.filter((route) => !route.style.swipeBack)).toHaveLength(81)
  })

  it('carry the quit mark of the launch page only', () => {
    expect(pageRoutes.filter((route) => route.meta).map((route) => [route.path, route.meta]))
      .toEqual([['/pages/steer/steer', { isQuit: true }]])
  })
})

describe('conference routes', () => {
  it('give the 32 conference pages exactly their aliases, names and titles', () => {
    expect(conferenceRoutes.map((route) => [route.path, route.aliasPath, route.meta.title])).toEqual(aliasTable)
    for (const route of conferenceRoutes) expect(route.aliasPath).toBe(`/${route.name}`)
  })

  it('cover every conference page of the page table once', () => {
    const conferencePages = pages.filter((page) => page.windowClass === 'J').map((page) => page.path)
    expect(conferenceRoutes.map((route) => route.path).sort()).toEqual([...conferencePages].sort())
  })
})

describe('resolveAlias', () => {
  it.each([
    ['/conference-my', '/pages/conference/my-list'],
    ['/conference-vote', '/pages/conference/vote-manage/vote'],
    ['/conference-parse', '/pages/conference/activity/parse'],
    ['/conference-live', '/pages/conference/activity/live'],
    ['/conference-index?leftBtnText=退出登录', '/pages/conference/index'],
  ])('resolves %s to %s', (alias, path) => {
    expect(resolveAlias(alias)).toBe(path)
  })

  it.each(['/conference-my-list', '/conference-activity-parse', '/conference-vote-manage-vote', '/pages/conference/my-list',
    '/conference', '', 'https://evil.example/conference-my'])('knows no alias %j', (path) => {
    expect(resolveAlias(path)).toBeUndefined()
  })
})

describe('resolveRoute', () => {
  it('finds a conference page by its alias or its path, with its title', () => {
    const expected = { path: '/pages/conference/my-list', aliasPath: '/conference-my', name: 'conference-my', meta: { title: '我的会议' } }
    expect(resolveRoute('/conference-my')).toEqual(expected)
    expect(resolveRoute('/pages/conference/my-list')).toEqual(expected)
  })

  it('finds the other pages by path and nothing outside the app', () => {
    expect(resolveRoute('/pages/common/app-update')).toEqual({ path: '/pages/common/app-update', meta: {} })
    expect(resolveRoute('/pages/steer/steer')?.meta).toEqual({ isQuit: true })
    expect(resolveRoute('https://evil.example/')).toBeUndefined()
    expect(resolveRoute('javascript:alert(1)')).toBeUndefined()
  })
})
