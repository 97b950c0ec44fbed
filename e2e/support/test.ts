// What every browser test file imports instead of '@playwright/test': the same API, with each worker's
// own sandbox (its own port and state) behind `baseURL`, so that workers never meet in one sandbox,
// and every test failed by an uncaught error of any page it opened.
import { test as base, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test'
import { serveSandbox } from '../../scripts/serveSandbox.mjs'
import { testAppDir, workerPort } from './ports'

export * from '@playwright/test'

/** The uncaught errors of the pages of one test, and the ones it expects. */
class PageErrorWatch {
  private readonly seen: string[] = []
  private readonly expected: RegExp[] = []

  watchContext(context: BrowserContext): void {
    for (const page of context.pages()) this.watchPage(page)
    context.on('page', (page) => this.watchPage(page))
  }

  expect(patterns: RegExp[]): void {
    this.expected.push(...patterns)
  }

  /** Throws when a page threw what the test does not expect, or an expected error never came. */
  check(): void {
    const unexpected = this.seen.filter((error) => !this.expected.some((pattern) => pattern.test(error)))
    const missing = this.expected.filter((pattern) => !this.seen.some((error) => pattern.test(error)))
    const problems = [
      ...unexpected.map((error) => `uncaught page error: ${error}`),
      ...missing.map((pattern) => `expected page error never came: ${pattern}`),
    ]
    if (problems.length > 0) throw new Error(problems.join('\n\n'))
  }

  private watchPage(page: Page): void {
    page.on('pageerror', (error) => this.seen.push(`${error.stack ?? error.message}\n  (on ${page.url()})`))
  }
}

interface TestFixtures {
  /** Declares page errors the test provokes on purpose: each pattern must match one, and those are not faults. */
  expectPageErrors: (...patterns: RegExp[]) => void
  /** A further browser context (a touch phone, a second device), watched for page errors and closed after the test. */
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>
  pageErrorWatch: PageErrorWatch
}

export const test = base.extend<TestFixtures, { sandboxOrigin: string }>({
  // (Playwright reads a fixture's dependencies from its first parameter: this one has none)
  // eslint-disable-next-line no-empty-pattern
  sandboxOrigin: [async ({}, use, workerInfo) => {
    const sandbox = await serveSandbox({ port: workerPort(workerInfo.parallelIndex), appDir: testAppDir, testHooks: true })
    await use(sandbox.url)
    await sandbox.stop()
  }, { scope: 'worker', timeout: 90_000 }],
  baseURL: async ({ sandboxOrigin }, use) => use(sandboxOrigin),
  // over the test's own context from its start: `page`, a second tab and any context of `newContext`
  pageErrorWatch: [async ({ context }, use) => {
    const watch = new PageErrorWatch()
    watch.watchContext(context)
    await use(watch)
    watch.check()
  }, { auto: true }],
  expectPageErrors: async ({ pageErrorWatch }, use) => {
    await use((...patterns) => pageErrorWatch.expect(patterns))
  },
  newContext: async ({ browser, pageErrorWatch }, use) => {
    const opened: BrowserContext[] = []
    await use(async (options) => {
      const context = await browser.newContext(options)
      opened.push(context)
      pageErrorWatch.watchContext(context)
      return context
    })
    for (const context of opened) await context.close()
  },
})
