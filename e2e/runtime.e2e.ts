import { expect, test, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from './support/test'
import { nextFrames, settled, stack, stackPaths, topLayer } from './support/basics'
import { touchPhone, type Phone } from './support/phone'

// The page runtime in Chromium: the stack keeps pages alive and calls their lifecycle in order, the
// window settings of the page table (native bar, close and text buttons, pull-down, reach-bottom,
// landscape), the browser's back button as the back key, and the rpx unit. Pages without a file yet
// open as the runtime's placeholder (every page does here, built or not), which writes its lifecycle
// calls into the test hook's log.

async function startApp(page: Page, start?: string): Promise<void> {
  await page.addInitScript((url) => {
    window.__halvernPlaceholders = true
    if (url) window.__halvernStart = url
  }, start ?? '')
  await page.goto('/')
  await page.waitForFunction(() => (window.__halvern?.pages().length ?? 0) > 0)
  await clearLog(page)
}

const clearLog = (page: Page) => page.evaluate(() => { window.__halvern!.lifecycleLog.length = 0 })
const readLog = (page: Page) => page.evaluate(() => [...window.__halvern!.lifecycleLog])

async function open(page: Page, url: string, how: 'navigateTo' | 'redirectTo' | 'reLaunch' = 'navigateTo') {
  await page.evaluate(([target, way]) => window.__halvern!.open(target, way as 'navigateTo'), [url, how])
  await settled(page)
}


const layerOf = (page: Page, path: string) => page.locator(`.runtime-page[data-page-path="${path}"]`)

// Drags from the middle of the top page's content downwards with the mouse.
async function pullDown(page: Page, distance: number): Promise<void> {
  const box = (await topLayer(page).locator('.runtime-page__scroll').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10)
  await page.mouse.up()
}

async function scrollTopPageTo(page: Page, remainingToEnd: number): Promise<void> {
  await topLayer(page).locator('.runtime-page__scroll').evaluate((el, remaining) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - remaining
    el.dispatchEvent(new Event('scroll'))
  }, remainingToEnd)
  // scroll events are delivered with the next frame
  await nextFrames(page)
}

test('opening, redirecting, relaunching and going back keep the right pages and call the lifecycle in order', async ({ page }) => {
  await startApp(page, '/pages/oa-approval/index/index?from=test')
  const baseUrl = page.url()
  const firstLayerId = await layerOf(page, '/pages/oa-approval/index/index').getAttribute('data-page-id')

  await open(page, '/pages/oa-approval/vacate/index?tab=1&a=b=c&enc=%E4%BD%A0&flag')
  expect(await readLog(page)).toEqual([
    'hide /pages/oa-approval/index/index',
    'load /pages/oa-approval/vacate/index {"tab":"1","a":"b=c","enc":"%E4%BD%A0","flag":""}',
    'show /pages/oa-approval/vacate/index',
  ])
  // the page below stays mounted, only hidden
  await expect(layerOf(page, '/pages/oa-approval/index/index')).toHaveCount(1)
  await expect(layerOf(page, '/pages/oa-approval/index/index')).toBeHidden()
  await expect(layerOf(page, '/pages/oa-approval/vacate/index')).toBeVisible()

  await clearLog(page)
  await open(page, '/pages/oa-approval/vacate/detail?id=7', 'redirectTo')
  await open(page, '/conference-my?id=3')
  expect(await readLog(page)).toEqual([
    'unload /pages/oa-approval/vacate/index',
    'load /pages/oa-approval/vacate/detail {"id":"7"}',
    'show /pages/oa-approval/vacate/detail',
    'hide /pages/oa-approval/vacate/detail',
    'load /pages/conference/my-list {"id":"3"}',
    'show /pages/conference/my-list',
  ])
  expect(await stack(page)).toEqual([
    { path: '/pages/oa-approval/index/index', query: { from: 'test' } },
    { path: '/pages/oa-approval/vacate/detail', query: { id: '7' } },
    { path: '/pages/conference/my-list', query: { id: '3' } },
  ])
  await expect(layerOf(page, '/pages/oa-approval/vacate/index')).toHaveCount(0)

  await clearLog(page)
  await page.evaluate(() => window.__halvern!.back(2))
  expect(await readLog(page)).toEqual([
    'unload /pages/conference/my-list',
    'unload /pages/oa-approval/vacate/detail',
    'show /pages/oa-approval/index/index',
  ])
  await expect(layerOf(page, '/pages/conference/my-list')).toHaveCount(0)
  await expect(layerOf(page, '/pages/oa-approval/vacate/detail')).toHaveCount(0)
  // the same mounted page came back
  await expect(layerOf(page, '/pages/oa-approval/index/index')).toHaveAttribute('data-page-id', firstLayerId!)
  await expect(layerOf(page, '/pages/oa-approval/index/index')).toBeVisible()

  // the bottom page never closes
  await page.evaluate(() => window.__halvern!.back(1))
  expect(await stackPaths(page)).toEqual(['/pages/oa-approval/index/index'])

  await clearLog(page)
  await open(page, '/pages/lawschool/exam-center/exam-center')
  await open(page, '/pages/calendar/index', 'reLaunch')
  expect(await readLog(page)).toEqual([
    'hide /pages/oa-approval/index/index',
    'load /pages/lawschool/exam-center/exam-center {}',
    'show /pages/lawschool/exam-center/exam-center',
    'unload /pages/lawschool/exam-center/exam-center',
    'unload /pages/oa-approval/index/index',
    'load /pages/calendar/index {}',
    'show /pages/calendar/index',
  ])
  expect(await stackPaths(page)).toEqual(['/pages/calendar/index'])
  await expect(page.locator('.runtime-page')).toHaveCount(1)

  // nothing of the stack or its queries ever reached the address bar or the history
  expect(page.url()).toBe(baseUrl)
  expect(await page.evaluate(() => history.state)).toEqual({ halvernBackGuard: true })
})

