import { expect, test, type Page } from './support/test'
import { clearLog, readLog, resetSandbox, type LoggedRequest } from './support/sandbox'
import { appStorageKeys } from './support/storage'
import {
  expectHomeAfterSignIn, expectTopPage, fillLoginForm, HOME_PAGE, LAWYER, loginButton, openLoginPage, settled, shooter, stack, toast, topLayer, topPath, workbenchTile,
} from './support/basics'

// The home screen from a real sign-in on an Android phone: the workbench's groups, tiles and badges,
// the tile dispatch with its usage records, the tab bar, the hidden token box and sign-out.

const shoot = shooter(process.env.HOME_SHOTS ?? '/tmp/home-shots')
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
const USAGE_LOG = '/stats/backend/open/api/v2/log'

test.use({ userAgent: ANDROID })
test.beforeEach(async ({ request }) => resetSandbox(request))

interface UsageEntry {
  subject: string
  action: string
}

const home = (page: Page) => page.locator('[data-test=home]')

/** Usage records of tiles (not the app's own), oldest first. */
async function tileUsage(page: Page): Promise<UsageEntry[]> {
  const log = await readLog(page.request, USAGE_LOG)
  return log.flatMap((entry: LoggedRequest) => (entry.body as UsageEntry[]))
    .filter((record) => record.subject !== 'APP')
    .map(({ subject, action }) => ({ subject, action }))
}

/** Signs in on the login page, captcha included, and waits for the home screen. */
async function signInAsLawyer(page: Page): Promise<void> {
  await page.request.post('/__sandbox/signin/account', { data: { account: LAWYER.account, captchaRequired: true } })
  await openLoginPage(page)
  await fillLoginForm(page, LAWYER)
  // the server asks for the captcha, then the page shows it
  await loginButton(page).click()
  const captcha = page.locator('[data-test=captcha]')
  await expect(captcha).toBeVisible()
  await expect.poll(() => captcha.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  const { text } = (await (await page.request.get('/__sandbox/captcha')).json()) as { text: string }
  await page.locator('input[name=captcha]').fill(text)
  await loginButton(page).click()
  await expectHomeAfterSignIn(page)
  await settled(page)
}

/** Back to the index page below, as the back key does. */
async function backToHome(page: Page): Promise<void> {
  await page.evaluate(() => window.__halvern!.back())
  await expectTopPage(page, HOME_PAGE)
}

test('the workbench shows the menu groups, the tiles that pass their filters and their badges', async ({ page }) => {
  await signInAsLawyer(page)
  const groups = home(page).locator('[data-test=tile-group]')
  await expect(groups.locator('h2')).toHaveText(['会员服务', '办公审批', '协会办公', '便民服务', '合作服务'])
  await expect(groups.nth(2).locator('[data-test=tile]')).toHaveText(['会议室预约', '公文流转', '会员之家'])
  await expect(groups.nth(3).locator('[data-test=tile]')).toHaveText(['法规数据库', '企业信息查询', '法律援助', '律所服务平台', '公证预约'])

  await expect(workbenchTile(page, '消息通知').locator('[data-test=badge]')).toHaveText('12')
  await expect(workbenchTile(page, '审批中心').locator('[data-test=badge]')).toHaveText('3')
  await expect(workbenchTile(page, '会议室预约').locator('[data-test=badge]')).toHaveText('2')
  await expect(workbenchTile(page, '证明申请').locator('[data-test=badge]')).toHaveCount(0)
  await expect(home(page).locator('[data-test=badge]')).toHaveCount(3)

  // one badge request, naming every tile code of the menu (hidden and gated ones too)
  const badgeCalls = await readLog(page.request, '/oa/service/rest/feishu.MenuBadgeService/mina/count')
  expect(badgeCalls).toHaveLength(1)
  const names = (badgeCalls[0].body as { names: string[] }).names
  expect(names).toEqual(expect.arrayContaining(['notification', 'oa-approval', 'archival-proof', 'retired', 'internal-test']))
  expect(names).not.toContain('')

  // sign-in left the REST token to the index page, which fetched it once
  expect(await readLog(page.request, '/oa/service/rest/lms.UserTokenJwtService/collection/refresh')).toHaveLength(1)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('jwttoken') ?? '""'))).toMatch(/^rest-/)

  // the bar marks the first tab it shows
  await expect(page.locator('[data-test=tabbar] [aria-current=page]')).toHaveText('工作台')
  await shoot(page, 'workbench')
  await home(page).locator('[data-test=workbench] .workbench__scroll').evaluate((el) => el.scrollTo(0, 400))
  await shoot(page, 'workbench-scrolled')
})

