import { beforeEach, describe, expect, it, vi } from 'vitest'
import { transportError } from '@/platform/testing/fakeTransport'
import { clearStorageSync, getStorageSync, setStorageSync, useBrowserStorage } from '@/platform/storage'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

// Like the real envelope, an empty key cannot be loaded.
const encrypt = vi.fn(async (password: string, key: string) => {
  if (!key) throw new Error('no key')
  return `ENVELOPE(${password.length})`
})
vi.mock('@/utils/passwordEnvelope', () => ({ encrypt: (password: string, key: string) => encrypt(password, key) }))
const { passwordSignIn } = await import('./passwordSignIn')

const bed = usePageTestBed()
const input = { account: 'HV10001', password: 'Secret#1', captcha: '' }
const user = { personId: 'P1', nickName: '林' }
const sent = (part: string) => bed.transport.requests.filter((r) => r.url.includes(part))

beforeEach(() => {
  clearStorageSync()
  setStorageSync('wgtVersionCode', 7)
  bed.transport.on('/collection/key', { data: { code: 1, result: 'PUBLIC-KEY' } })
  bed.transport.on('/j_spring_security_check', { data: { code: 200, loginToken: 'oa-1', user } })
  bed.transport.on('/api/open/app/menu', { data: { code: 1, result: [{ name: '工作台' }] } })
  bed.transport.on('/api/miniprogram/hvoaAuth', { data: { code: 1, result: { token: 'tr-1', user: { type: 'lawyer' } } } })
  encrypt.mockClear()
})

