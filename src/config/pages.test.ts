import { describe, expect, it } from 'vitest'
import { appName, appUpdatePage, entryPage, findPage, networkTimeout, pages } from './pages'
import type { WindowClass, WindowStyle } from '@/platform/pageTypes'
import { pageModules } from '@/platform/runtime/pageFiles'

// The page list as the app has always had it; the update dialog is not among them.
const listedPages = [
  '/pages/steer/steer',
  '/pages/index/index',
  '/pages/login/login',
  '/pages/login/pad-login',
  '/pages/login/force-password-change',
  '/pages/forgot-password/forgot-password',
  '/pages/forgot-password/reset-password-success',
  '/pages/common/transit',
  '/pages/common/qcc',
  '/pages/common/fa-xin',
  '/pages/common/face-verify',
  '/pages/calculator/calculator',
  '/pages/dunmore-mba/dunmore-mba',
  '/pages/archival-proof/list',
  '/pages/archival-proof/detail',
  '/pages/archival-proof/create-or-edit',
  '/pages/home/scan-code-authorization',
  '/pages/home/scan-code-content',
  '/pages/common/web-view',
  '/pages/lawschool/my-collect/my-collect',
  '/pages/lawschool/apply-list/apply-list',
  '/pages/lawschool/train-plan/train-plan',
  '/pages/lawschool/exam-center/exam-center',
  '/pages/lawschool/exam-page/exam-page',
  '/pages/lawschool/exam-page-result/exam-page-result',
  '/pages/lawschool/exam-record/exam-record',
  '/pages/lawschool/class-square/class-square',
  '/pages/lawschool/apply-detail/apply-detail',
  '/pages/lawschool/class-detail/class-detail',
  '/pages/lawschool/my-score/my-score',
  '/pages/address-book/index',
  '/pages/address-book/detail',
  '/pages/weekly-internship-record/index/index',
  '/pages/weekly-internship-record/add-weekly-record/add-weekly-record',
  '/pages/lawschool/teacher-detail/teacher-detail',
  '/pages/oa-approval/index/index',
  '/pages/oa-approval/cash/index',
  '/pages/oa-approval/cash/detail',
  '/pages/oa-approval/cash/oppose',
  '/pages/oa-approval/vacate/index',
  '/pages/oa-approval/vacate/detail',
  '/pages/oa-approval/vacate/oppose',
  '/pages/oa-approval/launchvacate/index',
  '/pages/oa-approval/launchvacate/detail',
  '/pages/oa-approval/overtime/index',
  '/pages/oa-approval/overtime/detail',
  '/pages/oa-approval/overtime/oppose',
  '/pages/oa-approval/webview/webview',
  '/pages/oa-approval/applyovertime/index',
  '/pages/oa-approval/away-on-business/register',
  '/pages/oa-approval/away-on-business/list',
  '/pages/oa-approval/away-on-business/detail',
  '/pages/oa-approval/away-on-business/oppose',
  '/pages/oa-approval/away-on-personal/register',
  '/pages/oa-approval/away-on-personal/list',
  '/pages/oa-approval/away-on-personal/detail',
  '/pages/oa-approval/away-on-personal/oppose',
  '/pages/oa-approval/business-trip/list',
  '/pages/oa-approval/business-trip/detail',
  '/pages/oa-approval/business-trip/oppose',
  '/pages/oa-approval/activity-approval/list',
  '/pages/oa-approval/activity-approval/detail',
  '/pages/oa-approval/activity-approval/oppose',
  '/pages/oa-approval/research-result/oppose',
  '/pages/oa-approval/research-result/list',
  '/pages/oa-approval/research-result/detail',
  '/pages/lawyer-law-office/lawOffice/list',
  '/pages/lawyer-law-office/lawOffice/detail',
  '/pages/lawyer-law-office/lawyers/list',
  '/pages/lawyer-law-office/lawyers/detail',
  '/pages/lawyer-law-office/tabs/tabs',
  '/pages/proof-apply/index/index',
  '/pages/proof-apply/add/add',
  '/pages/proof-apply/result/result',
  '/pages/proof-apply/detail/detail',
  '/pages/ketra-passport/index/index',
  '/pages/ketra-passport/home/index',
  '/pages/ketra-passport/my-detail/my-detail',
  '/pages/ketra-passport/info-confirm/info-confirm',
  '/pages/ketra-passport/sign/sign',
  '/pages/ketra-passport/pcLogin/pcLogin',
  '/pages/calendar/index',
  '/pages/calendar/detail',
  '/pages/calendar/create-schedule',
  '/pages/my/user-avatar',
  '/pages/scia/index',
  '/pages/external/index',
  '/pages/gscd/index',
  '/pages/velcor/index',
  '/pages/performance-registration/index',
  '/pages/performance-registration/list',
  '/pages/performance-registration/registration',
  '/pages/performance-registration/edit',
  '/pages/conference/index',
  '/pages/notification-view/list',
  '/pages/notification-view/detail',
  '/pages/punish/case-list',
  '/pages/punish/case-detail-total',
  '/pages/punish/case-detail-respondent',
  '/pages/punish/case-detail-complainant',
  '/pages/conference/new-index',
  '/pages/conference/my-list',
  '/pages/conference/list',
  '/pages/conference/detail',
  '/pages/conference/web-view',
  '/pages/conference/vote-manage/vote-manage',
  '/pages/conference/vote-manage/vote-edit',
  '/pages/conference/vote-manage/select-staff',
  '/pages/conference/vote-manage/vote-detail',
  '/pages/conference/vote-manage/vote',
  '/pages/conference/vote-manage/opinion',
  '/pages/conference/participant-info',
  '/pages/conference/leave',
  '/pages/conference/leave-approval',
  '/pages/conference/leave-detail',
  '/pages/conference/sign-up-list',
  '/pages/conference/schedule',
  '/pages/conference/mail-list',
  '/pages/conference/attendance-certificate',
  '/pages/conference/attendance-status',
  '/pages/conference/materials',
  '/pages/conference/meeting-minutes',
  '/pages/conference/signin',
  '/pages/conference/sign-in-code',
  '/pages/conference/supervisor-opinion',
  '/pages/conference/activity/list',
  '/pages/conference/activity/detail',
  '/pages/conference/activity/report',
  '/pages/conference/activity/live',
  '/pages/conference/activity/parse',
  '/pages/conference/seat-number',
]

