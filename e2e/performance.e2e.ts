import { expect, test } from './support/test'
import { DRAW_RATIO_LIMIT, drawCases, onHomePage, timeOpenings } from '../scripts/bench/pageDraw.mjs'
import { resetSandbox, signIn } from './support/sandbox'

// Opening a page, once its chunk and its reply have been fetched before, costs at most a few times what
// the runtime's placeholder page costs at the same path, both timed in this run, taking turns, on a CPU
// slowed four times. A busy machine slows both alike, so the ratio holds where an absolute time would
// not; the absolute budget is read by `npm run bench` (scripts/bench.mjs).

// a miss is a miss: no retry may hide it
test.describe.configure({ retries: 0 })

const RUNS = 7

test.beforeEach(async ({ request }) => resetSandbox(request))

for (const pageCase of drawCases) {
  test(`${pageCase.url} opens within ${DRAW_RATIO_LIMIT} times the placeholder page's time`, async ({ page }) => {
    await signIn(page, pageCase.session)
    await page.goto('/')
    await onHomePage(page)
    const result = await timeOpenings(page, pageCase, RUNS)
    const runs = `page ${result.times.map((t) => t.toFixed(0)).join(', ')} ms; placeholder ${result.placeholderTimes.map((t) => t.toFixed(0)).join(', ')} ms`
    console.info(`${pageCase.url}: ${result.median.toFixed(1)} ms against ${result.placeholderMedian.toFixed(1)} ms (${result.ratio.toFixed(2)}x)`)
    expect(result.ratio, runs).toBeLessThan(DRAW_RATIO_LIMIT)
  })
}
