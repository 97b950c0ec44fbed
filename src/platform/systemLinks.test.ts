import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, openSystemBrowser } from './systemLinks'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('outside the app', () => {
  it.each([
    ['https://www.example.invalid/a', true],
    ['HTTP://example.invalid', true],
    ['javascript:alert(1)', false],
    ['//evil.example', false],
    ['file:///etc/passwd', false],
  ])('opens %s in the system browser: %s', (url, opens) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(openSystemBrowser(url)).toBe(opens)
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
  })

  it('dials through a tel: link with only dialable characters', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.href).toBe('tel:01012345678')
    })
    expect(makePhoneCall('010-1234 5678"><x>')).toBe(true)
    expect(click).toHaveBeenCalledOnce()
    expect(makePhoneCall('abc')).toBe(false)
  })
})
