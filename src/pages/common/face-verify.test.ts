import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FaceVerifyOptions, FaceVerifyResult } from '@/platform/face'
import { openPage, type MountedPage } from '@/platform/testing/pageHarness'

const device = {
  metaInfo: '{"device":"unit"}',
  verify: (_options: FaceVerifyOptions, callback: (result: FaceVerifyResult) => void) => callback({ code: 1000 }),
}
vi.mock('@/platform/face', () => ({
  requireFacePlugin: () => ({ getMetaInfo: () => device.metaInfo, verify: (o: FaceVerifyOptions, c: (r: FaceVerifyResult) => void) => device.verify(o, c) }),
}))
const permission = { answer: 1 as number }
vi.mock('@/composables/usePermissions', () => ({ usePermissions: () => ({ requestPermissions: async () => permission.answer }) }))
const nav = { reLaunch: vi.fn(async (_url: string) => {}), redirectTo: vi.fn(async (_url: string) => {}) }
vi.mock('@/platform/pageStack', () => ({ reLaunch: (u: string) => nav.reLaunch(u), redirectTo: (u: string) => nav.redirectTo(u), navigateBack: async () => {} }))
const ui = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), hideLoadingOf: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
vi.mock('@/platform/ui', () => ui)
type Reply = { code: number; description: string; result: unknown }
const server = new Map<string, (body: Record<string, unknown>) => Reply | Promise<Reply>>()
const oaPost = vi.fn(async (path: string, body: Record<string, unknown>) => {
  const answer = [...server].find(([key]) => path.includes(key))
  if (!answer) throw new Error(`no reply for ${path}`)
  return answer[1](body)
})
vi.mock('@/utils/api', () => ({ oaPost: (p: string, b: Record<string, unknown>) => oaPost(p, b) }))

const FaceVerify = (await import('./face-verify.vue')).default

const ARCHIVAL = '/pages/archival-proof/create-or-edit?getStorageInfo=true&isCreate=true&id=9'
const ok = (result: unknown): Reply => ({ code: 1, description: '', result })
let mounted: MountedPage | undefined

async function open(backUrl = ARCHIVAL, symbol = 'hv-lawyer-archiving-certificate'): Promise<VueWrapper> {
  mounted = openPage(FaceVerify, '/pages/common/face-verify', { query: { backUrl: encodeURIComponent(backUrl), symbol } })
  await flushPromises()
  return mounted.wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  permission.answer = 1
  device.metaInfo = '{"device":"unit"}'
  device.verify = (_o, callback) => callback({ code: 1000 })
  server.clear()
  server.set('initFaceVerify', () => ok('cert-1'))
  server.set('verifyCertify', () => ok('token-1'))
  for (const fn of [...Object.values(nav), ...Object.values(ui), oaPost]) fn.mockClear()
})

afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  vi.useRealTimers()
})

describe('face verification page', () => {
  it('passes with the token behind the caller\'s own keys', async () => {
    await open()
    expect(oaPost).toHaveBeenCalledWith(expect.stringContaining('initFaceVerify'), { metaInfo: '{"device":"unit"}', symbol: 'hv-lawyer-archiving-certificate' })
    expect(nav.reLaunch).toHaveBeenCalledWith(`${ARCHIVAL}&liveAuthSuccessToken=token-1`)
  })

  it.each([
    ['a refused camera', () => { permission.answer = 0 }],
    ['a device without information', () => { device.metaInfo = '' }],
  ])('%s takes the unsupported ending without a server call', async (_name, arrange) => {
    arrange()
    await open()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '当前人脸识别环境不支持', showCancel: false })
    expect(nav.redirectTo).toHaveBeenCalledWith(`${ARCHIVAL}&notSupportAuth=true`)
    expect(oaPost).not.toHaveBeenCalled()
  })

  it('a plug-in failure offers a retry with the same return address', async () => {
    device.verify = (_o, callback) => callback({ code: 1001 })
    const page = await open()
    expect(page.get('[data-test=face-result]').text()).toContain('认证失败，错误代码：1001')
    await page.get('[data-test=face-retry]').trigger('click')
    expect(nav.redirectTo).toHaveBeenCalledWith(
      `/pages/common/face-verify?backUrl=${encodeURIComponent(`${ARCHIVAL}&`)}&symbol=hv-lawyer-archiving-certificate`,
    )
  })

  it.each([
    [1000, true],
    [1001, false],
    [7, false],
  ])('a verdict reply %i shows its description, retry link %s', async (code, retry) => {
    server.set('verifyCertify', () => ({ code, description: `说明${code}`, result: null }))
    const page = await open()
    expect(page.get('[data-test=face-result]').text()).toContain(`说明${code}`)
    expect(page.find('[data-test=face-retry]').exists()).toBe(retry)
  })

  it('binds a mobile by SMS: number check, count-down even after a refused send, one bind at a time', async () => {
    server.set('verifyCertify', () => ({ code: 10003, description: '请先绑定手机号', result: null }))
    server.set('sendMessage', () => ({ code: 0, description: '', result: null }))
    let release: (reply: Reply) => void = () => {}
    server.set('verifyMessage', () => new Promise<Reply>((resolve) => { release = resolve }))
    const page = await open('/pages/ketra-passport/index/index', 'ketra-passport-app')
    expect(page.find('[data-test=face-waiting]').exists()).toBe(false)
    const send = page.get('[data-test=send-code]')
    expect(send.attributes('disabled')).toBeDefined()

    for (const number of ['12345678901', '1391234567']) {
      await page.get('input[name=mobile]').setValue(number)
      await send.trigger('click')
      expect(ui.showToast).toHaveBeenLastCalledWith({ title: '请输入正确的手机号', icon: 'none', duration: 2000 })
    }
    await page.get('input[name=mobile]').setValue(' 13912345678 ')
    await send.trigger('click')
    await flushPromises()
    expect(oaPost).toHaveBeenLastCalledWith(expect.stringContaining('sendMessage'), { mobile: '13912345678' })
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '验证码发送失败', icon: 'none', duration: 2000 })
    expect(send.text()).toBe('60秒重新获取')
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(send.text()).toBe('重新获取')
    expect(send.attributes('disabled')).toBeUndefined()

    await page.get('input[name=check-code]').setValue('123456')
    const bind = page.get('[data-test=bind]')
    await bind.trigger('click')
    await bind.trigger('click')
    expect(oaPost.mock.calls.filter(([path]) => path.includes('verifyMessage'))).toHaveLength(1)
    release(ok('keep-1'))
    await flushPromises()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/ketra-passport/index/index?liveAuthSuccessToken=keep-1')
  })

  it('after a failed send request the send button is usable again', async () => {
    server.set('verifyCertify', () => ({ code: 10003, description: '', result: null }))
    server.set('sendMessage', () => { throw new Error('request:fail network') })
    const page = await open()
    await page.get('input[name=mobile]').setValue('13912345678')
    await page.get('[data-test=send-code]').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: 'fail:{"errMsg":"request:fail network"}', icon: 'none', duration: 5000 })
    expect(page.get('[data-test=send-code]').attributes('disabled')).toBeUndefined()
    expect(page.get('[data-test=send-code]').text()).toBe('获取验证码')
  })

  it('an outside return address goes back to the index page', async () => {
    await open('https://evil.example/steal')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index?liveAuthSuccessToken=token-1')
  })
})
