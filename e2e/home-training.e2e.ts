/*
 * Runs the home page's tabs, the avatar page and the outside services against the sandbox, and
 * compares what is shown with the requests the sandbox logged. A test signs in and starts on the
 * home page or on a start page it sets, then moves by taps or through window.__halvern, and the
 * page stack tells where a tap led and with which query. Faults and start pages must be set before
 * the page that depends on them opens. Consents and log entries build up within a test, so later
 * checks include what earlier steps left.
 */
import { expect, test, type Page } from './support/test'
import { PNG } from 'pngjs'
import { readLog, resetSandbox, setFault, signIn } from './support/sandbox'
import { dialog, expectTopPage, HOME_PAGE, settled, stack, toast, topLayer } from './support/basics'
import { openHome } from './support/training'

// The home page's training tab, the avatar page and the outside services' authorised login,
// signed in through the sandbox and run against its servers.

/** A screenshot into the test's output folder, once nothing is loading. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The name becomes the file name, so two pictures in one test need different names or the second
  // replaces the first.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * Matched by content, so it finds the home page whatever its place in the stack. The workbench,
 * training and my tabs are looked up inside it.
 */
const home = (page: Page) => page.locator('.runtime-page').filter({ has: page.locator('[data-test="home"]') })
/**
 * Reads what the app itself keeps in the browser. A missing entry becomes an empty object, so a
 * check fails on an undefined avatar and not on a parse error.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { avatar?: string; nickName?: string })

/** Every picture in the locator has loaded with a real size. */
async function expectLoaded(page: Page, selector: string, count: number): Promise<void> {
  // A picture that failed to load also counts as complete, so its natural width is checked too.
  // The selector covers the whole document, including pages under the top one, and the number has
  // to match exactly.
  await expect.poll(() => page.locator(selector).evaluateAll((images) =>
    (images as HTMLImageElement[]).filter((image) => image.complete && image.naturalWidth > 0).length)).toBe(count)
}

/**
 * Picks a picture in the album chooser that the tap opens. A browser without a chooser listener
 * closes it at once, so the test takes the chooser and fills its input.
 */
async function pickFromAlbum(page: Page): Promise<void> {
  // The wait starts before the tap, because an event fired during the tap would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="user-avatar-album"]').click()
  await chooser
  await page.locator('input[data-image-picker="album"]').setInputFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: pngPicture() })
}

/**
 * Draws an opaque picture of 48 by 48 pixels in memory, so the upload needs no image file beside
 * the tests.
 */
function pngPicture(): Buffer {
  const png = new PNG({ width: 48, height: 48 })
  // A pixel takes four bytes, so i / 4 is its number and the remainder by 48 its column. For i =
  // 200 that is pixel 50 in column 2, with green 10. The last column gives 47 × 5 = 235, which
  // still fits a byte.
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = 220
    png.data[i + 1] = (i / 4) % 48 * 5
    png.data[i + 2] = 90
    png.data[i + 3] = 255
  }
  return PNG.sync.write(png)
}

// An agreed consent or a changed avatar would otherwise reach the next test, which expects the
// dialog and the original picture.
test.beforeEach(async ({ request }) => resetSandbox(request))

