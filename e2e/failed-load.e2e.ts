import { expect, test, type Page } from './support/test'
import { pages } from '../src/config/pages'
import { resetSandbox, setFault, signIn, type Fault } from './support/sandbox'
import { prefixes } from '../sandbox/prefixes'
import { failedLoadCases, type FailedLoadCase } from './support/failedLoadPages'

// Every page, opened while the servers fail, settles: its waiting view ends and it shows text (its own
// failure view or the shared one), or it ends on the page the table names. A request with no answer is
// no failure and is not tried here.

const LOGIN_PAGE = '/pages/login/login'
const PASSPORT_ENTRY_PAGE = '/pages/ketra-passport/index/index'

const failures = {
  'HTTP 500': { status: 500 },
  'a dropped connection': { drop: true },
  'a body that is not JSON': { malformed: true },
  'a JSON null body': { body: null },
  'a reply code 401': { bodyCode401: true },
} satisfies Record<string, Omit<Fault, 'path'>>
type FailureKind = keyof typeof failures

/** The kinds each page is opened under: all of them, or the one FAILED_LOAD_KIND names (e.g. "HTTP 500"). */
const kinds = (Object.keys(failures) as FailureKind[]).filter((kind) => !process.env.FAILED_LOAD_KIND || kind === process.env.FAILED_LOAD_KIND)

const backends = Object.entries(prefixes).filter(([name]) => name !== 'site').map(([, prefix]) => prefix)

async function failEveryServer(page: Page, kind: FailureKind): Promise<void> {
  for (const prefix of backends) await setFault(page.request, { path: `${prefix}/*`, ...failures[kind] })
}

/** What the top page shows: the text outside its title bars, and whether anything still waits. */
function readTopPage(page: Page) {
  return page.evaluate(() => {
    const top = document.querySelector<HTMLElement>('.runtime-page[data-top="true"]')
    const shown = (element: Element) => {
      const box = (element as HTMLElement).getBoundingClientRect()
      const style = getComputedStyle(element)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none'
    }
    const waiting = [
      ...(top ? [...top.querySelectorAll('.van-loading')] : []),
      ...document.querySelectorAll('.van-toast--loading'),
    ].some(shown)
    const body = top?.querySelector<HTMLElement>('.runtime-page__body')
    let text = ''
    if (body) {
      const copy = body.innerText
      const bars = [...body.querySelectorAll<HTMLElement>('.navbar-conference, [data-test=title-bar]')]
      text = bars.reduce((rest, bar) => rest.replace(bar.innerText, ''), copy)
    }
    return {
      path: top?.getAttribute('data-page-path') ?? '',
      waiting: waiting || /加载中|Loading\.\.\./.test(text),
      text: text.replace(/\s+/g, ''),
    }
  })
}

async function expectSettled(page: Page, path: string, entry: FailedLoadCase, kind: FailureKind): Promise<void> {
  const allowed = new Set([entry.endsAtUnder?.[kind] ?? entry.endsAt ?? path])
  // an ended session restarts at its own page
  if (kind === 'a reply code 401') for (const end of [LOGIN_PAGE, PASSPORT_ENTRY_PAGE]) allowed.add(end)
  const settledNow = async () => {
    const seen = await readTopPage(page)
    return allowed.has(seen.path) && !seen.waiting && seen.text.length > 0 ? 'settled' : JSON.stringify(seen)
  }
  await expect.poll(settledNow, { timeout: 15_000 }).toBe('settled')
  // and it stays so: no waiting view comes back once the first replies are in
  await page.waitForTimeout(1000)
  expect(await settledNow()).toBe('settled')
}

test('the table names every page of the app once', () => {
  expect(Object.keys(failedLoadCases).sort()).toEqual(pages.map((record) => record.path).sort())
})

for (const kind of kinds) {
  test.describe(`under ${kind}`, () => {
    for (const [path, entry] of Object.entries(failedLoadCases)) {
      if (entry.skip) continue
      test(`${path} settles`, async ({ page }) => {
        await resetSandbox(page.request)
        await signIn(page, entry.session ?? { jwt: true, training: true, passport: true })
        const url = entry.query ? `${path}?${entry.query}` : path
        await page.addInitScript((start) => { window.__halvernStart = start }, url)
        await failEveryServer(page, kind)
        await page.goto('/')
        await expectSettled(page, path, entry, kind)
      })
    }
  })
}

