import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const fakes = vi.hoisted(() => ({
  handlers: {} as Record<string, (arg?: unknown) => unknown>,
  oaPost: vi.fn(),
  toast: vi.fn(),
  reLaunch: vi.fn(async (_url: string) => {}),
  closeToBackPage: vi.fn(async () => {}),
  title: vi.fn(),
  showLoading: vi.fn(),
  globalData: { closeBackPage: '' },
}))

vi.mock('@/platform/lifecycle', () => ({
  onLoad: (fn: (query: unknown) => unknown) => { fakes.handlers.load = fn },
  onNavigationBarButtonTap: (fn: () => unknown) => { fakes.handlers.bar = fn },
  onUnload: (fn: () => unknown) => { fakes.handlers.unload = fn },
  currentPageId: () => 1,
}))
vi.mock('@/platform/pageStack', () => ({ reLaunch: fakes.reLaunch }))
vi.mock('@/platform/ui', () => ({ showLoading: fakes.showLoading, hideLoading: vi.fn(), hideLoadingOf: vi.fn() }))
vi.mock('@/utils/api', () => ({ oaPost: fakes.oaPost, showTextToast: fakes.toast }))
vi.mock('@/globalData', () => ({ getApp: () => ({ globalData: fakes.globalData }) }))
vi.mock('@/utils', () => ({
  closeToBackPage: fakes.closeToBackPage,
  setPageTitle: fakes.title,
}))

const { default: AuthorizationPage } = await import('./scan-code-authorization.vue')

const CONFIRM = '/service/rest/app.QRCodeRestService/1/confirmQrCode'
const CANCEL = '/service/rest/app.QRCodeRestService/1/cancelScan'
const record = { endpoint: '/pages/home/scan-code-authorization', title: '电脑端登录确认', tips: '请确认&登录#1 100%?', codeContent: 'HVAUTH-1&a=b#c' }

function openPage(query: Record<string, string>) {
  const wrapper = mount(AuthorizationPage)
  fakes.handlers.load(query)
  return wrapper
}

