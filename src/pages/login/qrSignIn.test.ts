import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeTransport, type FakeTransport } from '@/platform/testing/fakeTransport'
import { clearStorageSync, getStorageKeys, getStorageSync, setStorageSync, useMemoryStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { qrSignIn } from './qrSignIn'

let fake: FakeTransport
const user = { personId: 'P1' }

beforeEach(() => {
  useMemoryStorage()
  clearStorageSync()
  setStorageSync('wgtVersionCode', 3)
  fake = installFakeTransport()
  fake.on('/loginByToken', { data: { code: 200, loginToken: 'oa-1', user } })
  fake.on('lms.UserTokenJwtService/collection/refresh', { data: { code: 1, description: 'rest-1' } })
  fake.on('/api/user/info', { data: { csrfToken: 'csrf-1' } })
  vi.spyOn(ui, 'showToast')
})

afterEach(() => fake.restore())

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)

describe('QR sign-in', () => {
  it('stores the service token before the REST call, which carries it', async () => {
    setStorageSync('jwttoken', 'old')
    await expect(qrSignIn('t', () => true)).resolves.toEqual({ kind: 'signedIn' })
    expect(getStorageSync('jwttoken')).toBe('rest-1')
    expect(fake.requests.find((r) => r.url.includes('/api/user/info'))?.headers['x-service-token']).toBe('rest-1')
  })

  it.each([
    ['a refused service token', 'lms.UserTokenJwtService/collection/refresh', { data: { code: 0, description: '令牌服务异常' } }, '令牌服务异常'],
    ['a service token without text', 'lms.UserTokenJwtService/collection/refresh', { data: { code: 0, description: '' } }, '请求错误'],
    ['user information without a CSRF token', '/api/user/info', { data: { nickName: 'x' } }, '请求错误'],
  ])('%s clears the half session and says why', async (_name, path, answer, message) => {
    fake.on(path, answer)
    await expect(qrSignIn('t', () => true)).resolves.toEqual({ kind: 'failed' })
    expect(getStorageKeys()).toEqual(['wgtVersionCode'])
    expect(toasts()).toContain(message)
  })

  it('a failed REST status clears the half session; the REST client has toasted', async () => {
    fake.on('/api/user/info', { statusCode: 401, data: {} })
    await expect(qrSignIn('t', () => true)).resolves.toEqual({ kind: 'failed' })
    expect(getStorageKeys()).toEqual(['wgtVersionCode'])
  })

  it('a refused token asks for a new code with the reply text', async () => {
    fake.on('/loginByToken', { data: { code: 500, errorMsg: '登录凭证已失效' } })
    await expect(qrSignIn('t', () => true)).resolves.toEqual({ kind: 'refused' })
    expect(toasts()).toContain('登录凭证已失效')
    expect(getStorageKeys()).toEqual(['wgtVersionCode'])
  })

  it('writes nothing once the page no longer wants the reply', async () => {
    let wanted = true
    fake.on('/loginByToken', () => {
      wanted = false
      return { data: { code: 200, loginToken: 'oa-1', user } }
    })
    await expect(qrSignIn('t', () => wanted)).resolves.toBeNull()
    expect(getStorageKeys()).toEqual(['wgtVersionCode'])
    expect(fake.requests).toHaveLength(1)
  })
})