// Which class each page belongs to, written out from the pages' areas.
const eListPaths = [
  '/pages/oa-approval/cash/index', '/pages/oa-approval/vacate/index', '/pages/oa-approval/overtime/index',
  '/pages/oa-approval/away-on-business/list', '/pages/oa-approval/away-on-personal/list',
  '/pages/oa-approval/business-trip/list',
]
const explicitClass: Record<string, WindowClass> = {
  [appUpdatePage]: 'B',
  '/pages/steer/steer': 'A', '/pages/index/index': 'A', '/pages/login/login': 'A', '/pages/login/pad-login': 'A',
  '/pages/login/force-password-change': 'A', '/pages/forgot-password/forgot-password': 'A',
  '/pages/forgot-password/reset-password-success': 'A',
  '/pages/common/transit': 'C', '/pages/common/qcc': 'C', '/pages/common/fa-xin': 'C',
  '/pages/common/face-verify': 'C', '/pages/calculator/calculator': 'C', '/pages/dunmore-mba/dunmore-mba': 'C',
  '/pages/common/web-view': 'C',
  '/pages/address-book/index': 'D', '/pages/address-book/detail': 'D1',
  '/pages/weekly-internship-record/index/index': 'D2',
  '/pages/weekly-internship-record/add-weekly-record/add-weekly-record': 'D',
  '/pages/proof-apply/index/index': 'H', '/pages/proof-apply/add/add': 'D',
  '/pages/proof-apply/result/result': 'H1', '/pages/proof-apply/detail/detail': 'H1',
  '/pages/ketra-passport/sign/sign': 'D3', '/pages/ketra-passport/pcLogin/pcLogin': 'D3',
  '/pages/lawyer-law-office/tabs/tabs': 'G1',
  '/pages/notification-view/list': 'H', '/pages/notification-view/detail': 'H',
  '/pages/calendar/index': 'I', '/pages/calendar/create-schedule': 'I', '/pages/my/user-avatar': 'I',
  '/pages/calendar/detail': 'I1',
  '/pages/scia/index': 'D', '/pages/external/index': 'D', '/pages/gscd/index': 'D', '/pages/velcor/index': 'D',
}
function expectedClass(path: string): WindowClass {
  if (explicitClass[path]) return explicitClass[path]
  if (eListPaths.includes(path)) return 'E'
  const area = path.split('/')[2]
  const byArea: Record<string, WindowClass> = {
    'archival-proof': 'D', home: 'D', 'oa-approval': 'D', 'ketra-passport': 'D', 'performance-registration': 'D',
    lawschool: 'F', 'lawyer-law-office': 'G', punish: 'G', conference: 'J',
  }
  const windowClass = byArea[area]
  if (!windowClass) throw new Error(`no expected class for ${path}`)
  return windowClass
}

