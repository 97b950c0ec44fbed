// App configuration and page table: static data the page runtime reads at start and the router repeats.
import type { PageMeta, PageRecord, WindowClass, WindowStyle } from '@/platform/pageTypes'

export const appName = 'Halvern律师App'

/** The launch page: the first page the app opens. */
export const entryPage = '/pages/steer/steer'

/** The app-update dialog of the platform's update facility; no page of the app opens it. */
export const appUpdatePage = '/pages/common/app-update'

export { networkTimeout } from '@/platform/timeouts'

/** The splash screen stays up until a page closes it. */
export const splashscreen = { autoClose: false, alwaysShowBeforeRender: false } as const

export const darkMode = false

/** Colours of every page: the native bar (where a page shows one) and the window background. */
export const windowColors = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#F8F8F8',
} as const

/** What a page gets when neither its class nor its own entry says otherwise. */
const defaultStyle: WindowStyle = {
  navigationStyle: 'custom',
  title: '',
  closeButton: false,
  animation: 'default',
  pullDownRefresh: false,
  bounce: 'default',
  scrollIndicator: true,
  disableScroll: false,
  orientation: 'portrait',
  // only the outside-content and training pages close by a swipe from the left edge
  swipeBack: false,
  reachBottomDistance: 50,
  transparent: false,
}

const workPage: Partial<WindowStyle> = {
  navigationStyle: 'default', closeButton: true, animation: 'slide-in-bottom', bounce: 'none',
}
const directoryPage: Partial<WindowStyle> = {
  navigationStyle: 'default', closeButton: true, animation: 'slide-in-bottom', bounce: 'none',
  scrollIndicator: false, disableScroll: false,
}
const calendarPage: Partial<WindowStyle> = {
  navigationStyle: 'default', bounce: 'none', scrollIndicator: false, disableScroll: true,
}

/** Window settings per class; a page's own entry adds its title and the odd exception. */
export const classSettings: Readonly<Record<WindowClass, Partial<WindowStyle>>> = {
  // own bar, still
  A: { bounce: 'none', scrollIndicator: false },
  // update dialog
  B: {
    scrollIndicator: false, disableScroll: true, animation: 'fade-in', animationDuration: 200, transparent: true,
  },
  // outside content with a native bar
  C: { navigationStyle: 'default', closeButton: true, animation: 'slide-in-bottom', swipeBack: true },
  // work pages with a native bar
  D: workPage,
  D1: { ...workPage, reachBottomDistance: 150 },
  D2: { ...workPage, pullDownRefresh: true },
  D3: { ...workPage, orientation: 'landscape' },
  // refreshable approval lists
  E: {
    navigationStyle: 'default', closeButton: true, animation: 'slide-in-bottom', pullDownRefresh: true,
  },
  // training pages
  F: { navigationStyle: 'default', swipeBack: true },
  // directory and discipline cases
  G: directoryPage,
  G1: { ...directoryPage, disableScroll: true },
  // proof list and notifications
  H: workPage,
  // these pages draw the conference navigation bar; the close button only shows on a native bar
  H1: { navigationStyle: 'custom', closeButton: true, animation: 'slide-in-bottom', bounce: 'none' },
  // calendar and avatar
  I: calendarPage,
  I1: { ...calendarPage, textButton: '编辑' },
  // conference pages draw their own bar
  J: {},
}

interface PageExtras {
  style?: Partial<WindowStyle>
  meta?: PageMeta
}
type PageEntry = readonly [path: string, windowClass: WindowClass, title?: string, extras?: PageExtras]