test('page, web and OA tiles open the right page with the right address, and the return closes the record', async ({ page, baseURL }) => {
  await signInAsLawyer(page)
  await clearLog(page.request)
  const oaToken = await page.evaluate(() => JSON.parse(localStorage.getItem('oaToken')!) as string)

  // an app page gets its title
  await workbenchTile(page, '审批中心').click()
  await expect.poll(() => stack(page)).toEqual([
    { path: '/pages/index/index', query: {} },
    { path: '/pages/oa-approval/index/index', query: { titleText: '审批中心' } },
  ])
  await backToHome(page)
  await expect.poll(() => tileUsage(page)).toEqual([{ subject: 'oa-approval', action: 'OPEN' }, { subject: 'oa-approval', action: 'CLOSE' }])

  // a web address opens in the web view whole, query included
  await clearLog(page.request)
  await workbenchTile(page, '法规数据库').click()
  await expect.poll(() => topPath(page)).toBe('/pages/common/web-view')
  const address = `${baseURL}/site/law-library.html?from=app&lang=zh`
  expect(decodeURIComponent((await stack(page)).at(-1)!.query.urls)).toBe(address)
  const frame = topLayer(page).locator('[data-test=web-view-frame]')
  await expect(frame).toHaveAttribute('src', address)
  await expect(topLayer(page).frameLocator('[data-test=web-view-frame]').locator('#law-query')).toHaveText('?from=app&lang=zh')
  await shoot(page, 'web-tile')
  // the title bar's close button relaunches home
  await topLayer(page).getByRole('button', { name: '关闭' }).click()
  await expect.poll(() => stack(page)).toEqual([{ path: '/pages/index/index', query: {} }])
  await expect.poll(() => tileUsage(page)).toEqual([{ subject: 'law-library', action: 'OPEN' }, { subject: 'law-library', action: 'CLOSE' }])

  // an OA page goes through the OA server's sign-in with the OA token
  await clearLog(page.request)
  await workbenchTile(page, '会议室预约').click()
  await expect.poll(() => topPath(page)).toBe('/pages/common/web-view')
  const inner = encodeURIComponent('/oa/vue/app/meeting-room/index.html')
  expect(decodeURIComponent((await stack(page)).at(-1)!.query.urls)).toBe(`/oa/vue/auto.jsp?t=${oaToken}&c=${inner}`)
  const oaPage = topLayer(page).frameLocator('[data-test=web-view-frame]')
  await expect(oaPage.locator('h1')).toHaveText('会议室预约')
  await expect(oaPage.locator('#oa-user')).toHaveText('当前用户：林知远')
  await shoot(page, 'oajsp-tile')
  await backToHome(page)
  await expect.poll(() => tileUsage(page)).toEqual([{ subject: 'oa-meeting', action: 'OPEN' }, { subject: 'oa-meeting', action: 'CLOSE' }])

  // showing home again sends no second CLOSE
  await page.evaluate(() => window.__halvern!.open('/pages/address-book/index?titleText=x', 'navigateTo'))
  await backToHome(page)
  await page.waitForTimeout(300)
  expect(await tileUsage(page)).toHaveLength(2)

  // the outside launcher gets title and code
  await workbenchTile(page, '企业信息查询').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ path: '/pages/external/index', query: { titleText: '企业信息查询', code: 'ent-lookup' } })
})

test('tiles that open nothing say why', async ({ page }) => {
  await signInAsLawyer(page)
  await clearLog(page.request)
  await workbenchTile(page, '公证预约').click()
  await expect(toast(page)).toHaveText('当前资源迁移中')
  await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
  await workbenchTile(page, '法律援助').click()
  await expect(toast(page)).toHaveText('请先安装微信')
  expect(await stack(page)).toHaveLength(1)
  // the migrating tile sent no record; the mini program opened one for its code
  await expect.poll(() => tileUsage(page)).toEqual([{ subject: 'gh_legal_aid', action: 'OPEN' }])
})

