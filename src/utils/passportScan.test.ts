import { describe, expect, it } from 'vitest'
import { bindComputerLoginPath, classifyPassportScan, computerLoginId, decodeOnce } from './passportScan'

describe('classifyPassportScan', () => {
  it.each([
    ['https://passport.example.cn/pc?content=abc123', 'computerLogin', 'https://passport.example.cn/pc?content=abc123'],
    ['http://x/y?content=', 'computerLogin', 'http://x/y?content='],
    // "content=" behind "&" is not a login code
    ['https://passport.example.cn/pc?a=1&content=abc', 'plain', 'https://passport.example.cn/pc?a=1&content=abc'],
    ['https://passport.example.cn/pc', 'plain', 'https://passport.example.cn/pc'],
    ['auth:task-42', 'authorisation', 'auth:task-42'],
    ['auth:ketra-42', 'plain', 'auth:ketra-42'],
    ['auth:ketra', 'plain', 'auth:ketra'],
    ['message:你好，欢迎使用', 'message', '你好，欢迎使用'],
    ['message:', 'message', ''],
    ['Message:hi', 'plain', 'Message:hi'],
    ['100% 纯文本 %E4', 'plain', '100% 纯文本 %E4'],
    ['', 'plain', ''],
  ])('%j is %s', (text, kind, shown) => {
    expect(classifyPassportScan(text)).toEqual({ kind, text: shown })
  })
})

describe('computerLoginId', () => {
  const hosts = ['passport.example.cn', '127.0.0.1:8710']

  it.each([
    ['https://passport.example.cn/pc?content=abc-123_X.9', { ok: true, loginId: 'abc-123_X.9' }],
    ['https://PASSPORT.example.cn/pc?content=abc', { ok: true, loginId: 'abc' }],
    ['http://127.0.0.1:8710/ketra/pc-login?content=7f3a', { ok: true, loginId: '7f3a' }],
    // further keys are not part of the id
    ['https://passport.example.cn/pc?content=abc&from=web', { ok: true, loginId: 'abc' }],
    ['  https://passport.example.cn/pc?content=abc  ', { ok: true, loginId: 'abc' }],
    ['https://evil.example.com/pc?content=abc', { ok: false, problem: 'foreignHost' }],
    ['https://passport.example.cn.evil.com/pc?content=abc', { ok: false, problem: 'foreignHost' }],
    ['https://passport.example.cn@evil.com/pc?content=abc', { ok: false, problem: 'foreignHost' }],
    ['http://127.0.0.1:9999/pc?content=abc', { ok: false, problem: 'foreignHost' }],
    ['https://passport.example.cn/pc?content=../../admin', { ok: false, problem: 'badId' }],
    ['https://passport.example.cn/pc?content=a%2Fb', { ok: false, problem: 'badId' }],
    ['https://passport.example.cn/pc?content=%', { ok: false, problem: 'badId' }],
    ['https://passport.example.cn/pc?content=', { ok: false, problem: 'badId' }],
    ['https://passport.example.cn/pc?content=a b', { ok: false, problem: 'badId' }],
    ['https://passport.example.cn/pc?contents=abc', { ok: false, problem: 'noContent' }],
    ['https://passport.example.cn/pc', { ok: false, problem: 'noContent' }],
    ['http//broken?content=abc', { ok: false, problem: 'malformed' }],
    ['javascript:alert(1)//?content=abc', { ok: false, problem: 'malformed' }],
  ])('%j', (text, expected) => {
    expect(computerLoginId(text, hosts)).toEqual(expected)
  })

  it('refuses every code when no host is configured', () => {
    expect(computerLoginId('https://passport.example.cn/pc?content=abc', [])).toEqual({ ok: false, problem: 'foreignHost' })
  })
})

describe('bindComputerLoginPath and decodeOnce', () => {
  it('puts the id into one path segment', () => {
    expect(bindComputerLoginPath('abc.1')).toBe('/mini-app/qrlogin/bind-current-user/abc.1')
    expect(bindComputerLoginPath('a/b?c')).toBe('/mini-app/qrlogin/bind-current-user/a%2Fb%3Fc')
  })

  it.each([
    ['https%3A%2F%2Fx%2F%3Fcontent%3Dabc', 'https://x/?content=abc'],
    ['plain', 'plain'],
    ['100%', undefined],
    ['%E4', undefined],
  ])('decodes %j once', (value, expected) => {
    expect(decodeOnce(value)).toBe(expected)
  })
})
