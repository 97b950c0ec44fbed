import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { environmentConfig } from '@/config/env'
import { transportError } from '@/platform/testing/fakeTransport'
import { setStorageSync } from '@/platform/storage'
import { setMessagingAppHost, type MiniProgramLaunch } from '@/platform/wechat'
import { isOaServerPath, type LauncherMember } from '@/utils/launcherPages'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const fakes = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateBack: vi.fn(async () => {}),
  closeToBackPage: vi.fn(async () => {}),
  setPageTitle: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ ...fakes, hideLoadingOf: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateBack: fakes.navigateBack }))
vi.mock('@/utils', () => ({ closeToBackPage: fakes.closeToBackPage, setPageTitle: fakes.setPageTitle }))

const { default: LauncherPage } = await import('@/components/LauncherPage.vue')
const { mountInPage } = await import('@/platform/testing/pageHarness')

const SERVICE = '/service/rest/lms.InfoAuthConfirmService/'
const REDIRECT = '/service/rest/feishu.KetraPassportService/mina/redirect?scene=app'
const WEB = 'https://outside.example.test/sso?ticket=7'

const members: Record<LauncherMember, { path: string; code: string; body: object }> = {
  velcor: { path: '/pages/velcor/index', code: 'VELC', body: { attribute: 'wx-url' } },
  gscd: { path: '/pages/gscd/index', code: 'GSCD', body: {} },
  scia: { path: '/pages/scia/index', code: 'SGZ', body: {} },
  external: { path: '/pages/external/index', code: 'LEGAL', body: {} },
}

const bed = usePageTestBed()
let launches: MiniProgramLaunch[]

function messagingApp(installed: boolean, serviceIds: string[] = ['weixin']): void {
  setMessagingAppHost({
    isInstalled: () => installed,
    shareServices: async () => serviceIds.map((id) => ({ id, launchMiniProgram: (options: MiniProgramLaunch) => { launches.push(options) } })),
  })
}

const envelope = (result: unknown, code = 1, description = '') => ({ data: { code, description, result } })
const authorised = (url: string) => envelope({ isAuth: true, description: '', url })
const unasked = envelope({ isAuth: false, description: '同意授权？', url: '' })
const toasts = () => fakes.showToast.mock.calls.map(([options]) => (options as { title: string }).title)
const calls = () => bed.transport.requests.map((request) => [
  request.method, request.url.slice(environmentConfig.baseUrl.length),
  request.body === undefined || request.body === '' ? undefined : JSON.parse(String(request.body)),
])

function open(member: LauncherMember, query: Record<string, string> = { titleText: '外部服务', code: members[member].code }) {
  const { path } = members[member]
  const component = defineComponent({ setup: () => () => h(LauncherPage, { member }) })
  const page = bed.track(mountInPage(component, path))
  page.load(query)
  return page
}

const frameSrc = (page: ReturnType<typeof open>) => page.wrapper.find('[data-test="launcher-frame"]').attributes('src')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setStorageSync('oaToken', 'oa-token-1')
  launches = []
  messagingApp(true)
})

afterEach(() => {
  setMessagingAppHost()
  vi.useRealTimers()
})

/** What each member makes of a target, after the record and consent calls. */
const targets: Array<[LauncherMember, string, { launch?: MiniProgramLaunch; backAfter?: number; frame?: string; redirect?: boolean }]> = [
  ['velcor', 'pages/service/home?from=hv', { launch: { id: environmentConfig.miniProgramIds.velc, type: 0, path: 'pages/service/home?from=hv' }, backAfter: 1000 }],
  ['gscd', REDIRECT, { launch: { id: environmentConfig.miniProgramIds.ketraPassport, type: 0, path: 'pages/passport/entry?t=1' }, backAfter: 1200, redirect: true }],
  ['scia', WEB, { frame: WEB }],
  ['external', WEB, { frame: WEB }],
]

