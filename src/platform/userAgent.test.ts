import { describe, expect, it } from 'vitest'
import { parseUserAgent } from './userAgent'

describe('user agent', () => {
  it.each([
    {
      ua: 'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36',
      expected: { platform: 'android', osName: 'android', osVersion: '13', deviceModel: 'SM-S9180', deviceBrand: 'samsung', tablet: false },
    },
    {
      ua: 'Mozilla/5.0 (Linux; Android 12; HUAWEI ELS-AN00) AppleWebKit/537.36 Chrome/99.0 Mobile Safari/537.36',
      expected: { platform: 'android', osVersion: '12', deviceModel: 'HUAWEI ELS-AN00', deviceBrand: 'huawei' },
    },
    {
      ua: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      expected: { platform: 'android', osVersion: '10', deviceModel: '', deviceBrand: '' },
    },
    {
      ua: 'Mozilla/5.0 (Linux; Android 11; Lenovo TB-J606F) AppleWebKit/537.36 Chrome/100.0 Safari/537.36',
      expected: { platform: 'android', tablet: true },
    },
    {
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      expected: { platform: 'ios', osName: 'ios', osVersion: '17.2.1', deviceModel: 'iPhone', deviceBrand: 'apple', tablet: false },
    },
    {
      ua: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      expected: { platform: 'ios', osVersion: '16.6', deviceModel: 'iPad', tablet: true },
    },
    {
      ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      expected: { platform: 'linux', tablet: false, mobile: false },
    },
  ])('$expected.platform $expected.deviceModel', ({ ua, expected }) => {
    expect(parseUserAgent(ua)).toMatchObject(expected)
  })

  it('takes a Mac with a touch screen for an iPad', () => {
    const ua = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/16.6 Safari/605.1.15'
    expect(parseUserAgent(ua, 5)).toMatchObject({ platform: 'ios', deviceModel: 'iPad', tablet: true })
    expect(parseUserAgent(ua, 0)).toMatchObject({ platform: 'mac' })
  })
})