const posted = (path: string) => fakes.oaPost.mock.calls.filter(([called]) => called === path)
const button = (wrapper: ReturnType<typeof openPage>, name: 'confirm' | 'cancel') => wrapper.get(`[data-test="auth-${name}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Answers a test queued and did not use must not reach the next one.
  fakes.oaPost.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('authorisation page', () => {
  it('shows the decoded record and answers with its scanned text', async () => {
    const wrapper = openPage({ data: encodeURIComponent(JSON.stringify(record)) })
    await flushPromises()
    expect(fakes.title).toHaveBeenCalledWith('信息确认')
    expect(wrapper.get('[data-test="auth-title"]').text()).toBe('电脑端登录确认')
    expect(wrapper.get('[data-test="auth-tips"]').text()).toBe('请确认&登录#1 100%?')
    fakes.oaPost.mockResolvedValueOnce({ code: 100, description: '', result: null })
    await button(wrapper, 'confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.oaPost).toHaveBeenCalledWith(CONFIRM, { content: 'HVAUTH-1&a=b#c' }, {}, { signal: expect.any(AbortSignal) })
  })

  it('posts one confirm for taps within the wait and while it is in flight, and none after success', async () => {
    const wrapper = openPage({ data: encodeURIComponent(JSON.stringify(record)) })
    let answer: (value: unknown) => void = () => {}
    fakes.oaPost.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve }))
    await button(wrapper, 'confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await button(wrapper, 'confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(posted(CONFIRM)).toHaveLength(1)
    expect(button(wrapper, 'confirm').attributes('disabled')).toBeDefined()
    expect(button(wrapper, 'cancel').attributes('disabled')).toBeDefined()
    await button(wrapper, 'confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(700)
    answer({ code: 100, description: '', result: null })
    await flushPromises()
    expect(fakes.toast).toHaveBeenCalledWith('操作成功')
    await button(wrapper, 'confirm').trigger('click')
    await button(wrapper, 'cancel').trigger('click')
    await vi.advanceTimersByTimeAsync(700)
    expect(posted(CONFIRM)).toHaveLength(1)
    expect(posted(CANCEL)).toHaveLength(0)
    expect(button(wrapper, 'confirm').attributes('disabled')).toBeDefined()
  })

  it('a tap on each button within the wait sends both calls, even while the confirm is in flight', async () => {
    const wrapper = openPage({ data: encodeURIComponent(JSON.stringify(record)) })
    fakes.oaPost.mockImplementationOnce(() => new Promise(() => {}))
    fakes.oaPost.mockResolvedValueOnce({ code: 100, description: '', result: null })
    await button(wrapper, 'confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await button(wrapper, 'cancel').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(posted(CONFIRM)).toHaveLength(1)
    expect(posted(CANCEL)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(posted(CANCEL)).toHaveLength(1)
    expect(fakes.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('relaunches the home page 1500 ms after a successful confirm, not at once', async () => {
    const wrapper = openPage({ data: encodeURIComponent(JSON.stringify(record)) })
    fakes.oaPost.mockResolvedValueOnce({ code: 100, description: '', result: null })
    await button(wrapper, 'confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await vi.advanceTimersByTimeAsync(1499)
    expect(fakes.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('left after a successful confirm, it does not relaunch the home page behind the member\'s back', async () => {
    const wrapper = openPage({ data: encodeURIComponent(JSON.stringify(record)) })
    fakes.oaPost.mockResolvedValueOnce({ code: 100, description: '', result: null })
    await button(wrapper, 'confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakes.reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['another reply code', () => fakes.oaPost.mockResolvedValueOnce({ code: 101, description: '授权失败，请重新扫码', result: null }), '授权失败，请重新扫码'],
    ['a refusal without a description', () => fakes.oaPost.mockResolvedValueOnce({ code: 101, description: '', result: null }), '操作失败'],
    ['a failed call', () => fakes.oaPost.mockRejectedValueOnce({ statusCode: 500 }), undefined],
  ])('after %s the page stays with both buttons usable', async (_label, arrange, shown) => {
    const wrapper = openPage({ data: encodeURIComponent(JSON.stringify(record)) })
    arrange()
    await button(wrapper, 'confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    if (shown) expect(fakes.toast).toHaveBeenCalledWith(shown)
    else expect(fakes.toast).not.toHaveBeenCalled()
    expect(button(wrapper, 'confirm').attributes('disabled')).toBeUndefined()
    expect(button(wrapper, 'cancel').attributes('disabled')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fakes.reLaunch).not.toHaveBeenCalled()
  })

  it('cancel tells the server and relaunches at once, whatever the reply; a failed cancel stays', async () => {
    const wrapper = openPage({ data: encodeURIComponent(JSON.stringify(record)) })
    fakes.oaPost.mockRejectedValueOnce({ statusCode: 502 })
    await button(wrapper, 'cancel').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.reLaunch).not.toHaveBeenCalled()
    fakes.oaPost.mockResolvedValueOnce({ code: 7, description: 'whatever', result: null })
    await button(wrapper, 'cancel').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(posted(CANCEL).map(([, body]) => body)).toEqual([{ content: 'HVAUTH-1&a=b#c' }, { content: 'HVAUTH-1&a=b#c' }])
    expect(fakes.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    ['no data', {}],
    ['data that is not JSON', { data: 'not%20json' }],
  ])('with %s it is still drawn, empty, and answers without content', async (_label, query) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = openPage(query)
    await flushPromises()
    expect(wrapper.get('[data-test="auth-title"]').text()).toBe('')
    expect(wrapper.get('[data-test="auth-tips"]').text()).toBe('')
    if ('data' in query) expect(warn).toHaveBeenCalledWith('数据已经是对象或解析失败，直接使用原始数据')
    fakes.oaPost.mockResolvedValueOnce({ code: 101, description: '二维码无效', result: null })
    await button(wrapper, 'confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.oaPost).toHaveBeenCalledWith(CONFIRM, {}, {}, { signal: expect.any(AbortSignal) })
  })

  it.each([
    ['confirm', CONFIRM],
    ['cancel', CANCEL],
  ] as const)('a tap on %s followed at once by leaving the page runs nothing over the page below', async (name, path) => {
    const wrapper = openPage({ data: encodeURIComponent(JSON.stringify(record)) })
    await button(wrapper, name).trigger('click')
    fakes.handlers.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(posted(path)).toHaveLength(0)
    expect(fakes.showLoading).not.toHaveBeenCalled()
  })

  it('the close button returns to the home page', () => {
    openPage({})
    fakes.handlers.bar()
    expect(fakes.globalData.closeBackPage).toBe('pages/index/index')
    expect(fakes.closeToBackPage).toHaveBeenCalled()
  })
})