describe('launcher pages', () => {
  it.each(targets)('%s: an agreed service opens its target', async (member, target, expected) => {
    const { code, body } = members[member]
    bed.transport.on(`${SERVICE}${code}/authRecord`, authorised(target))
    bed.transport.on(REDIRECT, envelope(null, 1, 'pages/passport/entry?t=1'))
    const page = open(member)
    await flushPromises()
    expect(fakes.setPageTitle).toHaveBeenCalledWith('外部服务')
    expect(calls()).toEqual([
      ['POST', `${SERVICE}${code}/authRecord`, body],
      ...(expected.redirect ? [['GET', `${REDIRECT}`, undefined]] : []),
    ])
    expect(fakes.showModal).not.toHaveBeenCalled()
    if (expected.frame) {
      expect(frameSrc(page)).toBe(expected.frame)
      vi.advanceTimersByTime(5000)
      expect(fakes.navigateBack).not.toHaveBeenCalled()
      return
    }
    expect(launches).toEqual([expected.launch])
    expect(fakes.showLoading).toHaveBeenLastCalledWith({ title: '请稍后...', mask: true })
    vi.advanceTimersByTime(expected.backAfter! - 1)
    expect(fakes.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fakes.navigateBack).toHaveBeenCalledTimes(1)
    expect(fakes.hideLoading).toHaveBeenCalled()
  })

  it.each(targets)('%s: asks consent first and sends the same body to both calls', async (member, target, expected) => {
    const { code, body } = members[member]
    bed.transport.on(`${SERVICE}${code}/authRecord`, unasked)
    bed.transport.on(`${SERVICE}${code}/authCheck`, envelope(target))
    bed.transport.on(REDIRECT, envelope(null, 1, 'pages/passport/entry?t=1'))
    const page = open(member)
    await flushPromises()
    expect(fakes.showModal).toHaveBeenCalledWith({ title: '授权登陆', content: '同意授权？', cancelText: '取消', confirmText: '确认' })
    expect(calls().slice(0, 2)).toEqual([
      ['POST', `${SERVICE}${code}/authRecord`, body],
      ['POST', `${SERVICE}${code}/authCheck`, body],
    ])
    if (expected.frame) expect(frameSrc(page)).toBe(expected.frame)
    else expect(launches).toEqual([expected.launch])
  })

  it.each(Object.keys(members) as LauncherMember[])('%s: "取消" goes back at once and asks nothing more', async (member) => {
    bed.transport.on('/authRecord', unasked)
    fakes.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    open(member)
    await flushPromises()
    expect(fakes.navigateBack).toHaveBeenCalledTimes(1)
    expect(calls()).toHaveLength(1)
  })

  it.each([
    ['a refused record', 'authRecord', envelope(null, 0, '服务暂停'), '服务暂停', 1000],
    ['a refused record without text', 'authRecord', envelope(null, 500), '系统错误', 1000],
    ['a refused consent', 'authCheck', envelope(null, 0, '授权失败'), '授权失败', undefined],
    ['an authorised record without a path', 'authRecord', authorised(''), '找不到页面路径!', undefined],
  ])('%s toasts %j, then goes back after %s ms', async (_name, call, reply, text, backAfter) => {
    bed.transport.on('/authRecord', unasked)
    bed.transport.on(`/${call}`, reply)
    open('velcor')
    await flushPromises()
    expect(toasts()).toEqual([text])
    vi.advanceTimersByTime(999)
    expect(fakes.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5000)
    expect(fakes.navigateBack).toHaveBeenCalledTimes(backAfter ? 1 : 0)
    expect(launches).toEqual([])
  })

  it.each([
    ['its text', envelope(null, 0, '通行证服务繁忙'), '通行证服务繁忙'],
    ['the general text', envelope(null, 2), '系统错误'],
  ])('gscd: a refused redirect shows %s and the page stays', async (_name, reply, text) => {
    bed.transport.on('/authRecord', authorised(REDIRECT))
    bed.transport.on(REDIRECT, reply)
    open('gscd')
    await flushPromises()
    expect(toasts()).toEqual([text])
    vi.advanceTimersByTime(5000)
    expect(fakes.navigateBack).not.toHaveBeenCalled()
    expect(launches).toEqual([])
  })

  it.each(['https://elsewhere.example/redirect', '//elsewhere.example/x', '/service/../../etc', 'pages/passport/entry'])(
    'gscd: the redirect target %j is not called', async (target) => {
      bed.transport.on('/authRecord', authorised(target))
      open('gscd')
      await flushPromises()
      expect(calls()).toHaveLength(1)
      expect(toasts()).toEqual(['系统错误'])
      vi.advanceTimersByTime(5000)
      expect(fakes.navigateBack).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['installed', true, ['weixin'], 1, 1],
    ['missing', false, ['weixin'], 0, 0],
    ['installed without its share service', true, ['qq'], 0, 1],
  ])('the launch step with the messaging app %s', async (_name, installed, services, launched, back) => {
    messagingApp(installed, services)
    bed.transport.on('/authRecord', authorised('pages/a'))
    open('velcor')
    await flushPromises()
    expect(launches).toHaveLength(launched)
    expect(toasts()).toEqual(installed ? [] : ['请先安装微信'])
    vi.advanceTimersByTime(1000)
    expect(fakes.navigateBack).toHaveBeenCalledTimes(back)
  })

  it('a closed page neither launches nor goes back when the reply comes late', async () => {
    let answer!: (reply: { data: unknown }) => void
    bed.transport.on('/authRecord', () => new Promise((resolve) => { answer = resolve }))
    const page = open('velcor')
    await flushPromises()
    page.unload()
    answer(authorised('pages/a'))
    await flushPromises()
    vi.advanceTimersByTime(5000)
    expect(launches).toEqual([])
    expect(fakes.navigateBack).not.toHaveBeenCalled()
  })

  it('a failed request leaves the page as it is', async () => {
    bed.transport.on('/authRecord', () => transportError('network'))
    open('scia')
    await flushPromises()
    vi.advanceTimersByTime(5000)
    expect(fakes.navigateBack).not.toHaveBeenCalled()
    expect(fakes.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['a record answered with HTTP 500', 'scia', { '/authRecord': { statusCode: 500, data: '' } }, '加载失败，请返回后重试'],
    ['a dropped record call', 'velcor', { '/authRecord': transportError('network') }, '加载失败，请返回后重试'],
    ['a record body of null', 'gscd', { '/authRecord': { data: null } }, '加载失败，请返回后重试'],
    ['a refused record', 'scia', { '/authRecord': envelope(null, 0, '服务暂停') }, '加载失败，请返回后重试'],
    ['a failed consent call', 'external', { '/authRecord': unasked, '/authCheck': { statusCode: 502, data: '' } }, '加载失败，请返回后重试'],
    ['a refused consent', 'scia', { '/authRecord': unasked, '/authCheck': envelope(null, 0, '授权失败') }, '加载失败，请返回后重试'],
    ['a failed redirect', 'gscd', { '/authRecord': authorised(REDIRECT), [REDIRECT]: transportError('timeout') }, '加载失败，请返回后重试'],
    ['a record without a path', 'scia', { '/authRecord': authorised('') }, '找不到页面路径!'],
    ['no messaging app', 'velcor', { '/authRecord': authorised('pages/a') }, '请先安装微信'],
    ['an agreed web service', 'scia', { '/authRecord': authorised(WEB) }, null],
    ['a launched mini program', 'velcor', { '/authRecord': authorised('pages/a') }, null],
    ['the consent still open', 'scia', { '/authRecord': unasked }, null],
  ] as const)('%s: the failure view says %j', async (name, member, routes, failureView) => {
    if (name === 'no messaging app') messagingApp(false)
    if (name === 'the consent still open') fakes.showModal.mockReturnValueOnce(new Promise(() => {}))
    for (const [match, answer] of Object.entries(routes)) bed.transport.on(match, answer)
    const page = open(member)
    await flushPromises()
    const view = page.wrapper.find('[data-test="load-failed"]')
    expect(view.exists() ? view.text() : null).toBe(failureView)
  })

  it('external without a code shows the failure view and asks nothing', async () => {
    const page = open('external', { titleText: '外部服务' })
    await flushPromises()
    expect(toasts()).toEqual(['异常情况请联系管理员'])
    expect(page.wrapper.find('[data-test="load-failed"]').text()).toBe('异常情况请联系管理员')
    expect(bed.transport.requests).toEqual([])
  })

  it('the close button returns to the close target', () => {
    open('gscd').tapBarButton()
    expect(fakes.closeToBackPage).toHaveBeenCalled()
  })
})

describe('the redirect target rule', () => {
  it.each([
    ['/service/rest/x/redirect', true],
    ['/vue/ketra.jsp?to=a/../b', true],
    ['/a/.well-known/b', true],
    ['', false],
    ['service/rest/x', false],
    ['//evil.example/x', false],
    ['/\\evil.example/x', false],
    ['https://evil.example/x', false],
    ['/service/../fw.System', false],
    ['/service/./x', false],
    ['/service/%2e%2E/x', false],
    ['/service\\..\\x', false],
  ])('%j → %s', (target, allowed) => {
    expect(isOaServerPath(target)).toBe(allowed)
  })
})
