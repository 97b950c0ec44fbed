import { describe, expect, it } from 'vitest'
import { BACK_GLYPH, CLOSE_GLYPH, planConferenceWebView, watermarkText } from './conferenceWebView'

const origin = 'http://app.test'
const preview = (base: string, placeholders = 1) =>
  `${base}/file/preview?fileId=f1${'&serviceToken={JWT_TOKEN}'.repeat(placeholders)}`

describe('conference web view: the address', () => {
  const context = (conferenceBase: string, token = 'tok.en-1') => ({ token, conferenceBase, origin })

  it.each([
    ['path base, own-origin path', '/conference/backend', preview('/conference/backend'), 1, '/conference/backend/file/preview?fileId=f1&serviceToken=tok.en-1'],
    ['path base, full address of the app', '/conference/backend', preview(`${origin}/conference/backend`), 1, `${origin}/conference/backend/file/preview?fileId=f1&serviceToken=tok.en-1`],
    ['full base', 'https://conf.example/backend', preview('https://conf.example/backend'), 1, 'https://conf.example/backend/file/preview?fileId=f1&serviceToken=tok.en-1'],
    ['two placeholders: the second stays', '/conference/backend', preview('/conference/backend', 2), 1, '/conference/backend/file/preview?fileId=f1&serviceToken=tok.en-1&serviceToken={JWT_TOKEN}'],
    ['another host keeps its placeholder', '/conference/backend', preview('https://other.example/backend'), 1, preview('https://other.example/backend')],
    ['a path beside the base keeps it', '/conference/backend', preview('/conference/backendx'), 1, preview('/conference/backendx')],
    ['encoded twice: decoded once, no address to load', '/conference/backend', preview('/conference/backend'), 2, ''],
    ['sent unencoded: loaded as it is', '/conference/backend', preview('/conference/backend'), 0, '/conference/backend/file/preview?fileId=f1&serviceToken=tok.en-1'],
  ])('%s', (_case, base, address, encodings, expected) => {
    let urls = address
    for (let i = 0; i < encodings; i++) urls = encodeURIComponent(urls)
    expect(planConferenceWebView({ urls }, context(base)).address).toBe(expected)
  })

  it('puts an empty text for a missing token and encodes one that could add a query key', () => {
    const urls = encodeURIComponent(preview('/conference/backend'))
    expect(planConferenceWebView({ urls }, context('/conference/backend', '')).address).toMatch(/serviceToken=$/)
    expect(planConferenceWebView({ urls }, context('/conference/backend', 'a&b=c')).address).toMatch(/serviceToken=a%26b%3Dc$/)
  })

  it.each([
    ['undecodable', '%E0%A4%A'],
    ['another scheme', encodeURIComponent('javascript:alert(1)')],
    ['none', undefined],
  ])('%s: nothing loads', (_case, urls) => {
    expect(planConferenceWebView(urls === undefined ? {} : { urls }, context('/conference/backend')).address).toBe('')
  })

  it.each([['true', BACK_GLYPH], [true, BACK_GLYPH], ['false', CLOSE_GLYPH], ['yes', CLOSE_GLYPH], [undefined, CLOSE_GLYPH]])('showBack %j → %s', (showBack, glyph) => {
    const query: Record<string, string | boolean> = showBack === undefined ? {} : { showBack }
    expect(planConferenceWebView(query, context('/conference/backend')).leftIcon).toBe(glyph)
  })
})

describe('conference web view: the watermark text', () => {
  const day = new Date(2026, 0, 5, 23, 59)
  it.each([
    [{ nickName: '林"知\'远\\', userName: 'HV10001' }, '林"知\'远\\ 2026-01-05'],
    [{ nickName: '', userName: 'HV10001' }, 'HV10001 2026-01-05'],
    [{}, ' 2026-01-05'],
    ['', ' 2026-01-05'],
  ])('%j → %j', (user, text) => {
    expect(watermarkText(user, day)).toBe(text)
  })
})