test('urls that name no page are refused and nothing navigates', async ({ page }) => {
  await startApp(page, '/pages/calendar/index')
  const baseUrl = page.url()
  for (const url of ['/pages/nowhere', 'https://example.com/', '//example.com/pages/index/index', '/conference-nowhere', 'javascript:alert(1)', '']) {
    const outcome = await page.evaluate((target) => window.__halvern!.open(target, 'navigateTo').then(() => 'opened', (error: Error) => error.message), url)
    expect(outcome, url).not.toBe('opened')
  }
  expect(await stackPaths(page)).toEqual(['/pages/calendar/index'])
  expect(await readLog(page)).toEqual([])
  expect(page.url()).toBe(baseUrl)
})

test('a class C page has the native bar, black on white, with a back arrow above the bottom page and a close button', async ({ page }) => {
  await startApp(page, '/pages/login/login')
  // an own-bar page draws no native bar
  await expect(topLayer(page).locator('.runtime-title-bar')).toHaveCount(0)

  await open(page, '/pages/common/face-verify?backUrl=x')
  const bar = topLayer(page).locator('.runtime-title-bar')
  await expect(bar).toBeVisible()
  await expect(bar.locator('.runtime-title-bar__title')).toHaveText('人脸识别')
  expect(await bar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual([
    'rgb(255, 255, 255)', 'rgb(0, 0, 0)',
  ])
  await expect(bar.locator('.runtime-title-bar__back')).toBeVisible()
  await clearLog(page)
  await bar.locator('.runtime-title-bar__close').click()
  expect(await readLog(page)).toEqual(['barButton /pages/common/face-verify {"index":0}'])

  // the bottom page has no back arrow; the back arrow is the back key
  await open(page, '/pages/common/web-view', 'reLaunch')
  await expect(topLayer(page).locator('.runtime-title-bar__close')).toBeVisible()
  await expect(topLayer(page).locator('.runtime-title-bar__back')).toHaveCount(0)
  await open(page, '/pages/calendar/detail?id=1')
  const detailBar = topLayer(page).locator('.runtime-title-bar')
  await expect(detailBar.locator('.runtime-title-bar__close')).toHaveCount(0)
  await clearLog(page)
  await detailBar.locator('.runtime-title-bar__text-button', { hasText: '编辑' }).click()
  await detailBar.locator('.runtime-title-bar__back').click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/common/web-view'])
  expect(await readLog(page)).toEqual([
    'barButton /pages/calendar/detail {"index":0,"text":"编辑"}',
    'backPress /pages/calendar/detail',
    'unload /pages/calendar/detail',
    'show /pages/common/web-view',
  ])
})

test('pull-down refresh runs only on the refreshable lists and the internship-record list', async ({ page }) => {
  await startApp(page, '/pages/calendar/index')
  for (const path of ['/pages/oa-approval/vacate/index', '/pages/weekly-internship-record/index/index']) {
    await open(page, path, 'reLaunch')
    await clearLog(page)
    await pullDown(page, 40) // too short: springs back
    await page.waitForTimeout(100)
    expect(await readLog(page), path).toEqual([])
    await pullDown(page, 200)
    await expect.poll(() => readLog(page)).toEqual([`pullDownRefresh ${path}`])
    const indicator = topLayer(page).locator('.runtime-pull-indicator')
    await expect(indicator).toHaveAttribute('data-refreshing', 'true')
    // the placeholder stops its refresh a moment later
    await expect(indicator).toHaveAttribute('data-refreshing', 'false')
  }
  for (const path of ['/pages/oa-approval/vacate/detail', '/pages/address-book/index', '/pages/login/login', '/pages/conference/list']) {
    await open(page, path, 'reLaunch')
    await clearLog(page)
    await pullDown(page, 200)
    await page.waitForTimeout(200)
    expect(await readLog(page), path).toEqual([])
    await expect(topLayer(page).locator('.runtime-pull-indicator')).toHaveCount(0)
  }
})

type TouchType = Parameters<Phone['touch']>[0]

// A phone with a touch screen, started on `start`; `touch` puts one finger down, moves it or lifts it,
// now or at `at` (seconds since the epoch: the event's own time, which the page reads).
async function touchPhoneOn(newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>, start: string): Promise<Phone> {
  const phone = await touchPhone(newContext)
  await startApp(phone.page, start)
  return phone
}

test('pull-down by touch on a refreshable list', async ({ newContext }) => {
  const { context, page, touch } = await touchPhoneOn(newContext, '/pages/oa-approval/overtime/index')
  await touch('touchStart', 180, 150)
  for (let y = 160; y <= 450; y += 15) await touch('touchMove', 180, y)
  await touch('touchEnd', 180, 450)
  await expect.poll(() => readLog(page)).toEqual(['pullDownRefresh /pages/oa-approval/overtime/index'])
  await context.close()
})

test('a swipe from the left edge closes a training page above another page, and only pages that allow it', async ({ newContext }) => {
  const phone = await touchPhoneOn(newContext, '/pages/calendar/index')
  const { context, page } = phone
  const touch = (type: TouchType, x: number, at?: number) => phone.touch(type, x, 400, at)
  // down at x = 6, then right in steps of 20 px, `pause` ms apart
  async function swipeTo(to: number, { pause = 0, lift = true } = {}) {
    await touch('touchStart', 6)
    for (let x = 26; x <= to; x += 20) {
      await touch('touchMove', x)
      if (pause) await page.waitForTimeout(pause)
    }
    if (lift) await touch('touchEnd', to)
  }
  // the same, each event 8 ms after the one before by its own time, however late the page gets it
  async function flickTo(to: number) {
    const start = Date.now() / 1000
    let step = 0
    await touch('touchStart', 6, start)
    for (let x = 26; x <= to; x += 20) await touch('touchMove', x, start + ++step * 0.008)
    await touch('touchEnd', to, start + (step + 1) * 0.008)
  }
  const exam = '/pages/lawschool/exam-center/exam-center'
  await open(page, exam)
  await clearLog(page)

  // the page follows the finger, the page below shows beneath it
  await swipeTo(106, { pause: 40, lift: false })
  await expect.poll(async () => Math.round((await layerOf(page, exam).boundingBox())!.x)).toBe(100)
  await expect(layerOf(page, '/pages/calendar/index')).toBeVisible()
  // held there and let go: not far enough, it settles back and the page below is hidden again
  await page.waitForTimeout(200)
  await touch('touchEnd', 106)
  await expect.poll(async () => (await layerOf(page, exam).boundingBox())!.x).toBe(0)
  await expect(layerOf(page, '/pages/calendar/index')).toBeHidden()
  expect(await stackPaths(page)).toEqual(['/pages/calendar/index', exam])

  // past a third of the width: it closes the way the back key does
  await swipeTo(246, { pause: 20 })
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/calendar/index'])
  expect(await readLog(page)).toEqual([`backPress ${exam}`, `unload ${exam}`, 'show /pages/calendar/index'])
  await expect(layerOf(page, exam)).toHaveCount(0)
  await expect(layerOf(page, '/pages/calendar/index')).toBeVisible()

  // a quick flick is enough too
  await open(page, exam)
  await flickTo(86)
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/calendar/index'])

  // a work page keeps the gesture off, and the bottom page never closes
  const book = '/pages/address-book/index'
  await open(page, book)
  await clearLog(page)
  await swipeTo(306, { pause: 20 })
  await page.waitForTimeout(300)
  expect(await stackPaths(page)).toEqual(['/pages/calendar/index', book])
  expect(Math.round((await layerOf(page, book).boundingBox())!.x)).toBe(0)
  await open(page, exam, 'reLaunch')
  await clearLog(page)
  await swipeTo(306, { pause: 20 })
  await page.waitForTimeout(300)
  expect(await stackPaths(page)).toEqual([exam])
  expect(await readLog(page)).toEqual([])
  await context.close()
})

test('reach-bottom fires 150 px before the end of the address-book detail and 50 px elsewhere', async ({ page }) => {
  await startApp(page, '/pages/address-book/detail?id=1')
  await scrollTopPageTo(page, 170)
  expect(await readLog(page)).toEqual([])
  await scrollTopPageTo(page, 145)
  expect(await readLog(page)).toEqual(['reachBottom /pages/address-book/detail'])
  // staying near the end does not fire again; leaving and coming back does
  await scrollTopPageTo(page, 0)
  expect(await readLog(page)).toHaveLength(1)
  await scrollTopPageTo(page, 600)
  await scrollTopPageTo(page, 100)
  expect(await readLog(page)).toEqual(['reachBottom /pages/address-book/detail', 'reachBottom /pages/address-book/detail'])

  await open(page, '/pages/address-book/index', 'reLaunch')
  await clearLog(page)
  await scrollTopPageTo(page, 100)
  expect(await readLog(page)).toEqual([])
  await scrollTopPageTo(page, 45)
  expect(await readLog(page)).toEqual(['reachBottom /pages/address-book/index'])
})

test('a page scrolled down keeps its place while a page lies above it', async ({ page }) => {
  await startApp(page, '/pages/address-book/index')
  await scrollTopPageTo(page, 1000)
  const scrolled = await topLayer(page).locator('.runtime-page__scroll').evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(500)
  await open(page, '/pages/address-book/detail')
  await page.evaluate(() => window.__halvern!.back())
  await expect(topLayer(page)).toHaveAttribute('data-page-path', '/pages/address-book/index')
  await expect.poll(() => topLayer(page).locator('.runtime-page__scroll').evaluate((el) => el.scrollTop)).toBe(scrolled)
})

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box }
}

