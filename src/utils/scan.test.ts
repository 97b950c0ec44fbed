import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseQuery, splitUrl } from '@/router/query'
import type { ScanReply } from './scanRules'

const fakes = vi.hoisted(() => ({
  push: vi.fn(async (_url: string) => {}),
  oaPost: vi.fn(),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  requestPermissions: vi.fn(async (_name: string) => 1 as 1 | 0 | -1 | undefined),
  scanCode: vi.fn(),
  system: { platform: 'android', osVersion: '13' },
  globalData: { closeBackPage: '' },
}))

vi.mock('@/router', () => ({ appRouter: { push: fakes.push } }))
vi.mock('@/utils/api', () => ({ oaPost: fakes.oaPost, showTextToast: fakes.toast }))
vi.mock('@/platform/ui', () => ({ showLoading: fakes.showLoading, hideLoading: fakes.hideLoading }))
vi.mock('@/globalData', () => ({ getApp: () => ({ globalData: fakes.globalData }) }))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => fakes.system }))
vi.mock('@/composables/usePermissions', () => ({ usePermissions: () => ({ requestPermissions: fakes.requestPermissions }) }))
vi.mock('@/platform/scanner', async (original) => ({
  ...(await original<typeof import('@/platform/scanner')>()),
  scanCode: fakes.scanCode,
}))

const { dispatchScanResult, scanAndDispatch, decodeQueryValue } = await import('./scan')
const { parseSchemeUrl, scanRouteTable, SCAN_QR_CODE_PATH } = await import('./scanRules')
const { ScanCancelledError } = await import('@/platform/scanner')

const AUTH_PAGE = '/pages/home/scan-code-authorization'
const enc = encodeURIComponent

function reply(code: number, result: ScanReply['result'] = null, description = ''): ScanReply {
  return { code, description, result }
}

