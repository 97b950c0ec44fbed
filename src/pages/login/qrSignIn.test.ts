import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { environmentConfig } from '@/config/env'
import { setContextPath } from '@/pages/libs/api/restClient'
import { qrSignIn } from './qrSignIn'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const bed = usePageTestBed()
const user = { personId: 'P1' }

beforeEach(() => {
  clearStorageSync()
  setStorageSync('wgtVersionCode', 3)
  bed.transport.on('/loginByToken', { data: { code: 200, loginToken: 'oa-1', user } })
  bed.transport.on('lms.UserTokenJwtService/collection/refresh', { data: { code: 1, description: 'rest-1' } })
  bed.transport.on('/api/user/info', { data: { csrfToken: 'csrf-1' } })
  vi.spyOn(ui, 'showToast')
  // as start-up sets it
  setContextPath(environmentConfig.jwtUrlObj.conference)
})

const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)

describe('QR sign-in', () => {
  it('stores the service token before the REST call, which carries it', async () => {
    setStorageSync('jwttoken', 'old')
    await expect(qrSignIn('t')).resolves.toEqual({ kind: 'signedIn' })
    expect(getStorageSync('jwttoken')).toBe('rest-1')
    expect(bed.transport.requests.find((r) => r.url.includes('/api/user/info'))?.headers['x-service-token']).toBe('rest-1')
  })

  it('asks for the CSRF token on the REST client\'s current context path', async () => {
    setContextPath('https://rest.example/backend')
    await expect(qrSignIn('t')).resolves.toEqual({ kind: 'signedIn' })
    expect(bed.transport.requests.map((r) => r.url)).toContain('https://rest.example/backend/api/user/info')
  })

  it('user information without a CSRF token still signs in, with none to send', async () => {
    bed.transport.on('/api/user/info', { data: { nickName: 'x' } })
    await expect(qrSignIn('t')).resolves.toEqual({ kind: 'signedIn' })
    expect(getStorageSync('jwttoken')).toBe('rest-1')
    expect(getStorageSync('userPersonId')).toBe('P1')
  })

  it.each([
    ['a refused service token', 'lms.UserTokenJwtService/collection/refresh', { data: { code: 0, description: '令牌服务异常' } }, '令牌服务异常'],
    ['a service token without text', 'lms.UserTokenJwtService/collection/refresh', { data: { code: 0, description: '' } }, '请求错误'],
  ])('%s clears the half session and says why', async (_name, path, answer, message) => {
    bed.transport.on(path, answer)
    await expect(qrSignIn('t')).resolves.toEqual({ kind: 'failed' })
    expect(getStorageKeys()).toEqual(['wgtVersionCode'])
    expect(toasts()).toContain(message)
  })

  it('a failed REST status clears the half session; the REST client has toasted', async () => {
    bed.transport.on('/api/user/info', { statusCode: 401, data: {} })
    await expect(qrSignIn('t')).resolves.toEqual({ kind: 'failed' })
    expect(getStorageKeys()).toEqual(['wgtVersionCode'])
  })

  it('a refused token asks for a new code with the reply text', async () => {
    bed.transport.on('/loginByToken', { data: { code: 500, errorMsg: '登录凭证已失效' } })
    await expect(qrSignIn('t')).resolves.toEqual({ kind: 'refused' })
    expect(toasts()).toContain('登录凭证已失效')
    expect(getStorageKeys()).toEqual(['wgtVersionCode'])
  })

  it('writes nothing once its page has closed: the calls end with it', async () => {
    const controller = new AbortController()
    let answer: (reply: { data: unknown }) => void = () => {}
    bed.transport.on('/loginByToken', () => new Promise((resolve) => { answer = resolve }))
    let settled = false
    void qrSignIn('t', controller).then(() => { settled = true })
    await new Promise((resolve) => setTimeout(resolve, 0))
    controller.abort()
    answer({ data: { code: 200, loginToken: 'oa-1', user } })
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(settled).toBe(false)
    expect(getStorageKeys()).toEqual(['wgtVersionCode'])
    expect(bed.transport.requests).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['the service token', 'lms.UserTokenJwtService/collection/refresh'],
    ['the CSRF token', '/api/user/info'],
  ])('ended while it waits for %s, it leaves no half session behind', async (_name, path) => {
    const controller = new AbortController()
    bed.transport.on(path, () => new Promise(() => undefined))
    void qrSignIn('t', controller)
    await vi.waitFor(() => expect(bed.transport.requests.some((r) => r.url.includes(path))).toBe(true))
    expect(getStorageSync('userPersonId')).toBe('P1')
    controller.abort()
    expect(getStorageKeys()).toEqual(['wgtVersionCode'])
  })
})
