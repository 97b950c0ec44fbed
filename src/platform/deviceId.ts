// One id per installation, kept in storage.
import { getStorageSync, setStorageSync } from './storage'

// Not the session key `deviceId` (that one holds the push registration's id).
const DEVICE_ID_KEY = '__platform_device_id__'
let deviceIdCache = ''

function randomId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID().replace(/-/g, '').toUpperCase()
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('').toUpperCase()
}

/** One id per installation, kept in storage; a cleared storage keeps the id of this run. */
export function getDeviceId(): string {
  if (deviceIdCache) return deviceIdCache
  const stored = getStorageSync<string>(DEVICE_ID_KEY)
  deviceIdCache = typeof stored === 'string' && stored ? stored : randomId()
  if (stored !== deviceIdCache) setStorageSync(DEVICE_ID_KEY, deviceIdCache)
  return deviceIdCache
}