/** What a page reads of one query key of the opened address, decoded once as the pages do. */
function openedValue(key: string): string {
  const { queryText } = splitUrl(fakes.push.mock.calls[0][0])
  return decodeQueryValue(parseQuery(queryText)[key])
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  fakes.globalData.closeBackPage = 'pages/somewhere/else'
  fakes.system.platform = 'android'
  fakes.system.osVersion = '13'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('dispatchScanResult', () => {
  const endpointResult = { endpoint: AUTH_PAGE, title: '登录确认', tips: '确认在电脑上登录' }

  it.each<[string, string, ScanReply, string | null, string | null]>([
    ['100 opens the endpoint with the result and the text as data', 'T1', reply(100, endpointResult),
      `${AUTH_PAGE}?data=${enc(JSON.stringify({ ...endpointResult, codeContent: 'T1' }))}`, null],
    ['100 on an endpoint with a query adds "&"', 'T2', reply(100, { endpoint: `${AUTH_PAGE}?from=scan` }),
      `${AUTH_PAGE}?from=scan&data=${enc(JSON.stringify({ endpoint: `${AUTH_PAGE}?from=scan`, codeContent: 'T2' }))}`, null],
    ['100 on a router alias opens its page', 'T3', reply(100, { endpoint: '/conference-detail' }),
      `/pages/conference/detail?data=${enc(JSON.stringify({ endpoint: '/conference-detail', codeContent: 'T3' }))}`, null],
    ['100 on an outside address is refused', 'T', reply(100, { endpoint: 'https://evil.example/pages/index/index' }), null, '扫码失败'],
    ['100 on a script address is refused', 'T', reply(100, { endpoint: 'javascript:alert(1)' }), null, '扫码失败'],
    ['100 on a path that is no page is refused', 'T', reply(100, { endpoint: '/pages/home/nothing' }), null, '扫码失败'],
    ['100 without an endpoint is refused', 'T', reply(100, {}), null, '扫码失败'],
    ['100 without a result is refused', 'T', reply(100, null), null, '扫码失败'],
    ['101 is a failure', 'T', reply(101), null, '扫码失败'],
    ['102 shows the description', 'T', reply(102, null, '二维码已失效'), null, '二维码已失效'],
    ['102 without a description shows the expiry text', 'T', reply(102), null, '二维码已过期，请刷新二维码并重新扫描'],
    ['103 opens the content page', 'hello world', reply(103), `/pages/home/scan-code-content?codeContent=hello%20world`, null],
    ['104 opens an https address in the web view', 'https://site.example/a?b=1&c=2#top', reply(104),
      `/pages/common/web-view?urls=${enc('https://site.example/a?b=1&c=2#top')}`, null],
    ['104 opens an http address in the web view', 'http://site.example/', reply(104),
      `/pages/common/web-view?urls=${enc('http://site.example/')}`, null],
    ['104 refuses a javascript: address', 'javascript:alert(document.cookie)', reply(104), null, '不支持打开该链接'],
    ['104 refuses a data: address', 'data:text/html,<script>alert(1)</script>', reply(104), null, '不支持打开该链接'],
    ['104 refuses another scheme', 'ftp://files.example/x', reply(104), null, '不支持打开该链接'],
    ['104 refuses a text that is no address', 'just text', reply(104), null, '不支持打开该链接'],
    ['105 on the conference check-in pushes its route with the query', 'conference://conference-check-in?conference=42&type=online', reply(105),
      '/conference-signin?conference=42&type=online', null],
    ['105 on the conference check-in without a query pushes no "?"', 'conference://conference-check-in', reply(105), '/conference-signin', null],
    ['105 on another path of the scheme opens the content page', 'conference://other?conference=1', reply(105),
      `/pages/home/scan-code-content?codeContent=${enc('conference://other?conference=1')}`, null],
    ['105 on an unknown scheme opens the content page', 'meeting://conference-check-in', reply(105),
      `/pages/home/scan-code-content?codeContent=${enc('meeting://conference-check-in')}`, null],
    ['105 on a text without "://" opens the content page', 'conference-check-in', reply(105),
      '/pages/home/scan-code-content?codeContent=conference-check-in', null],
    ['an unknown code does nothing', 'T', reply(1), null, null],
  ])('%s', async (_label, text, answer, opened, toast) => {
    fakes.oaPost.mockResolvedValueOnce(answer)
    await dispatchScanResult(text)
    expect(fakes.oaPost).toHaveBeenCalledWith(SCAN_QR_CODE_PATH, { content: text })
    expect(fakes.push.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : [])
    expect(fakes.toast.mock.calls.map(([message]) => message)).toEqual(toast ? [toast] : [])
  })

  it('104 makes the home page the close target, and a refused address leaves it alone', async () => {
    fakes.oaPost.mockResolvedValueOnce(reply(104))
    await dispatchScanResult('javascript:void(0)')
    expect(fakes.globalData.closeBackPage).toBe('pages/somewhere/else')
    fakes.oaPost.mockResolvedValueOnce(reply(104))
    await dispatchScanResult('https://site.example/')
    expect(fakes.globalData.closeBackPage).toBe('pages/index/index')
  })

  it.each([
    ['a reply', () => fakes.oaPost.mockResolvedValueOnce(reply(103))],
    ['a failed call', () => fakes.oaPost.mockRejectedValueOnce({ statusCode: 500 })],
  ])('hides the masked loading indicator 500 ms after %s', async (_label, arrange) => {
    arrange()
    await dispatchScanResult('x')
    expect(fakes.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    vi.advanceTimersByTime(499)
    expect(fakes.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fakes.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a failed call opens nothing and adds no toast of its own', async () => {
    fakes.oaPost.mockRejectedValueOnce(new Error('network'))
    await dispatchScanResult('x')
    expect(fakes.push).not.toHaveBeenCalled()
    expect(fakes.toast).not.toHaveBeenCalled()
  })

  it('a page that will not open shows the failure toast', async () => {
    fakes.oaPost.mockResolvedValueOnce(reply(103))
    fakes.push.mockRejectedValueOnce(new Error('router: no page'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await dispatchScanResult('x')
    expect(fakes.toast).toHaveBeenCalledWith('扫码失败')
  })
})

describe('scanned text in page addresses', () => {
  const hardTexts = ['a&b=c', 'x#frag', '100%', 'what?why', '会议签到：第3号&座位#5 100%?', '%E4%BC%9A', '  spaced  ']

  it.each(hardTexts)('103 hands %j to the content page unchanged', async (text) => {
    fakes.oaPost.mockResolvedValueOnce(reply(103))
    await dispatchScanResult(text)
    expect(openedValue('codeContent')).toBe(text)
  })

  it.each(hardTexts)('100 hands %j inside data to the endpoint unchanged', async (text) => {
    const result = { endpoint: `${AUTH_PAGE}?k=v`, title: '标题&#%?', tips: text }
    fakes.oaPost.mockResolvedValueOnce(reply(100, result))
    await dispatchScanResult(text)
    expect(JSON.parse(openedValue('data'))).toEqual({ ...result, codeContent: text })
    expect(parseQuery(splitUrl(fakes.push.mock.calls[0][0]).queryText).k).toBe('v')
  })

  it.each(['https://site.example/p?x=a%26b&y=%E4%B8%AD#h', 'https://site.example/搜索?q=律师&page=2'])(
    '104 hands %j to the web view unchanged', async (text) => {
      fakes.oaPost.mockResolvedValueOnce(reply(104))
      await dispatchScanResult(text)
      expect(openedValue('urls')).toBe(text)
    })
})

describe('parseSchemeUrl', () => {
  it.each([
    ['conference://conference-check-in?conference=42', { schema: 'conference', path: 'conference-check-in', query: 'conference=42', match: true }],
    ['conference://conference-check-in?', { schema: 'conference', path: 'conference-check-in', query: null, match: true }],
    ['conference://toString', { schema: 'conference', path: 'toString', query: null, match: false }],
    ['constructor://x', { schema: 'constructor', path: 'x', query: null, match: false }],
    ['https://site.example', { schema: 'https', path: 'site.example', query: null, match: false }],
  ])('%s', (text, parsed) => {
    expect(parseSchemeUrl(text, scanRouteTable)).toEqual(parsed)
  })

  it('gives nothing for a text that is no scheme address', () => {
    expect(parseSchemeUrl('conference:conference-check-in', scanRouteTable)).toBeNull()
  })
})

describe('scanAndDispatch', () => {
  it.each([
    ['android', '13', 'READ_MEDIA_IMAGES'],
    ['android', '12', 'WRITE_EXTERNAL_STORAGE'],
    ['ios', '17.2', 'WRITE_EXTERNAL_STORAGE'],
  ])('on %s %s asks the camera, then %s, then scans and dispatches', async (platform, version, storage) => {
    fakes.system.platform = platform
    fakes.system.osVersion = version
    fakes.scanCode.mockResolvedValueOnce({ result: 'hello' })
    fakes.oaPost.mockResolvedValueOnce(reply(103))
    await scanAndDispatch()
    expect(fakes.requestPermissions.mock.calls.map(([name]) => name)).toEqual(['CAMERA', storage])
    expect(fakes.push).toHaveBeenCalledWith('/pages/home/scan-code-content?codeContent=hello')
  })

  it.each([
    ['the camera is refused', [0], 1],
    ['the camera is refused for good', [-1], 1],
    ['storage is refused', [1, 0], 2],
  ])('stops silently when %s', async (_label, answers, asked) => {
    for (const answer of answers) fakes.requestPermissions.mockResolvedValueOnce(answer as 1 | 0 | -1)
    await scanAndDispatch()
    expect(fakes.requestPermissions).toHaveBeenCalledTimes(asked)
    expect(fakes.scanCode).not.toHaveBeenCalled()
    expect(fakes.toast).not.toHaveBeenCalled()
  })

  it('an empty scan shows "二维码读取失败" and asks the server nothing', async () => {
    fakes.scanCode.mockResolvedValueOnce({ result: '' })
    await scanAndDispatch()
    expect(fakes.toast).toHaveBeenCalledWith('二维码读取失败')
    expect(fakes.oaPost).not.toHaveBeenCalled()
  })

  it('a cancelled scan does nothing', async () => {
    fakes.scanCode.mockRejectedValueOnce(new ScanCancelledError())
    await scanAndDispatch()
    expect(fakes.toast).not.toHaveBeenCalled()
    expect(fakes.oaPost).not.toHaveBeenCalled()
  })

  it('taps while a scan runs start nothing; once it has ended the next tap scans again', async () => {
    let answer: (value: 1) => void = () => {}
    fakes.requestPermissions.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve }))
    fakes.scanCode.mockResolvedValue({ result: 'hello' })
    fakes.oaPost.mockResolvedValue(reply(103))
    const first = scanAndDispatch()
    await scanAndDispatch()
    await scanAndDispatch()
    answer(1)
    await first
    expect(fakes.requestPermissions.mock.calls.map(([name]) => name)).toEqual(['CAMERA', 'READ_MEDIA_IMAGES'])
    expect(fakes.scanCode).toHaveBeenCalledTimes(1)
    expect(fakes.push).toHaveBeenCalledTimes(1)

    await scanAndDispatch()
    expect(fakes.scanCode).toHaveBeenCalledTimes(2)
  })
})