test('only the two signing pages are landscape, drawn turned while the window is upright, with taps where the finger is', async ({ page }) => {
  await startApp(page, '/pages/ketra-passport/home/index')
  await expect(topLayer(page).locator('[data-rotated]')).toHaveCount(0)

  for (const path of ['/pages/ketra-passport/sign/sign', '/pages/ketra-passport/pcLogin/pcLogin']) {
    await open(page, path, 'reLaunch')
    const frame = topLayer(page).locator('.runtime-page__frame')
    await expect(frame).toHaveAttribute('data-rotated', '')
    // the page's own width is the window's height, and it covers the window exactly
    expect(await frame.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([812, 375])
    const { box } = await centre(frame)
    expect([box.x, box.y, box.width, box.height].map(Math.round)).toEqual([0, 0, 375, 812])
    // the page's top (its title bar) runs down the right-hand edge of the upright window
    const bar = await centre(topLayer(page).locator('.runtime-title-bar'))
    expect(Math.round(bar.box.x + bar.box.width)).toBe(375)
    expect(Math.round(bar.box.height)).toBe(812)
    // its 750rpx is the long side
    expect(await topLayer(page).locator('.runtime-placeholder__ruler').first().evaluate((el: HTMLElement) => el.offsetWidth)).toBe(812)
    // a tap on the close button where it is drawn reaches it
    await clearLog(page)
    const close = await centre(topLayer(page).locator('.runtime-title-bar__close'))
    expect(close.box.y).toBeGreaterThan(700)
    // where the button lies in the page's own coordinates: a quarter turn clockwise of the screen's
    const mapped = await topLayer(page).evaluate((layer, point) => {
      const frame = layer.querySelector<HTMLElement>('.runtime-page__frame')!
      const button = layer.querySelector<HTMLElement>('.runtime-title-bar__close')!
      let x = button.offsetWidth / 2
      let y = button.offsetHeight / 2
      for (let el: HTMLElement | null = button; el && el !== frame; el = el.offsetParent as HTMLElement | null) {
        x += el.offsetLeft
        y += el.offsetTop
      }
      const rect = frame.getBoundingClientRect()
      return { own: [x, y], fromScreen: [point.y - rect.top, rect.right - point.x] }
    }, close)
    expect(mapped.fromScreen.map(Math.round)).toEqual(mapped.own.map(Math.round))
    await page.mouse.click(close.x, close.y)
    expect(await readLog(page)).toEqual([`barButton ${path} {"index":0}`])
  }

  for (const path of ['/pages/ketra-passport/info-confirm/info-confirm', '/pages/ketra-passport/my-detail/my-detail', '/pages/index/index']) {
    await open(page, path, 'reLaunch')
    await expect(topLayer(page).locator('[data-rotated]'), path).toHaveCount(0)
  }

  // in a window that is already landscape the page is drawn as it is
  await page.setViewportSize({ width: 812, height: 375 })
  await open(page, '/pages/ketra-passport/sign/sign', 'reLaunch')
  await expect(topLayer(page).locator('[data-rotated]')).toHaveCount(0)
  expect(await topLayer(page).locator('.runtime-page__frame').evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([812, 375])
})

test('toasts and dialogs turn with a landscape page drawn turned, and stand upright again after it', async ({ page }) => {
  await startApp(page, '/pages/ketra-passport/home/index')
  // a stand-in of the kit's toast, positioned the way the kit positions it
  const toastTransform = () => page.evaluate(() => {
    let toast = document.querySelector<HTMLElement>('#probe-toast')
    if (!toast) {
      toast = document.createElement('div')
      toast.id = 'probe-toast'
      toast.className = 'van-toast'
      document.body.appendChild(toast)
    }
    return getComputedStyle(toast).transform
  })
  const upright = await toastTransform()
  await open(page, '/pages/ketra-passport/sign/sign')
  await expect(page.locator('html')).toHaveAttribute('data-top-rotated', '')
  // a quarter turn: matrix(0, 1, -1, 0, ...)
  expect(await toastTransform()).toMatch(/^matrix\(0, 1, -1, 0,/)
  await page.evaluate(() => window.__halvern!.back(1))
  await settled(page)
  await expect(page.locator('html')).not.toHaveAttribute('data-top-rotated', '')
  expect(await toastTransform()).toBe(upright)
})

test('the browser back button is the back key: it closes the top page, and on the bottom page the quit rule applies', async ({ page }) => {
  await startApp(page, '/pages/steer/steer')
  const baseUrl = page.url()
  await open(page, '/pages/lawschool/class-square/class-square')
  await open(page, '/pages/lawschool/class-detail/class-detail?id=9')
  await clearLog(page)

  await page.goBack()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/steer/steer', '/pages/lawschool/class-square/class-square'])
  await page.goBack()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/steer/steer'])
  expect(await readLog(page)).toEqual([
    'backPress /pages/lawschool/class-detail/class-detail',
    'unload /pages/lawschool/class-detail/class-detail',
    'show /pages/lawschool/class-square/class-square',
    'backPress /pages/lawschool/class-square/class-square',
    'unload /pages/lawschool/class-square/class-square',
    'show /pages/steer/steer',
  ])
  expect(page.url()).toBe(baseUrl)

  // bottom page: the first press only warns, a second one within 2 s quits
  await page.goBack()
  await expect(page.getByText('再按一次退出应用')).toBeVisible()
  expect(await page.evaluate(() => window.__halvern!.isQuit())).toBe(false)
  expect(await stackPaths(page)).toEqual(['/pages/steer/steer'])
  await page.goBack()
  await expect.poll(() => page.evaluate(() => window.__halvern!.isQuit())).toBe(true)
  await expect(page.getByText('应用已退出')).toBeVisible()
  expect(await readLog(page)).toContain('unload /pages/steer/steer')
  expect(await stackPaths(page)).toEqual([])
})

test('750rpx is the window width at 375 and at 1024 px, and the unit follows a resize', async ({ page }) => {
  await startApp(page, '/pages/login/login')
  const measure = () => page.evaluate(() => ({
    full: document.querySelector<HTMLElement>('.runtime-page[data-top="true"] .runtime-placeholder__ruler')!.getBoundingClientRect().width,
    half: document.querySelector<HTMLElement>('.runtime-page[data-top="true"] .runtime-placeholder__ruler--half')!.getBoundingClientRect().width,
    window: window.innerWidth,
  }))
  expect(await measure()).toEqual({ full: 375, half: 187.5, window: 375 })
  await page.setViewportSize({ width: 1024, height: 768 })
  // wider than 750: computed as 375 wide, but 750rpx keeps the real width
  await expect.poll(measure).toEqual({ full: 1024, half: 187.5, window: 1024 })
  await page.setViewportSize({ width: 750, height: 1000 })
  await expect.poll(measure).toEqual({ full: 750, half: 375, window: 750 })
})
