import { availableParallelism, freemem } from 'node:os'
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/findChromium.mjs'

const executablePath = findChromium()

// What one worker holds at its peak (a Chromium with a page or two, its sandbox and the worker itself),
// with room to spare: 24 workers of two runs side by side took about 10 GB together.
const WORKER_MEMORY = 1024 ** 3
// Past this the suite hardly gets faster: its longest files set the pace.
const MOST_WORKERS = 12

/** One worker per core, as many as the free memory holds, E2E_WORKERS to choose. */
function workerCount(): number {
  if (process.env.E2E_WORKERS) return Math.max(1, Number(process.env.E2E_WORKERS))
  return Math.max(1, Math.min(availableParallelism(), Math.floor(freemem() / WORKER_MEMORY), MOST_WORKERS))
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // every test on its worker's own sandbox, whichever worker takes it (a file that shares a server
  // between its tests says so with test.describe.configure)
  fullyParallel: true,
  workers: workerCount(),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // the test build every worker's sandbox serves (e2e/support/test.ts starts them; baseURL is theirs)
  globalSetup: './e2e/support/buildTestApp.ts',
  use: {
    viewport: { width: 375, height: 812 },
    launchOptions: { executablePath, args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] },
    trace: 'off',
  },
})
