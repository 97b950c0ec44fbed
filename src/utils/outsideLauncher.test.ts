import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { transportError } from '@/platform/testing/fakeTransport'
import { setStorageSync } from '@/platform/storage'
import { setMessagingAppHost, type MiniProgramLaunch } from '@/platform/wechat'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/ui', () => ui)

const { openWxPage, openMiniProgram, authRecordPath } = await import('./outsideLauncher')

const RECORD = '/service/rest/lms.InfoAuthConfirmService/wx123/authRecord'
const CHECK = '/service/rest/lms.InfoAuthConfirmService/wx123/authCheck'

const bed = usePageTestBed()
let launches: MiniProgramLaunch[]

function messagingApp(installed: boolean, serviceIds: string[] = ['weixin']): void {
  setMessagingAppHost({
    isInstalled: () => installed,
    shareServices: async () => serviceIds.map((id) => ({ id, launchMiniProgram: (options: MiniProgramLaunch) => { launches.push(options) } })),
  })
}

const toasts = () => ui.showToast.mock.calls.map(([options]) => (options as { title: string }).title)
const paths = () => bed.transport.requests.map((request) => new URL(request.url, 'http://app').pathname)
const envelope = (result: unknown, code = 1, description = '') => ({ data: { code, description, result } })

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('oaToken', 'oa-token-1')
  launches = []
  messagingApp(true)
})

afterEach(() => {
  setMessagingAppHost()
})

describe('openWxPage', () => {
  it.each([
    ['a plain path opens directly', 'pages/home/index?from=hv', { id: 'wx123', type: 0, path: 'pages/home/index?from=hv' }],
    ['"hvauth" elsewhere than at the start opens directly', 'pages/a?next=hvauth', { id: 'wx123', type: 0, path: 'pages/a?next=hvauth' }],
    ['an empty path opens the home page', '', { id: 'wx123', type: 0, path: '' }],
  ])('%s, without any server call', async (_name, path, launch) => {
    await openWxPage('wx123', path)
    expect(bed.transport.requests).toHaveLength(0)
    expect(launches).toEqual([launch])
  })

  it.each(['hvauth', 'hvauth/anything?x=1'])('path %j asks for the record and opens the recorded target', async (path) => {
    bed.transport.on(RECORD, envelope({ isAuth: true, description: '', url: 'pages/service/entry?ticket=9' }))
    await openWxPage('wx123', path)
    expect(paths()).toEqual([RECORD])
    expect(bed.transport.last().method).toBe('POST')
    expect(bed.transport.last().body).toBe('{}')
    expect(bed.transport.last().headers['hv-oa-header-token']).toBe('oa-token-1')
    expect(launches).toEqual([{ id: 'wx123', type: 0, path: 'pages/service/entry?ticket=9' }])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '请稍后...', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('asks for consent, stores it and opens the returned target; an empty target opens the home page', async () => {
    bed.transport.on(RECORD, envelope({ isAuth: false, description: '同意将您的姓名授权给该服务？', url: '' }))
    bed.transport.on(CHECK, envelope('pages/after/consent'))
    await openWxPage('wx123', 'hvauth')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '授权登录', content: '同意将您的姓名授权给该服务？', confirmText: '确认', cancelText: '取消' }))
    expect(paths()).toEqual([RECORD, CHECK])
    expect(launches).toEqual([{ id: 'wx123', type: 0, path: 'pages/after/consent' }])

    bed.transport.on(CHECK, envelope(null))
    await openWxPage('wx123', 'hvauth')
    expect(launches.at(-1)).toEqual({ id: 'wx123', type: 0, path: '' })
  })

  it('declined consent makes no consent call and opens nothing', async () => {
    bed.transport.on(RECORD, envelope({ isAuth: false, description: '同意？', url: '' }))
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await openWxPage('wx123', 'hvauth')
    expect(paths()).toEqual([RECORD])
    expect(launches).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a refused record with its text', RECORD, envelope(null, 0, '服务未开通'), '服务未开通'],
    ['a refused record without text', RECORD, envelope(null, 500, ''), '系统错误'],
    ['an authorised record without an address', RECORD, envelope({ isAuth: true, description: '', url: '' }), '找不到页面路径!'],
  ])('%s shows a message and opens nothing', async (_name, path, reply, message) => {
    bed.transport.on(path, reply)
    await openWxPage('wx123', 'hvauth')
    expect(toasts()).toEqual([message])
    expect(launches).toEqual([])
  })

  it('a refused consent shows its text, or the general one', async () => {
    bed.transport.on(RECORD, envelope({ isAuth: false, description: '同意？', url: '' }))
    bed.transport.on(CHECK, envelope(null, 0, '授权失败'))
    await openWxPage('wx123', 'hvauth')
    bed.transport.on(CHECK, envelope(null, 0, ''))
    await openWxPage('wx123', 'hvauth')
    expect(toasts()).toEqual(['授权失败', '系统错误'])
    expect(launches).toEqual([])
  })

  it('a failed request leaves only the request layer\'s message and ends the waiting indicator', async () => {
    bed.transport.on(RECORD, () => transportError('network'))
    await openWxPage('wx123', 'hvauth')
    // the request layer's own message, and nothing after it
    expect(toasts()).toHaveLength(1)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(launches).toEqual([])
  })

  it('without the messaging app the agreement is still stored before "请先安装微信"', async () => {
    messagingApp(false)
    bed.transport.on(RECORD, envelope({ isAuth: false, description: '同意？', url: '' }))
    bed.transport.on(CHECK, envelope('pages/after/consent'))
    await openWxPage('wx123', 'hvauth-login')
    expect(paths()).toEqual([RECORD, CHECK])
    expect(toasts()).toEqual(['请先安装微信'])
    expect(launches).toEqual([])
  })

  it('the service code cannot leave the service\'s path', () => {
    expect(authRecordPath('../../fw.System/collection/key')).toBe('/service/rest/lms.InfoAuthConfirmService/..%2F..%2Ffw.System%2Fcollection%2Fkey/authRecord')
  })
})

describe('openMiniProgram', () => {
  it('in a browser reports the messaging app as not installed', async () => {
    setMessagingAppHost()
    await openMiniProgram('wx123', 'pages/x')
    expect(toasts()).toEqual(['请先安装微信'])
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none', mask: true }))
  })

  it('does nothing when the kit offers no "weixin" share service', async () => {
    messagingApp(true, ['qq', 'sinaweibo'])
    await openMiniProgram('wx123', 'pages/x')
    expect(launches).toEqual([])
    expect(toasts()).toEqual([])
  })
})