const base: WindowStyle = {
  navigationStyle: 'custom', title: '', closeButton: false, animation: 'default', pullDownRefresh: false,
  bounce: 'default', scrollIndicator: true, disableScroll: false, orientation: 'portrait', swipeBack: false,
  reachBottomDistance: 50, transparent: false,
}
const native = { navigationStyle: 'default', closeButton: true, animation: 'slide-in-bottom' } as const
const c = { ...native, swipeBack: true } as const
const d = { ...native, bounce: 'none' } as const
const f = { navigationStyle: 'default', swipeBack: true } as const
const g = { ...native, bounce: 'none', scrollIndicator: false } as const
const i = { bounce: 'none', scrollIndicator: false, disableScroll: true } as const

// One representative page per class (and the pages with their own twist), with every setting spelled out.
const styleCases: [path: string, windowClass: WindowClass, style: WindowStyle][] = [
  ['/pages/steer/steer', 'A', { ...base, bounce: 'none', scrollIndicator: false }],
  ['/pages/index/index', 'A', { ...base, title: 'Halvern律师', bounce: 'none', scrollIndicator: false }],
  ['/pages/login/pad-login', 'A', { ...base, bounce: 'none', scrollIndicator: false }],
  [appUpdatePage, 'B', {
    ...base, scrollIndicator: false, disableScroll: true, animation: 'fade-in', animationDuration: 200, transparent: true,
  }],
  ['/pages/common/transit', 'C', { ...base, ...c }],
  ['/pages/common/face-verify', 'C', { ...base, ...c, title: '人脸识别' }],
  ['/pages/archival-proof/list', 'D', { ...base, ...d }],
  ['/pages/proof-apply/add/add', 'D', { ...base, ...d, title: '证明申请' }],
  ['/pages/ketra-passport/index/index', 'D', { ...base, ...d, title: '中国律师身份核验' }],
  ['/pages/ketra-passport/my-detail/my-detail', 'D', { ...base, ...d, title: '个人信息' }],
  ['/pages/ketra-passport/info-confirm/info-confirm', 'D', { ...base, ...d, title: '信息确认' }],
  ['/pages/address-book/detail', 'D1', { ...base, ...d, reachBottomDistance: 150 }],
  ['/pages/weekly-internship-record/index/index', 'D2', { ...base, ...d, pullDownRefresh: true }],
  ['/pages/ketra-passport/sign/sign', 'D3', { ...base, ...d, title: '签名', orientation: 'landscape' }],
  ['/pages/ketra-passport/pcLogin/pcLogin', 'D3', { ...base, ...d, title: '确认登录', orientation: 'landscape' }],
  ['/pages/oa-approval/vacate/index', 'E', { ...base, ...native, pullDownRefresh: true }],
  ['/pages/lawschool/my-collect/my-collect', 'F', { ...base, ...f, title: '我的收藏' }],
  ['/pages/lawschool/class-detail/class-detail', 'F', { ...base, ...f }],
  ['/pages/lawschool/teacher-detail/teacher-detail', 'F', { ...base, ...f, title: '精英名师' }],
  ['/pages/punish/case-detail-respondent', 'G', { ...base, ...g, title: '被立案人详情' }],
  ['/pages/lawyer-law-office/tabs/tabs', 'G1', { ...base, ...g, disableScroll: true }],
  ['/pages/notification-view/detail', 'H', { ...base, ...d, title: '消息' }],
  ['/pages/proof-apply/result/result', 'H1', {
    ...base, navigationStyle: 'default', closeButton: true, animation: 'slide-in-bottom', bounce: 'none',
  }],
  ['/pages/calendar/index', 'I', { ...base, ...i, title: '日历' }],
  ['/pages/my/user-avatar', 'I', { ...base, ...i, navigationStyle: 'default', title: '编辑头像' }],
  ['/pages/calendar/detail', 'I1', { ...base, ...i, navigationStyle: 'default', textButton: '编辑' }],
  ['/pages/conference/vote-manage/vote', 'J', base],
]