test('the training tab shows recommended banners and courses with pictures; a card and a banner open the course', async ({ page }) => {
  await openHome(page)
  // Training is a tab inside the home page, so this tap adds no page to the stack.
  await home(page).locator('[data-test="tabbar"] [data-tab="/pages/train/train"]').click()
  const tab = home(page).locator('[data-test="training-tab"]')
  await expect(tab).toBeVisible()

  await expect(tab.locator('[data-test="training-banner"]')).toHaveCount(3)
  await expectLoaded(page, '[data-test="training-banner"]', 3)
  // Banners ask for a picture as wide as the window, 375, where the covers below ask for half of
  // that.
  await expect(tab.locator('[data-test="training-banner"]').first()).toHaveAttribute('src', '/training/service/rest/tk.File/banner-ce-2025/view?thumb=375')
  await expect(tab.locator('[data-test="training-banner-dot"]')).toHaveCount(3)

  const cards = tab.locator('[data-test="class-card"]')
  await expect(cards).toHaveCount(5)
  // The list fixes the order as well as the names, and the index lookups below rely on that order.
  await expect(cards.locator('[data-test="class-card-name"]')).toHaveText([
    '律师执业行为规范解读', '合同审查实务与风险防范', '法律文书写作要点', '刑事辩护中的证据审查', '企业数据合规入门',
  ])
  // Covers at half the window width; the course without one shows the no-cover picture.
  await expect(cards.nth(0).locator('[data-test="class-card-cover"]')).toHaveAttribute('src', '/training/service/rest/tk.File/cover-101/view?thumb=187.5')
  // Five courses but four covers: the third has none, so its card must not be counted here.
  await expectLoaded(page, '[data-test="class-card-cover"]', 4)
  await expect(cards.nth(2).locator('[data-test="class-card-no-cover"]')).toBeVisible()
  await expect(cards.nth(1).locator('[data-test="class-card-lecturer"]')).toHaveText('李清和, 赵安')
  await expect(tab.locator('[data-test="training-event"]')).toContainText('关于举办2027年度青年律师执业能力提升培训班的通知')

  const sent = await readLog(page.request, '/training/api/recommend')
  // One request for the banners and one for the courses, in that order. A repeated load would add
  // an entry and fail.
  expect(sent.map((entry) => entry.query.code)).toEqual(['Mini_Index_Banner', 'Mini_Index_Courses'])
  await shoot(page, 'training-tab')
  await tab.evaluate((element) => { element.scrollTop = element.scrollHeight })
  await shoot(page, 'training-tab-end')

  // The second course has a video: its id is the one the detail page gets.
  await cards.nth(1).click()
  await expectTopPage(page, '/pages/lawschool/class-detail/class-detail')
  // The last entry of the stack is the top page. The query is compared as a whole, so an extra
  // parameter would fail too.
  expect((await stack(page)).at(-1)?.query).toEqual({ id: 'video-102', type: '' })

  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, HOME_PAGE)
  // The tab was scrolled to its end for the second picture, so the banners are brought back before
  // they are tapped.
  await tab.evaluate((element) => { element.scrollTop = 0 })
  // The first banner has no course; the second opens its course.
  await tab.locator('[data-test="training-banner"]').first().click()
  // A tap that opens nothing leaves nothing to wait for, so the app is given time to settle before
  // the stack is read.
  await settled(page)
  expect((await stack(page)).map((open) => open.path)).toEqual([HOME_PAGE])
  // The dot turns the pager to the second banner, so that the tap lands on a banner in view.
  await tab.locator('[data-test="training-banner-dot"]').nth(1).click()
  await tab.locator('[data-test="training-banner"]').nth(1).click()
  await expectTopPage(page, '/pages/lawschool/class-detail/class-detail')
  // A banner passes the course's id alone, while the card of the same course passed its video's id
  // and a type.
  expect((await stack(page)).at(-1)?.query).toEqual({ id: 'course-102' })
})

test('without recommended courses the tab shows the empty-state view', async ({ page }) => {
  // The trailing star takes in both recommendation requests, whatever their query, so banners and
  // courses fail together.
  await setFault(page.request, { method: 'GET', path: '/training/api/recommend/view*', body: { code: 0, description: '推荐位未配置', result: null } })
  await openHome(page)
  await home(page).locator('[data-test="tabbar"] [data-tab="/pages/train/train"]').click()
  const tab = home(page).locator('[data-test="training-tab"]')
  // This view is awaited first, because the two zero counts below would also hold before any reply
  // has arrived.
  await expect(tab.locator('[data-test="nodata-module"]')).toBeVisible()
  await expect(tab.locator('[data-test="training-banner"]')).toHaveCount(0)
  await expect(tab.locator('[data-test="class-card"]')).toHaveCount(0)
  await shoot(page, 'training-tab-empty')
})

