import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { environmentConfig } from '@/config/env'
import { transportError } from '@/platform/testing/fakeTransport'
import { setStorageSync } from '@/platform/storage'
import { setPackageInstallHost } from '@/platform/packageInstall'
import type { FrameMessage } from '@/platform/frameMessages'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const fakes = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  closeToBackPage: vi.fn(async () => {}),
  requestPermissions: vi.fn(async () => 1),
  system: { osName: 'android', osVersion: '13' },
  frameHandlers: [] as Array<(message: FrameMessage) => void>,
}))
vi.mock('@/platform/ui', () => ({
  showToast: fakes.showToast, showModal: fakes.showModal, showLoading: vi.fn(), hideLoading: vi.fn(), hideLoadingOf: vi.fn(),
}))
vi.mock('@/utils', () => ({ closeToBackPage: fakes.closeToBackPage }))
vi.mock('@/composables/usePermissions', () => ({ usePermissions: () => ({ requestPermissions: fakes.requestPermissions }) }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getSystemInfoSync: () => fakes.system,
  getNetworkType: async () => 'wifi',
}))
vi.mock('@/platform/frameMessages', () => ({
  listenToFrame: (_frame: unknown, handler: (message: FrameMessage) => void) => {
    fakes.frameHandlers.push(handler)
    return () => { fakes.frameHandlers.splice(fakes.frameHandlers.indexOf(handler), 1) }
  },
}))

const { default: FaXin } = await import('./fa-xin.vue')
const { default: Transit } = await import('./transit.vue')
const { default: Qcc } = await import('./qcc.vue')

const FA_XIN = '/service/rest/feishu.FaXinService/mina/redirectToH5'
const PKU_LAW = '/service/rest/feishu.PkuLawService/mina/autoLogin'
const QCC = '/service/rest/feishu.QccService/mina/redirectToQccH5'
const RELOAD_PAGE = `${environmentConfig.baseUrl}/vue/app-reload.html`
const appOrigin = globalThis.location.origin

const bed = usePageTestBed()
const envelope = (result: unknown, code = 1, description = '') => ({ data: { code, description, result } })
const toasts = () => fakes.showToast.mock.calls.map(([options]) => options as { title: string; duration?: number })
const frameSrc = (page: MountedPage) => {
  const frame = page.wrapper.find('[data-test="outside-frame"]')
  return frame.exists() ? frame.attributes('src') : undefined
}
const oaOrigin = new URL(environmentConfig.baseUrl, appOrigin).origin
const post = (message: FrameMessage) => { for (const handler of [...fakes.frameHandlers]) handler(message) }

beforeEach(() => {
  vi.clearAllMocks()
  fakes.frameHandlers.length = 0
  fakes.system = { osName: 'android', osVersion: '13' }
  setStorageSync('oaToken', 'oa-token-1')
})

afterEach(() => {
  setPackageInstallHost()
})

describe('legal-information view', () => {
  it('shows the OA reload page, signs in once per "reload" entry, and takes no "reload" from the outside page', async () => {
    bed.transport.on(FA_XIN, envelope('https://faxin.example.test/h5?ticket=1'))
    const page = bed.open(FaXin, '/pages/common/fa-xin')
    await flushPromises()
    expect(frameSrc(page)).toBe(RELOAD_PAGE)
    expect(bed.transport.requests).toHaveLength(0)

    // The test build's OA server has an origin of its own (the shared-origin rule is in outsideViews.test.ts).
    post({ origin: 'https://elsewhere.example', data: { action: 'reload' } })
    post({ origin: 'null', data: { action: 'reload' } })
    post({ origin: oaOrigin, data: [{ action: 'reload' }, { action: 'noop' }, { action: 'reload' }] })
    await flushPromises()
    expect(bed.transport.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      ['POST', `${environmentConfig.baseUrl}${FA_XIN}`, '{}'],
      ['POST', `${environmentConfig.baseUrl}${FA_XIN}`, '{}'],
    ])
    expect(frameSrc(page)).toBe('https://faxin.example.test/h5?ticket=1')

    post({ origin: 'https://faxin.example.test', data: { action: 'reload' } })
    await flushPromises()
    expect(bed.transport.requests).toHaveLength(2)
  })

  it.each([
    ['in order', [0, 1]],
    ['the later first', [1, 0]],
  ])('of two successful sign-ins answered %s, the later call decides', async (_name, order) => {
    const answers: Array<(reply: unknown) => void> = []
    bed.transport.on(FA_XIN, () => new Promise((resolve) => { answers.push(resolve as (reply: unknown) => void) }))
    const page = bed.open(FaXin, '/pages/common/fa-xin')
    post({ origin: oaOrigin, data: [{ action: 'reload' }, { action: 'reload' }] })
    await flushPromises()
    expect(answers).toHaveLength(2)
    for (const index of order) {
      answers[index](envelope(`https://faxin.example.test/h5?call=${index}`))
      await flushPromises()
    }
    expect(frameSrc(page)).toBe('https://faxin.example.test/h5?call=1')
  })

  it('a later call that fails leaves the earlier success shown', async () => {
    let calls = 0
    bed.transport.on(FA_XIN, () => (++calls === 1 ? envelope('https://faxin.example.test/first') : envelope(null, 0, '')))
    const page = bed.open(FaXin, '/pages/common/fa-xin')
    post({ origin: oaOrigin, data: [{ action: 'reload' }, { action: 'reload' }] })
    await flushPromises()
    expect(frameSrc(page)).toBe('https://faxin.example.test/first')
    expect(toasts().map((toast) => toast.title)).toEqual(['获取token失败'])
  })

  it('a reply after the page closed changes nothing', async () => {
    let answer!: (reply: unknown) => void
    bed.transport.on(FA_XIN, () => new Promise((resolve) => { answer = resolve as (reply: unknown) => void }))
    const page = bed.open(FaXin, '/pages/common/fa-xin')
    post({ origin: oaOrigin, data: { action: 'reload' } })
    await flushPromises()
    page.unload()
    expect(fakes.frameHandlers).toHaveLength(0)
    answer(envelope(null, 0, '迟到的回复'))
    await flushPromises()
    expect(fakes.showToast).not.toHaveBeenCalled()
  })
})

