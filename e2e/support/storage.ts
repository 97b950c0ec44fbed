// The origin's storage as the app sees it: the platform's own keys (the device id) are not the app's.
import type { Page } from '@playwright/test'

const PLATFORM_KEY_PREFIX = '__platform_'

/** The app's storage keys, sorted. */
export function appStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate((prefix) => Object.keys(localStorage).filter((key) => !key.startsWith(prefix)).sort(), PLATFORM_KEY_PREFIX)
}
