// Device services, one module each: system information, network type, clipboard, phone call, system
// browser, keep-screen-on. The app version comes from the build settings.
export { appVersion, appVersionCode, getAppResourceInfo, type AppResourceInfo } from './appVersion'
export { getClipboardData, setClipboardData } from './clipboard'
export { getDeviceId } from './deviceId'
export { getNetworkType, type NetworkType } from './network'
export { getSystemInfo, getSystemInfoSync, type DeviceType, type SafeArea, type SystemInfo } from './systemInfo'
export { makePhoneCall, openSystemBrowser, openSystemSettings } from './systemLinks'
export { parseUserAgent, type ParsedAgent, type Platform } from './userAgent'
export { setKeepScreenOn } from './wakeLock'