// The page list in its fixed order (the update dialog comes second, after the launch page).
const pageEntries: readonly PageEntry[] = [
  [entryPage, 'A', '', { meta: { isQuit: true } }],
  [appUpdatePage, 'B'],
  ['/pages/index/index', 'A', 'Halvern律师', { style: { disableScroll: false } }],
  ['/pages/login/login', 'A'],
  ['/pages/login/pad-login', 'A'],
  ['/pages/login/force-password-change', 'A'],
  ['/pages/forgot-password/forgot-password', 'A'],
  ['/pages/forgot-password/reset-password-success', 'A'],
  ['/pages/common/transit', 'C'],
  ['/pages/common/qcc', 'C'],
  ['/pages/common/fa-xin', 'C'],
  ['/pages/common/face-verify', 'C', '人脸识别'],
  ['/pages/calculator/calculator', 'C'],
  ['/pages/dunmore-mba/dunmore-mba', 'C'],
  ['/pages/archival-proof/list', 'D'],
  ['/pages/archival-proof/detail', 'D'],
  ['/pages/archival-proof/create-or-edit', 'D'],
  ['/pages/home/scan-code-authorization', 'D'],
  ['/pages/home/scan-code-content', 'D'],
  ['/pages/common/web-view', 'C'],
  ['/pages/lawschool/my-collect/my-collect', 'F', '我的收藏'],
  ['/pages/lawschool/apply-list/apply-list', 'F', '培训报名'],
  ['/pages/lawschool/train-plan/train-plan', 'F', '培训计划'],
  ['/pages/lawschool/exam-center/exam-center', 'F', '考试中心'],
  ['/pages/lawschool/exam-page/exam-page', 'F', '考试'],
  ['/pages/lawschool/exam-page-result/exam-page-result', 'F', '考试结果'],
  ['/pages/lawschool/exam-record/exam-record', 'F', '考试记录'],
  ['/pages/lawschool/class-square/class-square', 'F', '课程广场'],
  ['/pages/lawschool/apply-detail/apply-detail', 'F', '培训报名'],
  ['/pages/lawschool/class-detail/class-detail', 'F'],
  ['/pages/lawschool/my-score/my-score', 'F', '我的评分'],
  ['/pages/address-book/index', 'D'],
  ['/pages/address-book/detail', 'D1'],
  ['/pages/weekly-internship-record/index/index', 'D2'],
  ['/pages/weekly-internship-record/add-weekly-record/add-weekly-record', 'D'],
  ['/pages/lawschool/teacher-detail/teacher-detail', 'F', '精英名师'],
  ['/pages/oa-approval/index/index', 'D'],
  ['/pages/oa-approval/cash/index', 'E'],
  ['/pages/oa-approval/cash/detail', 'D'],
  ['/pages/oa-approval/cash/oppose', 'D'],
  ['/pages/oa-approval/vacate/index', 'E'],
  ['/pages/oa-approval/vacate/detail', 'D'],
  ['/pages/oa-approval/vacate/oppose', 'D'],
  ['/pages/oa-approval/launchvacate/index', 'D'],
  ['/pages/oa-approval/launchvacate/detail', 'D'],
  ['/pages/oa-approval/overtime/index', 'E'],
  ['/pages/oa-approval/overtime/detail', 'D'],
  ['/pages/oa-approval/overtime/oppose', 'D'],
  ['/pages/oa-approval/webview/webview', 'D'],
  ['/pages/oa-approval/applyovertime/index', 'D'],
  ['/pages/oa-approval/away-on-business/register', 'D'],
  ['/pages/oa-approval/away-on-business/list', 'E'],
  ['/pages/oa-approval/away-on-business/detail', 'D'],
  ['/pages/oa-approval/away-on-business/oppose', 'D'],
  ['/pages/oa-approval/away-on-personal/register', 'D'],
  ['/pages/oa-approval/away-on-personal/list', 'E'],
  ['/pages/oa-approval/away-on-personal/detail', 'D'],
  ['/pages/oa-approval/away-on-personal/oppose', 'D'],
  ['/pages/oa-approval/business-trip/list', 'E'],
  ['/pages/oa-approval/business-trip/detail', 'D'],
  ['/pages/oa-approval/business-trip/oppose', 'D'],
  ['/pages/oa-approval/activity-approval/list', 'D'],
  ['/pages/oa-approval/activity-approval/detail', 'D'],
  ['/pages/oa-approval/activity-approval/oppose', 'D'],
  ['/pages/oa-approval/research-result/oppose', 'D'],
  ['/pages/oa-approval/research-result/list', 'D'],
  ['/pages/oa-approval/research-result/detail', 'D'],
  ['/pages/lawyer-law-office/lawOffice/list', 'G', '律所列表'],
  ['/pages/lawyer-law-office/lawOffice/detail', 'G', '律所详情'],
  ['/pages/lawyer-law-office/lawyers/list', 'G', '律师列表'],
  ['/pages/lawyer-law-office/lawyers/detail', 'G', '律师详情'],
  ['/pages/lawyer-law-office/tabs/tabs', 'G1'],
  ['/pages/proof-apply/index/index', 'H', '证明申请'],
  ['/pages/proof-apply/add/add', 'D', '证明申请'],
  // Both pages show the native bar: its close button, and the detail's title set from the template.
  ['/pages/proof-apply/result/result', 'H1', '', { style: { navigationStyle: 'default' } }],
  ['/pages/proof-apply/detail/detail', 'H1', '', { style: { navigationStyle: 'default' } }],
  ['/pages/ketra-passport/index/index', 'D', '中国律师身份核验'],
  ['/pages/ketra-passport/home/index', 'D'],
  ['/pages/ketra-passport/my-detail/my-detail', 'D', '个人信息'],
  ['/pages/ketra-passport/info-confirm/info-confirm', 'D', '信息确认'],
  ['/pages/ketra-passport/sign/sign', 'D3', '签名'],
  ['/pages/ketra-passport/pcLogin/pcLogin', 'D3', '确认登录'],
  // the calendar page draws its own bar; the other two pages of its class show the native one
  ['/pages/calendar/index', 'I', '日历', { style: { navigationStyle: 'custom' } }],
  ['/pages/calendar/detail', 'I1'],
  ['/pages/calendar/create-schedule', 'I', '新建日程'],
  ['/pages/my/user-avatar', 'I', '编辑头像'],
  ['/pages/scia/index', 'D'],
  ['/pages/external/index', 'D'],
  ['/pages/gscd/index', 'D'],
  ['/pages/velcor/index', 'D'],
  ['/pages/performance-registration/index', 'D'],
  ['/pages/performance-registration/list', 'D'],
  ['/pages/performance-registration/registration', 'D'],
  ['/pages/performance-registration/edit', 'D'],
  ['/pages/conference/index', 'J'],
  ['/pages/notification-view/list', 'H', '消息通知', { style: { reachBottomDistance: 30 } }],
  ['/pages/notification-view/detail', 'H', '消息'],
  ['/pages/punish/case-list', 'G', '案件列表'],
  ['/pages/punish/case-detail-total', 'G', '案件详情'],
  ['/pages/punish/case-detail-respondent', 'G', '被立案人详情'],
  ['/pages/punish/case-detail-complainant', 'G', '投诉人详情'],
  ['/pages/conference/new-index', 'J'],
  ['/pages/conference/my-list', 'J'],
  ['/pages/conference/list', 'J'],
  ['/pages/conference/detail', 'J'],
  ['/pages/conference/web-view', 'J'],
  ['/pages/conference/vote-manage/vote-manage', 'J'],
  ['/pages/conference/vote-manage/vote-edit', 'J'],
  ['/pages/conference/vote-manage/select-staff', 'J'],
  ['/pages/conference/vote-manage/vote-detail', 'J'],
  ['/pages/conference/vote-manage/vote', 'J'],
  ['/pages/conference/vote-manage/opinion', 'J'],
  ['/pages/conference/participant-info', 'J'],
  ['/pages/conference/leave', 'J'],
  ['/pages/conference/leave-approval', 'J'],
  ['/pages/conference/leave-detail', 'J'],
  ['/pages/conference/sign-up-list', 'J'],
  ['/pages/conference/schedule', 'J'],
  ['/pages/conference/mail-list', 'J'],
  ['/pages/conference/attendance-certificate', 'J'],
  ['/pages/conference/attendance-status', 'J'],
  ['/pages/conference/materials', 'J'],
  ['/pages/conference/meeting-minutes', 'J'],
  ['/pages/conference/signin', 'J'],
  ['/pages/conference/sign-in-code', 'J'],
  ['/pages/conference/supervisor-opinion', 'J'],
  ['/pages/conference/activity/list', 'J'],
  ['/pages/conference/activity/detail', 'J'],
  ['/pages/conference/activity/report', 'J'],
  ['/pages/conference/activity/live', 'J'],
  ['/pages/conference/activity/parse', 'J'],
  ['/pages/conference/seat-number', 'J'],
]

function toRecord([path, windowClass, title = '', extras = {}]: PageEntry): PageRecord {
  const style: WindowStyle = Object.freeze({ ...defaultStyle, ...classSettings[windowClass], title, ...extras.style })
  const record: PageRecord = { path, windowClass, style }
  if (extras.meta) record.meta = Object.freeze({ ...extras.meta })
  return Object.freeze(record)
}

/** Every page of the app, in the page list's order. */
export const pages: readonly PageRecord[] = Object.freeze(pageEntries.map(toRecord))

const pagesByPath = new Map(pages.map((page) => [page.path, page]))

/** The page path of a url: the query dropped, a missing leading "/" added. */
export function pagePathOf(url: string): string {
  const path = url.split('?', 1)[0]
  return path.startsWith('/') ? path : `/${path}`
}

/** The page record of a page path (a query is ignored), or undefined for anything not in the table. */
export function findPage(path: string): PageRecord | undefined {
  return pagesByPath.get(pagePathOf(path))
}