const titles: Record<string, string> = {
  '/pages/index/index': 'Halvern律师', '/pages/common/face-verify': '人脸识别',
  '/pages/lawschool/my-collect/my-collect': '我的收藏', '/pages/lawschool/apply-list/apply-list': '培训报名',
  '/pages/lawschool/train-plan/train-plan': '培训计划', '/pages/lawschool/exam-center/exam-center': '考试中心',
  '/pages/lawschool/exam-page/exam-page': '考试', '/pages/lawschool/exam-page-result/exam-page-result': '考试结果',
  '/pages/lawschool/exam-record/exam-record': '考试记录', '/pages/lawschool/class-square/class-square': '课程广场',
  '/pages/lawschool/apply-detail/apply-detail': '培训报名', '/pages/lawschool/my-score/my-score': '我的评分',
  '/pages/lawschool/teacher-detail/teacher-detail': '精英名师',
  '/pages/lawyer-law-office/lawOffice/list': '律所列表', '/pages/lawyer-law-office/lawOffice/detail': '律所详情',
  '/pages/lawyer-law-office/lawyers/list': '律师列表', '/pages/lawyer-law-office/lawyers/detail': '律师详情',
  '/pages/punish/case-list': '案件列表', '/pages/punish/case-detail-total': '案件详情',
  '/pages/punish/case-detail-respondent': '被立案人详情', '/pages/punish/case-detail-complainant': '投诉人详情',
  '/pages/proof-apply/index/index': '证明申请', '/pages/proof-apply/add/add': '证明申请',
  '/pages/notification-view/list': '消息通知', '/pages/notification-view/detail': '消息',
  '/pages/ketra-passport/index/index': '中国律师身份核验', '/pages/ketra-passport/my-detail/my-detail': '个人信息',
  '/pages/ketra-passport/info-confirm/info-confirm': '信息确认', '/pages/ketra-passport/sign/sign': '签名',
  '/pages/ketra-passport/pcLogin/pcLogin': '确认登录', '/pages/calendar/index': '日历',
  '/pages/calendar/create-schedule': '新建日程', '/pages/my/user-avatar': '编辑头像',
}

