// What the browser's user agent tells of the device: platform, system and its version, brand and
// model, and whether it is a tablet or a phone.
export type Platform = 'android' | 'ios' | 'windows' | 'mac' | 'linux' | 'other'

export interface ParsedAgent {
  platform: Platform
  osName: string
  osVersion: string
  deviceModel: string
  deviceBrand: string
  tablet: boolean
  mobile: boolean
}

const androidBrands: Array<[RegExp, string]> = [
  [/^SM-|samsung/i, 'samsung'],
  [/huawei|^(HMA|LYA|ELE|VOG|ANA|NOH|TAS|LIO|OCE|JAD|ALN|BRA|NOP)-/i, 'huawei'],
  [/honor/i, 'honor'],
  [/xiaomi|redmi|^MI |^M2\d{3}|^2\d{3}[A-Z0-9]{4,}/i, 'xiaomi'],
  [/oppo|^(PC|PD|PE|PF|PG|PH|PJ)[A-Z]{2}\d{2}/i, 'oppo'],
  [/vivo|^V\d{4}[A-Z]/i, 'vivo'],
  [/oneplus/i, 'oneplus'],
  [/pixel/i, 'google'],
  [/meizu/i, 'meizu'],
]

export function parseUserAgent(ua: string, maxTouchPoints = 0): ParsedAgent {
  const android = /Android\s*([\d.]*)/i.exec(ua)
  if (android) {
    const modelMatch = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\s*\))/i.exec(ua)
    const model = modelMatch && modelMatch[1] !== 'K' ? modelMatch[1].trim() : ''
    const brand = androidBrands.find(([pattern]) => pattern.test(model))?.[1] ?? ''
    const mobile = /Mobile/i.test(ua)
    return { platform: 'android', osName: 'android', osVersion: android[1], deviceModel: model, deviceBrand: brand, tablet: !mobile, mobile }
  }
  const ios = /(iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios) {
    const tablet = ios[1] === 'iPad'
    return { platform: 'ios', osName: 'ios', osVersion: ios[2].replace(/_/g, '.'), deviceModel: ios[1], deviceBrand: 'apple', tablet, mobile: !tablet }
  }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua)
  if (mac && maxTouchPoints > 1) {
    // iPad asking for the desktop site.
    return { platform: 'ios', osName: 'ios', osVersion: '', deviceModel: 'iPad', deviceBrand: 'apple', tablet: true, mobile: false }
  }
  if (mac) return { platform: 'mac', osName: 'macos', osVersion: mac[1].replace(/_/g, '.'), deviceModel: 'Mac', deviceBrand: 'apple', tablet: false, mobile: false }
  const windows = /Windows NT ([\d.]+)/.exec(ua)
  if (windows) return { platform: 'windows', osName: 'windows', osVersion: windows[1], deviceModel: 'PC', deviceBrand: '', tablet: false, mobile: false }
  if (/Linux/.test(ua)) return { platform: 'linux', osName: 'linux', osVersion: '', deviceModel: 'PC', deviceBrand: '', tablet: false, mobile: false }
  return { platform: 'other', osName: 'other', osVersion: '', deviceModel: '', deviceBrand: '', tablet: false, mobile: false }
}
