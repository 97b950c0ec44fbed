import { expect, test, type Page } from './support/test'
import { clearLog, readLog, resetSandbox, setFault } from './support/sandbox'
import { dialog, expectTopPage, HOME_PAGE, settled, stack, startSignedIn, toast, topLayer, workbenchTile } from './support/basics'

// The outside services from the workbench: the authorised-login launchers, the signed-in
// information views, the fee calculator and the MBA programme page, against the sandbox.

const AUTH = '/oa/service/rest/lms.InfoAuthConfirmService'

const calls = async (page: Page, prefix: string) =>
  (await readLog(page.request, prefix)).map((entry) => [entry.method, entry.path, entry.method === 'GET' ? undefined : entry.body])

async function openHome(page: Page): Promise<void> {
  await startSignedIn(page, HOME_PAGE)
  await clearLog(page.request)
}

async function openTile(page: Page, name: string, path: string): Promise<void> {
  await workbenchTile(page, name).click()
  await expectTopPage(page, path)
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

test.beforeEach(async ({ request }) => resetSandbox(request))

test('the launcher pages: consent, the mini programs without the messaging app, a service in the frame, a refused record', async ({ page, baseURL }) => {
  await openHome(page)

  // VELC: "取消" returns home, "确认" stores the agreement and reaches the launch
  await openTile(page, '执业保障', '/pages/velcor/index')
  await expect(topLayer(page).locator('.runtime-title-bar')).toContainText('执业保障')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('授权登陆')
  await shoot(page, 'velcor-consent')
  await dialog(page).locator('.van-dialog__cancel').click()
  await expectTopPage(page, HOME_PAGE)

  await openTile(page, '执业保障', '/pages/velcor/index')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('请先安装微信')
  expect(await calls(page, AUTH)).toEqual([
    ['POST', `${AUTH}/VELC/authRecord`, { attribute: 'wx-url' }],
    ['POST', `${AUTH}/VELC/authRecord`, { attribute: 'wx-url' }],
    ['POST', `${AUTH}/VELC/authCheck`, { attribute: 'wx-url' }],
  ])
  await page.waitForTimeout(1500)
  await expectTopPage(page, '/pages/velcor/index')
  await topLayer(page).locator('.runtime-title-bar__close').click()
  await expectTopPage(page, HOME_PAGE)

  // GSCD: the redirect call on the OA server, then the same toast
  await clearLog(page.request)
  await openTile(page, '电子通行证', '/pages/gscd/index')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('请先安装微信')
  expect((await calls(page, '/oa/service/rest')).map(([method, path]) => [method, path])).toEqual([
    ['POST', `${AUTH}/GSCD/authRecord`],
    ['POST', `${AUTH}/GSCD/authCheck`],
    ['GET', '/oa/service/rest/feishu.KetraPassportService/mina/redirect'],
  ])
  await page.waitForTimeout(1500)
  await expectTopPage(page, '/pages/gscd/index')
  await topLayer(page).locator('.runtime-title-bar__close').click()
  await expectTopPage(page, HOME_PAGE)

  // SGZ: the outside page in the page's own frame
  await openTile(page, '知识产权', '/pages/scia/index')
  await dialog(page).locator('.van-dialog__confirm').click()
  const frame = topLayer(page).locator('[data-test="launcher-frame"]')
  await expect(frame).toHaveAttribute('src', `${baseURL}/site/outside/sgz.html?code=SGZ&member=P10001`)
  await expect(topLayer(page).frameLocator('[data-test="launcher-frame"]').locator('#outside-title')).toHaveText('知识产权服务中心')
  await shoot(page, 'scia-frame')
  await topLayer(page).locator('.runtime-title-bar__close').click()
  await expectTopPage(page, HOME_PAGE)

  // a refused record: its text, then back after a second
  await setFault(page.request, { path: `${AUTH}/SGZ/authRecord`, body: { code: 0, description: '服务暂停，请稍后再试', result: null } })
  await openTile(page, '知识产权', '/pages/scia/index')
  await expect(toast(page)).toHaveText('服务暂停，请稍后再试')
  await expectTopPage(page, HOME_PAGE)
})

test('the information views: the reload page, then the service; an address that cannot be read; a dropped connection', async ({ page, baseURL }) => {
  await openHome(page)
  const FA_XIN = '/oa/service/rest/feishu.FaXinService/mina/redirectToH5'

  await openTile(page, '法律信息', '/pages/common/fa-xin')
  const frame = topLayer(page).locator('[data-test="outside-frame"]')
  await expect(frame).toHaveAttribute('src', `${baseURL}/site/outside/fa-xin.html?member=P10001`)
  await expect(topLayer(page).frameLocator('[data-test="outside-frame"]').locator('#outside-title')).toHaveText('法律信息服务')
  await shoot(page, 'fa-xin-frame')
  // the reload page was shown first, and the outside page's own "reload" made no second call
  expect((await readLog(page.request, '/oa/vue/app-reload.html')).map((entry) => entry.path)).toEqual(['/oa/vue/app-reload.html'])
  await page.waitForTimeout(800)
  expect(await calls(page, FA_XIN)).toEqual([['POST', FA_XIN, {}]])
  await topLayer(page).locator('.runtime-title-bar__close').click()
  await expectTopPage(page, HOME_PAGE)

  await openTile(page, '法律数据库', '/pages/common/transit')
  await expect(topLayer(page).locator('[data-test="outside-frame"]')).toHaveAttribute('src', `${baseURL}/site/outside/pku-law.html?member=P10001`)
  await topLayer(page).locator('.runtime-title-bar__close').click()
  await expectTopPage(page, HOME_PAGE)
  await setFault(page.request, { path: '/oa/service/rest/feishu.PkuLawService/mina/autoLogin', body: { code: 1, description: '' } })
  await openTile(page, '法律数据库', '/pages/common/transit')
  await expect(toast(page)).toHaveText('fail:{}')
  await expect(topLayer(page).locator('[data-test="outside-frame"]')).toHaveCount(0)
  await topLayer(page).locator('.runtime-title-bar__close').click()
  await expectTopPage(page, HOME_PAGE)

  await openTile(page, '企业查询', '/pages/common/qcc')
  await expect(topLayer(page).frameLocator('[data-test="outside-frame"]').locator('#outside-title')).toHaveText('企业信用查询')
  await expect(dialog(page)).toHaveCount(0)
  await topLayer(page).locator('.runtime-title-bar__close').click()
  await expectTopPage(page, HOME_PAGE)
  await setFault(page.request, { path: '/oa/service/rest/feishu.QccService/mina/redirectToQccH5', drop: true })
  await openTile(page, '企业查询', '/pages/common/qcc')
  await expect(toast(page)).toHaveText('请求错误')
  await expect(topLayer(page).locator('[data-test="load-failed"]')).toBeVisible()
  await shoot(page, 'qcc-dropped')
})

test('the fee calculator opens a calculator in the web view, whose close button goes home', async ({ page }) => {
  await openHome(page)
  await openTile(page, '收费计算器', '/pages/calculator/calculator')
  await expect(topLayer(page).locator('[data-test="calculator-tile"]')).toHaveText(['律师费', '诉讼费'])
  await shoot(page, 'calculator')
  await topLayer(page).locator('[data-test="calculator-tile"]').filter({ hasText: '律师费' }).click()
  await expectTopPage(page, '/pages/common/web-view')
  await expect(topLayer(page).locator('[data-test="web-view-frame"]')).toHaveAttribute('src', '/site/calculator/lawyer-fee.html')
  await expect(topLayer(page).frameLocator('[data-test="web-view-frame"]').locator('#page-title')).toHaveText('律师费计算器')
  await expect(topLayer(page).frameLocator('[data-test="web-view-frame"]').locator('#fee')).toHaveText('8000')
  await topLayer(page).locator('.runtime-title-bar__close').click()
  await expectTopPage(page, HOME_PAGE)
  expect((await stack(page)).map((entry) => entry.path)).toEqual([HOME_PAGE])

  // the page's own close button goes back one page
  await openTile(page, '收费计算器', '/pages/calculator/calculator')
  await topLayer(page).locator('.runtime-title-bar__close').click()
  await expectTopPage(page, HOME_PAGE)
})

test('the MBA page: consent before anything opens, the consultation whole in the web view, registration and the picture preview', async ({ page, baseURL }) => {
  await openHome(page)
  await openTile(page, '在职MBA', '/pages/dunmore-mba/dunmore-mba')
  await expect(topLayer(page).locator('.runtime-title-bar')).toContainText('HalvernDunmoreMBA项目')
  await shoot(page, 'mba-top')

  const consultation = topLayer(page).locator('[data-test="mba-consultation"]')
  await consultation.scrollIntoViewIfNeeded()
  await shoot(page, 'mba-bottom')
  await consultation.click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('授权信息')
  await dialog(page).locator('.van-dialog__cancel').click()
  await expect(dialog(page)).toHaveCount(0)
  await expectTopPage(page, '/pages/dunmore-mba/dunmore-mba')
  expect(await calls(page, '/oa/vue/dunmore.jsp')).toEqual([['GET', '/oa/vue/dunmore.jsp', undefined]])
  expect(await readLog(page.request, '/site/outside')).toHaveLength(0)

  await consultation.click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expectTopPage(page, '/pages/common/web-view')
  const address = `${baseURL}/site/outside/dunmore-consult.html?channel=halvern&member=P10001`
  await expect(topLayer(page).locator('[data-test="web-view-frame"]')).toHaveAttribute('src', address)
  await expect(topLayer(page).frameLocator('[data-test="web-view-frame"]').locator('#outside-title')).toHaveText('Dunmore商学院在线咨询')
  await page.evaluate(() => window.__halvern!.pressBack())
  await expectTopPage(page, '/pages/dunmore-mba/dunmore-mba')

  await topLayer(page).locator('[data-test="mba-register"]').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('请先安装微信')
  await expect(toast(page)).toBeHidden()

  const picture = topLayer(page).locator('[data-test="mba-code"]')
  await picture.scrollIntoViewIfNeeded()
  await picture.click()
  const preview = page.locator('.van-image-preview').filter({ visible: true })
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__swipe-item')).toHaveCount(1)
  await expect(preview.locator('img')).toBeVisible()
  // the preview fades in: let it end before the picture is taken
  await page.waitForTimeout(1500)
  await shoot(page, 'mba-preview')
  await page.evaluate(() => window.__halvern!.pressBack())
  await expect(preview).toHaveCount(0)
  await expectTopPage(page, '/pages/dunmore-mba/dunmore-mba')
})
