// Steering the sandbox from browser tests: reset, signed-in sessions, the request log and faults.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { LoggedRequest } from '../../sandbox/core/requestLog'
import type { Fault } from '../../sandbox/core/faults'

// The sandbox's own shapes of a logged request and of a fault switch.
export type { LoggedRequest, Fault }

export interface SessionOptions {
  /** a login name or person id of a demo account; the lawyer by default */
  account?: string
  training?: boolean
  jwt?: boolean
  passport?: boolean
}

export type SessionKeys = Record<string, unknown>

async function ok(response: Awaited<ReturnType<APIRequestContext['get']>>) {
  expect(response.ok(), `${response.url()} answered ${response.status()}`).toBe(true)
  return response
}

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await ok(await request.post('/__sandbox/reset'))
}

export async function readLog(request: APIRequestContext, prefix?: string): Promise<LoggedRequest[]> {
  const response = await ok(await request.get('/__sandbox/log', { params: prefix ? { prefix } : {} }))
  return (await response.json()) as LoggedRequest[]
}

export async function clearLog(request: APIRequestContext): Promise<void> {
  await ok(await request.delete('/__sandbox/log'))
}

export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await ok(await request.post('/__sandbox/fault', { data: fault }))
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await ok(await request.delete('/__sandbox/fault'))
}

export async function createSession(request: APIRequestContext, options: SessionOptions = {}): Promise<SessionKeys> {
  return (await (await ok(await request.post('/__sandbox/session', { data: options }))).json()) as SessionKeys
}

/**
 * Starts the page signed in: writes the session keys into the origin's storage (JSON per key, as
 * the platform's storage keeps them) before the app is opened. Open the app afterwards.
 */
export async function signIn(page: Page, options: SessionOptions = {}): Promise<SessionKeys> {
  const keys = await createSession(page.request, options)
  await page.goto('/__sandbox/health')
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value))
  }, Object.entries(keys))
  return keys
}