test('the avatar page uploads a picked picture; the stored avatar and the my tab change', async ({ page }) => {
  await openHome(page)
  // Kept for the comparison after the upload, where the avatar must differ and the nickname must
  // not.
  const before = await storedUser(page)
  expect(before.avatar).toBe('avatar-lawyer')
  await home(page).locator('[data-test="tabbar"] [data-tab="/pages/my/my"]').click()
  await home(page).locator('[data-test="edit-avatar"]').click()
  await expectTopPage(page, '/pages/my/user-avatar')
  const avatarPage = topLayer(page)
  await expect(avatarPage.locator('.runtime-title-bar')).toContainText('编辑头像')
  await expect(avatarPage.locator('[data-test="user-avatar-picture"]')).toHaveAttribute('src', '/oa/service/rest/tk.File/avatar-lawyer?thumb=1280x640')
  await expectLoaded(page, '[data-test="user-avatar-picture"]', 1)
  await shoot(page, 'user-avatar')

  await avatarPage.locator('[data-test="user-avatar-upload"]').click()
  await expect(page.locator('[data-test="user-avatar-album"]')).toBeVisible()
  await page.waitForTimeout(400) // the sheet's slide-in, for the picture only
  await shoot(page, 'user-avatar-sheet')
  await pickFromAlbum(page)
  await expect(page.locator('[data-test="user-avatar-album"]')).toBeHidden()

  // The toast marks the end of the change, so the stored user is read only once it has appeared.
  await expect(toast(page)).toHaveText('修改成功')
  const after = await storedUser(page)
  // The id of the uploaded file is not known beforehand, so the test checks its form, 32 hex
  // digits, and uses the stored value in the checks that follow.
  expect(after.avatar).toMatch(/^[0-9a-f]{32}$/)
  expect(after.nickName).toBe(before.nickName)
  await expect(avatarPage.locator('[data-test="user-avatar-picture"]')).toHaveAttribute('src', `/oa/service/rest/tk.File/${after.avatar}?thumb=1280x640`)
  await expectLoaded(page, '[data-test="user-avatar-picture"]', 1)
  const updates = await readLog(page.request, '/oa/api/open/app/user/update')
  // A single update goes out and holds nothing but the avatar, with the same id that was stored.
  expect(updates.map((entry) => entry.body)).toEqual([{ avatar: after.avatar }])
  // The screenshot helper waits for loading indicators only, so the success toast would still be
  // in the picture without this.
  await expect(toast(page)).toBeHidden()
  await shoot(page, 'user-avatar-changed')

  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, HOME_PAGE)
  // The home page was open underneath all along, so it has to take up the new avatar on return
  // without a reload. It asks for the same file in a smaller size.
  await expect(home(page).locator('[data-test="portrait"]')).toHaveAttribute('src', `/oa/service/rest/tk.File/${after.avatar}?thumb=114x114`)
})