test('the tab bar switches the kept-alive tabs and logs the training platform', async ({ page }) => {
  await signInAsLawyer(page)
  await clearLog(page.request)
  const bar = page.locator('[data-test=tabbar]')
  await expect(bar.locator('button')).toHaveText(['工作台', '培训', '日历', '我的'])
  const visibleTab = () => home(page).locator('[data-tab-content]').filter({ visible: true })

  await bar.getByText('日历').click()
  await expect(visibleTab()).toHaveAttribute('data-tab-content', 'calendar')
  await expect(bar.locator('[aria-current=page]')).toHaveText('日历')
  await shoot(page, 'calendar-tab')

  await bar.getByText('培训').click()
  await expect(visibleTab()).toHaveAttribute('data-tab-content', 'training')
  await shoot(page, 'training-tab')
  await bar.getByText('培训').click()

  await bar.getByText('我的').click()
  await expect(visibleTab()).toHaveAttribute('data-tab-content', 'my')
  await expect(page.locator('[data-test=user-name]')).toHaveText('林知远')
  await expect(page.locator('[data-test=user-mobile]')).toHaveText('138****0001')
  await shoot(page, 'my-tab')
  await expect.poll(() => tileUsage(page)).toEqual([{ subject: 'KOVRA', action: 'OPEN' }, { subject: 'KOVRA', action: 'CLOSE' }])

  // the workbench kept its state: its badges are still there
  await bar.getByText('工作台').click()
  await expect(visibleTab()).toHaveAttribute('data-tab-content', 'workbench')
  await expect(workbenchTile(page, '消息通知').locator('[data-test=badge]')).toHaveText('12')
})

test('the workbench keeps its scroll offset when home comes back on the my tab', async ({ page }) => {
  await signInAsLawyer(page)
  const offset = () => home(page).locator('.workbench__scroll').evaluate((el) => el.scrollTop)
  await home(page).locator('.workbench__scroll').evaluate((el) => el.scrollTo(0, 200))
  await expect.poll(offset).toBe(200)
  await page.locator('[data-test=tabbar]').getByText('我的').click()
  await page.locator('[data-test=agreement]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/common/web-view')
  await settled(page)
  // closing the web view relaunches home on the my tab; the workbench is built hidden
  await topLayer(page).getByRole('button', { name: '关闭' }).click()
  await expect.poll(() => stack(page)).toEqual([{ path: '/pages/index/index', query: { type: '我的' } }])
  await settled(page)
  await expect(home(page).locator('[data-tab-content=my]')).toBeVisible()
  await page.locator('[data-test=tabbar]').getByText('工作台').click()
  await expect.poll(offset).toBe(200)
})

test('four quick taps on the name open the token box, which stores the typed token', async ({ page }) => {
  await signInAsLawyer(page)
  await page.locator('[data-test=tabbar]').getByText('我的').click()
  const name = page.locator('[data-test=user-name]')
  const box = page.locator('[data-test=token-box]')
  // the taps of a burst in one action: separate clicks each wait for the name to hold still over two
  // frames first, and on a busy machine that outlasts the page's 300 ms between taps
  await name.click({ clickCount: 3, delay: 10 })
  // nothing comes of it once the burst's window (300 ms) has passed
  await page.waitForTimeout(500)
  await expect(box).not.toBeVisible()
  await name.click({ clickCount: 4, delay: 10 })
  await expect(box).toBeVisible()
  await page.locator('[data-test=token-confirm]').click()
  await expect(toast(page)).toHaveText('内容不能为空!')
  await page.locator('[data-test=token-input]').fill('  typed-token  ')
  await shoot(page, 'token-box')
  await page.locator('[data-test=token-confirm]').click()
  await expect(box).not.toBeVisible()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('jwttoken')!))).toBe('typed-token')
})

test('sign-out leaves only the two version keys and the login page', async ({ page }) => {
  await signInAsLawyer(page)
  await page.locator('[data-test=tabbar]').getByText('我的').click()
  await page.locator('[data-test=sign-out]').click()
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  await expect(sheet).toContainText('注销后将清除本机保存的登录信息')
  // above the tab bar
  await expect(sheet.getByText('确认注销')).toBeInViewport()
  await page.waitForTimeout(400)
  await shoot(page, 'sign-out-sheet')
  await sheet.getByText('确认注销').click()
  await expect.poll(() => stack(page)).toEqual([{ path: '/pages/login/login', query: {} }])
  await page.waitForTimeout(800)
  expect(await appStorageKeys(page)).toEqual(['appVersionCode', 'wgtVersionCode'])
})