describe('password sign-in sequence', () => {
  it('writes the session in its order and sends the envelope, never the password', async () => {
    // One journal of the storage writes and the requests, in the order they happen.
    window.localStorage.clear()
    useBrowserStorage()
    const journal: string[] = []
    const setItem = window.localStorage.setItem.bind(window.localStorage)
    const removeItem = window.localStorage.removeItem.bind(window.localStorage)
    vi.spyOn(window.localStorage, 'setItem').mockImplementation((key, value) => { journal.push(`set ${key}`); setItem(key, value) })
    vi.spyOn(window.localStorage, 'removeItem').mockImplementation((key) => { journal.push(`remove ${key}`); removeItem(key) })
    for (const [path, reply] of [
      ['/collection/key', { data: { code: 1, result: 'PUBLIC-KEY' } }],
      ['/j_spring_security_check', { data: { code: 200, loginToken: 'oa-1', user } }],
      ['/api/open/app/menu', { data: { code: 1, result: [{ name: '工作台' }] } }],
      ['/api/miniprogram/hvoaAuth', { data: { code: 1, result: { token: 'tr-1', user: { type: 'lawyer' } } } }],
    ] as const) {
      bed.transport.on(path, () => { journal.push(`request ${path}`); return reply })
    }

    await expect(passwordSignIn(input)).resolves.toEqual({ kind: 'signedIn' })
    expect(journal).toEqual([
      'request /collection/key',
      'request /j_spring_security_check',
      'set oaTokenHeader', 'set oaToken', 'set userInfo', 'set userPersonId',
      'request /api/open/app/menu',
      'set listTab',
      'remove lawschoolToken', 'remove lawschoolTokenHeader',
      'request /api/miniprogram/hvoaAuth',
      'set lawschoolToken', 'set lawschoolTokenHeader', 'set isLawyer', 'set canTrain',
    ])
    expect(getStorageSync('oaToken')).toBe('oa-1')
    expect(getStorageSync('lawschoolToken')).toBe('tr-1')
    expect(getStorageSync('isLawyer')).toBe(true)
    const login = sent('j_spring_security_check')[0]
    expect(login.body).toBe('j_username=HV10001&j_password=ENVELOPE(8)&responseType=json&j_verificationcode=')
    expect(JSON.stringify(bed.transport.requests.map((r) => [r.url, r.body]))).not.toContain('Secret#1')
    expect(sent('hvoaAuth')[0].body).toBe(JSON.stringify({ pass: 'oa-1', personId: 'P1' }))
  })

  it.each([
    ['a key reply without errorMsg', { code: 0, description: 'x' }, '加密错误'],
    ['a key reply with errorMsg', { code: 0, errorMsg: '密钥服务不可用' }, '密钥服务不可用'],
  ])('%s stops before the login', async (_name, reply, message) => {
    bed.transport.on('/collection/key', { data: reply })
    await expect(passwordSignIn(input)).resolves.toEqual({ kind: 'error', message })
    expect(sent('j_spring_security_check')).toHaveLength(0)
  })

  it.each([
    ['a key the envelope cannot use', { code: 1, result: 'PUBLIC-KEY' }, true],
    ['a key reply without a key', { code: 1, result: null }, false],
  ])('%s sends no login', async (_name, reply, rejects) => {
    bed.transport.on('/collection/key', { data: reply })
    if (rejects) encrypt.mockRejectedValueOnce(new Error('bad key'))
    await expect(passwordSignIn(input)).resolves.toEqual({ kind: 'error', message: '登录失败，请重试' })
    expect(sent('j_spring_security_check')).toHaveLength(0)
  })

  it.each([
    ['500 with a change token', { code: 500, mustChangePassword: true, changePasswordToken: 'ct', showVerificationCode: false }, { kind: 'forceChange', changePasswordToken: 'ct', showCode: false }, true],
    ['500 demanding a change without a token', { code: 500, mustChangePassword: true, changePasswordToken: null, errorMsg: '需修改密码', showVerificationCode: true }, { kind: 'error', message: '需修改密码', showCode: true }, true],
    ['500 without a message', { code: 500 }, { kind: 'error', message: '登录失败', showCode: false }, true],
    ['another code', { code: 403, errorMsg: '账号已停用', showVerificationCode: true }, { kind: 'error', message: '账号已停用', showCode: true }, false],
  ])('login reply %s', async (_name, reply, outcome, storageKept) => {
    setStorageSync('deviceId', 'd-1')
    bed.transport.on('/j_spring_security_check', { data: reply })
    await expect(passwordSignIn(input)).resolves.toEqual(outcome)
    expect(getStorageSync('deviceId')).toBe(storageKept ? 'd-1' : '')
    expect(getStorageSync('wgtVersionCode')).toBe(7)
    expect(getStorageSync('oaToken')).toBe('')
  })

  it('a menu without result stops with the session keys written; an empty menu goes on', async () => {
    bed.transport.on('/api/open/app/menu', { data: { code: 1, result: null } })
    await expect(passwordSignIn(input)).resolves.toEqual({ kind: 'error', message: '获取菜单失败' })
    expect(getStorageSync('oaToken')).toBe('oa-1')
    expect(getStorageSync('userPersonId')).toBe('P1')
    bed.transport.on('/api/open/app/menu', { data: { code: 1, result: [] } })
    await expect(passwordSignIn(input)).resolves.toEqual({ kind: 'signedIn' })
    expect(getStorageSync('listTab')).toEqual([])
  })

  it.each([
    ['unreachable', transportError('network')],
    ['refusing', { data: { code: 0, description: 'no' } }],
    ['failing', { statusCode: 502, data: '' }],
  ])('a training server %s never stops the sign-in', async (_name, answer) => {
    setStorageSync('lawschoolToken', 'old')
    bed.transport.on('/api/miniprogram/hvoaAuth', answer)
    await expect(passwordSignIn(input)).resolves.toEqual({ kind: 'signedIn' })
    expect(getStorageSync('lawschoolToken')).toBe('')
    expect(getStorageSync('isLawyer')).toBe(false)
    expect(getStorageSync('canTrain')).toBe(false)
  })

  it('a login request failing at the HTTP level leaves the rest to the request layer', async () => {
    bed.transport.on('/j_spring_security_check', { statusCode: 500, data: '' })
    await expect(passwordSignIn(input)).resolves.toEqual({ kind: 'aborted' })
    expect(sent('/api/open/app/menu')).toHaveLength(0)
  })
})
