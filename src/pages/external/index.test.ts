import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const fakes = vi.hoisted(() => ({
  oaPost: vi.fn(),
  textToast: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateBack: vi.fn(async () => {}),
  closeToBackPage: vi.fn(async () => {}),
  title: vi.fn(),
}))

vi.mock('@/platform/pageStack', () => ({ navigateBack: fakes.navigateBack }))
vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(), hideLoading: vi.fn(), hideLoadingOf: vi.fn(), showModal: fakes.showModal, showToast: fakes.showToast,
}))
vi.mock('@/utils/api', () => ({ oaPost: fakes.oaPost, oaGet: vi.fn(), showTextToast: fakes.textToast }))
vi.mock('@/utils', () => ({ closeToBackPage: fakes.closeToBackPage, setPageTitle: fakes.title }))

const { default: ExternalPage } = await import('./index.vue')
const { mountInPage } = await import('@/platform/testing/pageHarness')
type MountedPage = ReturnType<typeof mountInPage>

const RECORD = '/service/rest/lms.InfoAuthConfirmService/LEGAL/authRecord'
const CHECK = '/service/rest/lms.InfoAuthConfirmService/LEGAL/authCheck'
const ADDRESS = 'https://service.example.test/sso?ticket=1&x=2'

function replies(record: unknown, check?: unknown): void {
  fakes.oaPost.mockImplementation(async (path: string) => (path === RECORD ? record : check))
}

let page: MountedPage

async function openPage(query: Record<string, string> = { titleText: '法律服务', code: 'LEGAL' }) {
  page = mountInPage(ExternalPage, '/pages/external/index', { query })
  page.load(query)
  await flushPromises()
  return page.wrapper
}

const frame = (wrapper: MountedPage['wrapper']) => wrapper.find('[data-test="launcher-frame"]')
const posted = () => fakes.oaPost.mock.calls.map(([path, body]) => [path, body])

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  fakes.showModal.mockImplementation(async () => ({ confirm: true, cancel: false }))
})

afterEach(() => vi.useRealTimers())

describe('external service page', () => {
  it('shows the recorded address of a service the user has agreed to', async () => {
    replies({ code: 1, description: '', result: { isAuth: true, description: '', url: ADDRESS } })
    const wrapper = await openPage()
    expect(fakes.title).toHaveBeenCalledWith('法律服务')
    expect(posted()).toEqual([[RECORD, {}]])
    expect(frame(wrapper).attributes('src')).toBe(ADDRESS)
    expect(frame(wrapper).attributes('sandbox')).toContain('allow-same-origin')
    expect(fakes.showModal).not.toHaveBeenCalled()
  })

  it('asks for consent first, then shows the address the consent call returns', async () => {
    replies({ code: 1, description: '', result: { isAuth: false, description: '点击确认，表示您同意授权', url: '' } }, { code: 1, description: '', result: ADDRESS })
    const wrapper = await openPage()
    expect(fakes.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '授权登陆', content: '点击确认，表示您同意授权', cancelText: '取消', confirmText: '确认' }))
    expect(posted()).toEqual([[RECORD, {}], [CHECK, {}]])
    expect(frame(wrapper).attributes('src')).toBe(ADDRESS)
  })

  it('declined consent goes back at once', async () => {
    replies({ code: 1, description: '', result: { isAuth: false, description: '同意？', url: '' } })
    fakes.showModal.mockImplementationOnce(async () => ({ confirm: false, cancel: true }))
    const wrapper = await openPage()
    expect(fakes.navigateBack).toHaveBeenCalledTimes(1)
    expect(posted()).toEqual([[RECORD, {}]])
    expect(frame(wrapper).exists()).toBe(false)
  })

  it.each([
    ['its text', { code: 0, description: '服务暂停', result: null }, '服务暂停'],
    ['the general text', { code: 500, description: '', result: null }, '系统错误'],
  ])('a refused record shows %s and goes back 1000 ms later', async (_name, record, text) => {
    replies(record)
    await openPage()
    expect(fakes.textToast).toHaveBeenCalledWith(text)
    vi.advanceTimersByTime(999)
    expect(fakes.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fakes.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused consent shows its text and the page stays', async () => {
    replies({ code: 1, description: '', result: { isAuth: false, description: '同意？', url: '' } }, { code: 0, description: '授权失败', result: null })
    const wrapper = await openPage()
    expect(fakes.textToast).toHaveBeenCalledWith('授权失败')
    vi.advanceTimersByTime(2000)
    expect(fakes.navigateBack).not.toHaveBeenCalled()
    expect(frame(wrapper).exists()).toBe(false)
  })

  it.each([
    ['an authorised record without an address', { code: 1, description: '', result: { isAuth: true, description: '', url: '' } }, undefined],
    ['an empty consent result', { code: 1, description: '', result: { isAuth: false, description: '同意？', url: '' } }, { code: 1, description: '', result: '' }],
  ])('%s shows no web view and stays', async (_name, record, check) => {
    replies(record, check)
    const wrapper = await openPage()
    expect(frame(wrapper).exists()).toBe(false)
    expect(fakes.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['a consent question', { code: 1, description: '', result: { isAuth: false, description: '同意？', url: '' } }],
    ['a refusal', { code: 0, description: '服务暂停', result: null }],
  ])('%s that comes after the page has closed asks nothing and goes back from no other page', async (_name, record) => {
    let answer!: (reply: unknown) => void
    fakes.oaPost.mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    await openPage()
    page.unload()
    answer(record)
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(fakes.showModal).not.toHaveBeenCalled()
    expect(fakes.navigateBack).not.toHaveBeenCalled()
  })

  it('without a code asks nothing', async () => {
    const wrapper = await openPage({ titleText: '法律服务' })
    expect(fakes.textToast).toHaveBeenCalledWith('异常情况请联系管理员')
    expect(fakes.oaPost).not.toHaveBeenCalled()
    expect(frame(wrapper).exists()).toBe(false)
  })

  it('a failed request leaves the page as it is', async () => {
    fakes.oaPost.mockRejectedValue({ code: 500 })
    const wrapper = await openPage()
    vi.advanceTimersByTime(2000)
    expect(fakes.navigateBack).not.toHaveBeenCalled()
    expect(fakes.showModal).not.toHaveBeenCalled()
    expect(frame(wrapper).exists()).toBe(false)
  })

  it('refuses to frame an address that is not a web address', async () => {
    replies({ code: 1, description: '', result: { isAuth: true, description: '', url: 'javascript:alert(1)' } })
    const wrapper = await openPage()
    expect(frame(wrapper).exists()).toBe(false)
    expect(wrapper.get('[data-test="launcher-refusal"]').text()).toBe('不支持打开该地址')
  })

  it('the close button returns to the recorded close target', async () => {
    replies({ code: 1, description: '', result: { isAuth: true, description: '', url: ADDRESS } })
    await openPage()
    page.tapBarButton()
    expect(fakes.closeToBackPage).toHaveBeenCalled()
  })
})