test('a failed upload says "修改失败" and the stored avatar stays', async ({ page }) => {
  // The failing reply still carries a file id. A page that looked at the body and not at the
  // status would store "would-be" as the avatar.
  await setFault(page.request, { method: 'POST', path: '/oa/service/rest/tk.File/collection/upload', status: 500, body: { fileId: 'would-be' } })
  await signIn(page)
  // The script runs before the app's own code, so the start page is already set when the app
  // begins.
  await page.addInitScript(() => { window.__halvernStart = '/pages/my/user-avatar' })
  await page.goto('/')
  await expectTopPage(page, '/pages/my/user-avatar')
  await topLayer(page).locator('[data-test="user-avatar-upload"]').click()
  await pickFromAlbum(page)
  await expect(toast(page)).toHaveText('修改失败')
  expect((await storedUser(page)).avatar).toBe('avatar-lawyer')
  // The update depends on the upload, so a failed upload must end the sequence before any update
  // is sent.
  expect(await readLog(page.request, '/oa/api/open/app/user/update')).toHaveLength(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('leaving the avatar page before its picture has loaded leaves no indicator over the home page', async ({ page }) => {
  // The picture's request is held open, which keeps the page loading for as long as the test
  // needs.
  await setFault(page.request, { method: 'GET', path: '/oa/service/rest/tk.File/avatar-lawyer', timeout: true })
  await openHome(page)
  await page.evaluate(() => window.__halvern!.open('/pages/my/user-avatar', 'navigateTo'))
  await expectTopPage(page, '/pages/my/user-avatar')
  // The indicator must be seen first, or its absence at the end would say nothing about leaving
  // the page.
  await expect(page.locator('.van-toast--loading')).toHaveText('加载中...')
  await page.evaluate(() => window.__halvern!.pressBack())
  await expectTopPage(page, HOME_PAGE)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('the outside service page asks for consent once, then shows the service in its web view', async ({ page, baseURL }) => {
  await openHome(page)
  // The query supplies both the title of the bar and the code that selects the service; the
  // dialog's message names the service by its fuller name.
  await page.evaluate(() => window.__halvern!.open('/pages/external/index?titleText=企业信息查询&code=ent-lookup', 'navigateTo'))
  await expectTopPage(page, '/pages/external/index')
  await expect(topLayer(page).locator('.runtime-title-bar')).toContainText('企业信息查询')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('授权登陆')
  await expect(dialog(page).locator('.van-dialog__message')).toContainText('企业信息查询平台')
  await shoot(page, 'external-consent')
  await dialog(page).locator('.van-dialog__confirm').click()

  const frame = topLayer(page).locator('[data-test="launcher-frame"]')
  // The frame's address carries the code from the page's query and the member number, and it
  // appears after the consent.
  await expect(frame).toHaveAttribute('src', `${baseURL}/site/outside/ent-lookup.html?code=ent-lookup&member=P10001`)
  await expect(topLayer(page).frameLocator('[data-test="launcher-frame"]').locator('#outside-title')).toHaveText('企业信息查询平台')
  // The app's own origin is framed without its storage.
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
  const calls = await readLog(page.request, '/oa/service/rest/lms.InfoAuthConfirmService')
  // The record is looked up first, and the check is sent once the user has confirmed. Both name
  // the service in their path and send an empty object.
  expect(calls.map((entry) => [entry.path, entry.body])).toEqual([
    ['/oa/service/rest/lms.InfoAuthConfirmService/ent-lookup/authRecord', {}],
    ['/oa/service/rest/lms.InfoAuthConfirmService/ent-lookup/authCheck', {}],
  ])
  await shoot(page, 'external-web-view')

  // Agreed once: the next visit opens the service straight away.
  await topLayer(page).locator('.runtime-title-bar__close').click()
  await expectTopPage(page, HOME_PAGE)
  await page.evaluate(() => window.__halvern!.open('/pages/external/index?titleText=企业信息查询&code=ent-lookup', 'navigateTo'))
  // Once the frame has its address the decision about consent has been made, so a missing dialog
  // afterwards is a real result.
  await expect(topLayer(page).locator('[data-test="launcher-frame"]')).toHaveAttribute('src', /ent-lookup\.html/)
  await expect(dialog(page)).toHaveCount(0)
})

test('the outside service page without a code asks nothing', async ({ page }) => {
  await openHome(page)
  await page.evaluate(() => window.__halvern!.open('/pages/external/index?titleText=企业信息查询', 'navigateTo'))
  // Waiting for the message first means the page has made up its mind before the log is read, so
  // an empty log shows that it stopped before asking about consent.
  await expect(toast(page)).toHaveText('异常情况请联系管理员')
  expect(await readLog(page.request, '/oa/service/rest/lms.InfoAuthConfirmService')).toHaveLength(0)
})

test('a mini-program tile opens without a server call, or behind the authorised login; either way the messaging app is missing', async ({ page }) => {
  // The keys are kept because the header check below compares the token that was sent with the one
  // from this sign-in.
  const keys = await signIn(page)
  // The function runs in the browser, where the test's constants do not exist, so the page is
  // handed over as an argument.
  await page.addInitScript((url) => { window.__halvernStart = url }, HOME_PAGE)
  await page.goto('/')
  await expectTopPage(page, HOME_PAGE)

  await home(page).locator('[data-test="tile"]').filter({ hasText: '法律援助' }).click()
  await expect(toast(page)).toHaveText('请先安装微信')
  // Both tiles end in the same message, so a toast left from the first would satisfy the check for
  // the second.
  await expect(toast(page)).toBeHidden()
  expect(await readLog(page.request, '/oa/service/rest/lms.InfoAuthConfirmService')).toHaveLength(0)

  await home(page).locator('[data-test="tile"]').filter({ hasText: '律所服务平台' }).click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('授权登录')
  await expect(dialog(page).locator('.van-dialog__message')).toContainText('律所服务平台')
  await expect(dialog(page).locator('.van-dialog__cancel')).toHaveText('取消')
  await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('确认')
  await shoot(page, 'tile-consent')
  await dialog(page).locator('.van-dialog__confirm').click()
  // Confirming leads to the same end as the plain tile: the consent decides whether the opening is
  // tried, not whether the messaging app is there.
  await expect(toast(page)).toHaveText('请先安装微信')
  const calls = await readLog(page.request, '/oa/service/rest/lms.InfoAuthConfirmService')
  expect(calls.map((entry) => [entry.method, entry.path, entry.body])).toEqual([
    ['POST', '/oa/service/rest/lms.InfoAuthConfirmService/firm-platform/authRecord', {}],
    ['POST', '/oa/service/rest/lms.InfoAuthConfirmService/firm-platform/authCheck', {}],
  ])
  // A missing entry falls back to the value the next line rejects, so the header comparison below
  // works with a version the app has stored.
  const versionCode = await page.evaluate(() => JSON.parse(localStorage.getItem('wgtVersionCode') ?? '""') as unknown)
  expect(versionCode).not.toBe('')
  // The lookup and the check must both carry the session's token and the app's version. Headers
  // are text, so the version is turned into text first.
  for (const { headers } of calls) {
    expect(headers['content-type']).toBe('application/json;charset=utf-8')
    expect(headers['hv-oa-header-token']).toBe(keys.oaToken)
    expect(headers['app-version']).toBe(String(versionCode))
  }
  expect((await stack(page)).map((open) => open.path)).toEqual([HOME_PAGE])

  // Agreed once: the next tap opens the recorded page at once.
  await expect(toast(page)).toBeHidden()
  await home(page).locator('[data-test="tile"]').filter({ hasText: '律所服务平台' }).click()
  await expect(toast(page)).toHaveText('请先安装微信')
  // This count is taken at once, without waiting. The toast has already appeared, so a consent
  // dialog would have come before it.
  expect(await dialog(page).count()).toBe(0)
  // The log spans both taps: the second adds one lookup and no check, because the consent is
  // already recorded.
  expect((await readLog(page.request, '/oa/service/rest/lms.InfoAuthConfirmService')).map((entry) => entry.path.split('/').at(-1)))
    .toEqual(['authRecord', 'authCheck', 'authRecord'])
})

test('banner pagers built on a hidden tab move their pictures and open the banner shown', async ({ page }) => {
  await signIn(page)
  // the index page opens on the my tab: the workbench and the training tab are built hidden
  await page.addInitScript((url) => { window.__halvernStart = url }, `${HOME_PAGE}?type=我的`)
  await page.goto('/')
  await expectTopPage(page, HOME_PAGE)
  // Makes sure the start really was on the my tab. Had another tab opened, its pager would have
  // been built visible and the case would not be tried.
  await expect(home(page).locator('[data-test="home"]')).toHaveAttribute('data-tab', '/pages/my/my')
  const training = home(page).locator('[data-test="training-tab"]')
  // Counting does not ask for visibility, so this confirms that the banners exist while their tab
  // is still hidden.
  await expect(training.locator('[data-test="training-banner"]')).toHaveCount(3)
  await settled(page)

  // A hidden element measures zero wide, so a pager that took its size then could leave banners
  // without width or never move them. The box is therefore checked against the window: in one 375
  // wide, a banner waiting at left 375 ends beyond the right edge and does not count.
  const inView = (banner: ReturnType<Page['locator']>) => banner.evaluate((element) => {
    const box = element.getBoundingClientRect()
    // wholly on the screen, at its real width
    return box.width > 300 && box.left >= 0 && box.right <= window.innerWidth
  })

  await home(page).locator('[data-test="tabbar"] [data-tab="/pages/train/train"]').click()
  await expect(training).toBeVisible()
  await training.locator('[data-test="training-banner-dot"]').nth(1).click()
  const secondCourse = training.locator('[data-test="training-banner"]').nth(1)
  // The pager slides, so the position is polled until the banner has come to rest inside the
  // window.
  await expect.poll(() => inView(secondCourse)).toBe(true)
  await secondCourse.click()
  await expectTopPage(page, '/pages/lawschool/class-detail/class-detail')
  expect((await stack(page)).at(-1)?.query).toEqual({ id: 'course-102' })
  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, HOME_PAGE)

  await home(page).locator('[data-test="tabbar"] [data-tab="/pages/index/index"]').click()
  const workbench = home(page).locator('[data-tab-content="workbench"]')
  await expect(workbench).toBeVisible()
  // the workbench pager turns by itself every 5 s
  const secondBanner = workbench.locator('[data-test="banner-1"]')
  // No dot is tapped here; the banner has to arrive by the pager's own turning. Twelve seconds
  // cover two turns of five seconds, with some room for a slow start.
  await expect.poll(() => inView(secondBanner), { timeout: 12_000 }).toBe(true)
  // The tap follows directly, while this banner is still the one shown, because the next turn
  // would move it away.
  await secondBanner.click()
  await expectTopPage(page, '/pages/common/web-view')
  // The target address travels inside another page's query, so it is expected in encoded form.
  // Other parameters may be present without failing the match.
  expect((await stack(page)).at(-1)?.query).toMatchObject({ urls: encodeURIComponent('/site/member-guide.html'), type: '轮播图' })
})