describe('page table', () => {
  it('lists the 131 pages in their order, with the update dialog second, all paths unique', () => {
    const paths = pages.map((page) => page.path)
    expect(paths).toHaveLength(132)
    expect(new Set(paths).size).toBe(132)
    expect(paths[0]).toBe(entryPage)
    expect(paths[1]).toBe(appUpdatePage)
    expect(paths.filter((path) => path !== appUpdatePage)).toEqual(listedPages)
  })

  it('puts every page in the class its area and kind call for', () => {
    const actual = Object.fromEntries(pages.map((page) => [page.path, page.windowClass]))
    const expected = Object.fromEntries(pages.map((page) => [page.path, expectedClass(page.path)]))
    expect(actual).toEqual(expected)
    const count = (windowClass: WindowClass) => pages.filter((page) => page.windowClass === windowClass).length
    expect([count('C'), count('D'), count('E'), count('F'), count('G'), count('J')]).toEqual([7, 45, 6, 12, 8, 32])
  })

  it.each(styleCases)('%s (class %s) has its window settings', (path, windowClass, style) => {
    const page = findPage(path)
    expect(page?.windowClass).toBe(windowClass)
    expect(page?.style).toEqual(style)
  })

  it('gives each page its title and leaves every other title empty', () => {
    for (const page of pages) expect([page.path, page.style.title]).toEqual([page.path, titles[page.path] ?? ''])
  })

  it('marks only the launch page as the one whose back key leaves the app', () => {
    expect(pages.filter((page) => page.meta?.isQuit).map((page) => page.path)).toEqual([entryPage])
    expect(pages.filter((page) => page.meta).length).toBe(1)
  })

  it('keeps the landscape, pull-down, reach-bottom and swipe-back settings on their own pages only', () => {
    const where = (test: (style: WindowStyle) => boolean) =>
      pages.filter((page) => test(page.style)).map((page) => page.path).sort()
    expect(where((style) => style.orientation === 'landscape'))
      .toEqual(['/pages/ketra-passport/pcLogin/pcLogin', '/pages/ketra-passport/sign/sign'])
    expect(where((style) => style.pullDownRefresh))
      .toEqual([...eListPaths, '/pages/weekly-internship-record/index/index'].sort())
    // the notification list asks for more within 30 px of its end
    expect(where((style) => style.reachBottomDistance !== 50)).toEqual(['/pages/address-book/detail', '/pages/notification-view/list'])
    expect(where((style) => style.textButton !== undefined)).toEqual(['/pages/calendar/detail'])
    // the conference pages too keep the gesture off: it is on for the outside-content and training pages only
    expect(where((style) => style.swipeBack))
      .toEqual(pages.filter((page) => ['C', 'F'].includes(page.windowClass)).map((page) => page.path).sort())
    expect(where((style) => style.swipeBack)).toHaveLength(19)
  })

  // a component beside its page but outside a components/ folder would be read as a page of its own
  it('has a record for every page file', () => {
    const paths = new Set(pages.map((page) => page.path))
    const files = Object.keys(pageModules).map((file) => file.replace(/^\/src/, '').replace(/\.vue$/, ''))
    expect(files.filter((path) => !paths.has(path))).toEqual([])
  })

  it('cannot be changed at run time', () => {
    const page = findPage('/pages/index/index')!
    expect(Object.isFrozen(pages) && Object.isFrozen(page) && Object.isFrozen(page.style)).toBe(true)
  })
})

describe('findPage', () => {
  it.each([
    ['/pages/calendar/detail', '/pages/calendar/detail'],
    ['pages/steer/steer', '/pages/steer/steer'],
    ['/pages/common/web-view?url=https://a.example/?x=1&title=t', '/pages/common/web-view'],
  ])('finds %s', (url, path) => {
    expect(findPage(url)?.path).toBe(path)
  })

  it.each(['', '/', '/conference-my', '/pages/index', '/pages/index/index/', 'https://evil.example/pages/index/index',
    '//evil.example', '/PAGES/INDEX/INDEX'])('knows no page %j', (url) => {
    expect(findPage(url)).toBeUndefined()
  })
})

describe('app settings', () => {
  it('names the app, opens on the launch page and waits 60 s on the network', () => {
    expect(appName).toBe('Halvern律师App')
    expect(entryPage).toBe('/pages/steer/steer')
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})
