import { describe, expect, it } from 'vitest'
import { extendBackUrl, returnAddress } from './faceBackUrl'

describe('face verification return address', () => {
  it.each([
    ['/pages/ketra-passport/index/index', '/pages/ketra-passport/index/index?'],
    ['/pages/archival-proof/create-or-edit?getStorageInfo=true&isCreate=true&id=7', '/pages/archival-proof/create-or-edit?getStorageInfo=true&isCreate=true&id=7&'],
    ['/pages/ketra-passport/index/index?', '/pages/ketra-passport/index/index?'],
    ['/pages/x?a=1&', '/pages/x?a=1&'],
  ])('extends %s to %s, and a second time changes nothing', (url, extended) => {
    expect(extendBackUrl(url)).toBe(extended)
    expect(extendBackUrl(extended)).toBe(extended)
  })

  it('decodes once and keeps the caller\'s query keys', () => {
    const archival = '/pages/archival-proof/create-or-edit?getStorageInfo=true&isCreate=false&id=a%26b'
    expect(returnAddress(encodeURIComponent(archival))).toBe(`${archival}&`)
    // a retry passes the extended address encoded: it arrives unchanged
    expect(returnAddress(encodeURIComponent(returnAddress(encodeURIComponent(archival))))).toBe(`${archival}&`)
  })

  it.each(['https://evil.example/', '//evil.example', 'javascript:alert(1)', '/pages/no/such-page', '%E0%A4%A', ''])(
    'returns to the index page for %j',
    (raw) => {
      expect(returnAddress(raw.startsWith('%') ? raw : encodeURIComponent(raw))).toBe('/pages/index/index?')
    },
  )
})