describe('legal database and company lookup', () => {
  it.each([
    ['an address', envelope({ autoLoginUrl: 'https://pkulaw.example.test/auto?u=1' }), 'https://pkulaw.example.test/auto?u=1', []],
    ['code 1 without a result', envelope(undefined), undefined, [{ title: 'fail:{}', duration: 5000 }]],
    ['a refusal', envelope(null, 0, ''), undefined, [{ title: '获取自动登录界面地址失败' }]],
  ])('the legal database on %s', async (_name, reply, shown, shownToasts) => {
    bed.transport.on(PKU_LAW, reply)
    const page = bed.open(Transit, '/pages/common/transit')
    await flushPromises()
    expect(frameSrc(page)).toBe(shown)
    expect(toasts()).toEqual(shownToasts.map((toast) => expect.objectContaining(toast)))
  })

  it.each([
    ['a dropped connection', () => transportError('network'), '请求错误'],
    ['an HTTP failure', { statusCode: 500, data: { code: 500, description: '服务器异常' } }, '服务器遇到错误，无法完成请求'],
  ] as const)('%s: the request layer\'s message is the one message, and the failure view stands', async (_name, answer, message) => {
    bed.transport.on(QCC, answer)
    const page = bed.open(Qcc, '/pages/common/qcc')
    await flushPromises()
    expect(toasts().map((toast) => toast.title)).toEqual([message])
    expect(page.wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
  })

  it.each([
    ['android', '12', false, 'WRITE_EXTERNAL_STORAGE', true],
    ['android', '13', true, 'READ_MEDIA_IMAGES', false],
    ['android', '13', undefined, 'READ_MEDIA_IMAGES', false],
    ['ios', '17', false, undefined, false],
  ] as const)('company lookup on %s %s, may install %s: asks %s, modal %s; the sign-in runs regardless', async (osName, osVersion, canInstall, permission, modal) => {
    fakes.system = { osName, osVersion }
    const openInstallSettings = vi.fn(() => true)
    setPackageInstallHost({ canRequestInstalls: () => canInstall, openInstallSettings })
    bed.transport.on(QCC, envelope(`${appOrigin}/site/outside/qcc.html`))
    const page = bed.open(Qcc, '/pages/common/qcc')
    await flushPromises()
    expect(fakes.requestPermissions.mock.calls).toEqual(permission ? [[permission]] : [])
    expect(fakes.showModal).toHaveBeenCalledTimes(modal ? 1 : 0)
    if (modal) {
      expect(fakes.showModal).toHaveBeenCalledWith({ title: '友情提示', content: '为了有更好的体验,需要获取“允许安装应用”的权限;是否去设置？' })
      expect(openInstallSettings).toHaveBeenCalled()
    }
    expect(frameSrc(page)).toBe(`${appOrigin}/site/outside/qcc.html`)
  })

  it.each([
    ['the legal database', Transit, '/pages/common/transit', PKU_LAW, { statusCode: 500, data: '' }, true],
    ['the legal database', Transit, '/pages/common/transit', PKU_LAW, transportError('network'), true],
    ['the legal database', Transit, '/pages/common/transit', PKU_LAW, { data: null }, true],
    ['the legal database', Transit, '/pages/common/transit', PKU_LAW, envelope(null, 0, '账号未开通'), true],
    ['the legal database', Transit, '/pages/common/transit', PKU_LAW, envelope(undefined), true],
    ['the legal database', Transit, '/pages/common/transit', PKU_LAW, envelope({ autoLoginUrl: 'https://pkulaw.example.test/a' }), false],
    ['the company lookup', Qcc, '/pages/common/qcc', QCC, { statusCode: 502, data: '' }, true],
    ['the company lookup', Qcc, '/pages/common/qcc', QCC, envelope(`${appOrigin}/site/outside/qcc.html`), false],
  ])('%s answered %j shows the failure view: %s', async (_name, view, path, call, answer, failureView) => {
    fakes.system = { osName: 'ios', osVersion: '17' }
    bed.transport.on(call, answer)
    const page = bed.open(view, path)
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-failed"]').exists()).toBe(failureView)
    expect(page.wrapper.find('[data-test="outside-frame"]').exists()).toBe(!failureView)
  })

  it('the close button returns to the close target', () => {
    bed.open(Transit, '/pages/common/transit').tapBarButton()
    expect(fakes.closeToBackPage).toHaveBeenCalled()
  })
})
