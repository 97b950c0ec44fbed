// Helpers of the conference browser tests: a real sign-in to the workbench with its REST token, the
// app opened signed in on any conference page, and the conference server's requests of the log.
import { expect, type Page } from '@playwright/test'
import { LAWYER, settled, shooter, signInOnLoginPage, startSignedIn, type Member } from './basics'
import { readLog, type LoggedRequest, type SessionOptions } from './sandbox'

export const CONFERENCE_SERVER = '/conference/backend'
export const DATA_SERVICE = `${CONFERENCE_SERVER}/service/rest/dm.DataService`

/** Signs in on the login page and waits for the workbench and the REST token the conference pages send. */
export async function signInThroughLogin(page: Page, member: Member = LAWYER): Promise<void> {
  await signInOnLoginPage(page, member)
  // the home screen fetches the REST token the conference pages send
  await expect.poll(() => page.evaluate(() => localStorage.getItem('jwttoken'))).not.toBeNull()
  await settled(page)
}

/** Starts the app signed in (REST token included) with the page `start` ("/pages/...") as its only page. */
export async function startInConference(page: Page, start: string, options: SessionOptions = {}): Promise<void> {
  await startSignedIn(page, start, { jwt: true, ...options })
}

/**
 * Answers the conference detail of `id` with the sandbox's own reply changed by `edit`: the test's own
 * fixture for markup a server may store and the app must never run, kept out of the demo data.
 */
export async function editConferenceDetail(page: Page, id: string, edit: (result: Record<string, unknown>) => void): Promise<void> {
  await page.route(`**${CONFERENCE_SERVER}/cas/conference/detail/${id}`, async (route) => {
    const response = await route.fetch()
    const json = (await response.json()) as { result: Record<string, unknown> }
    edit(json.result)
    await route.fulfill({ response, json })
  })
}

/** Calls of one data-service method of the conference server, oldest first. */
export async function conferenceCalls(page: Page, entityMethod: string): Promise<LoggedRequest[]> {
  return readLog(page.request, `${DATA_SERVICE}/${entityMethod}/invoke`)
}

export const shoot = shooter(process.env.CONFERENCE_SHOTS)
