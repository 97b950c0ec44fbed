// What every browser test file imports instead of '@playwright/test': the same API, with each worker's
// own sandbox (its own port and state) behind `baseURL`, so that workers never meet in one sandbox.
import { test as base } from '@playwright/test'
import { serveSandbox } from '../../scripts/serveSandbox.mjs'
import { testAppDir, workerPort } from './ports'

export * from '@playwright/test'

export const test = base.extend<object, { sandboxOrigin: string }>({
  // (Playwright reads a fixture's dependencies from its first parameter: this one has none)
  // eslint-disable-next-line no-empty-pattern
  sandboxOrigin: [async ({}, use, workerInfo) => {
    const sandbox = await serveSandbox({ port: workerPort(workerInfo.parallelIndex), appDir: testAppDir, testHooks: true })
    await use(sandbox.url)
    await sandbox.stop()
  }, { scope: 'worker', timeout: 90_000 }],
  baseURL: async ({ sandboxOrigin }, use) => use(sandboxOrigin),
})
