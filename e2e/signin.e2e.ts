import { expect, test, type APIRequestContext, type Page } from './support/test'
import { readLog, resetSandbox, signIn } from './support/sandbox'
import { LAWYER, stack, toast, topPath } from './support/basics'

// Sign-in roads in Chromium against the sandbox: password login with captcha, forced change, reset
// by SMS, the tablet's QR login, and face verification.

const shots = process.env.SIGNIN_SHOTS ?? '/tmp/signin-shots'

test.beforeEach(async ({ request }) => resetSandbox(request))

/** Records the order in which keys are written to storage, from the very first script on. */
async function recordStorageWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: string[] = []
    ;(window as unknown as { __writes: string[] }).__writes = writes
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(key)
      return setItem.call(this, key, value)
    }
  })
}

async function startApp(page: Page, start?: string): Promise<void> {
  if (start) await page.addInitScript((url) => { window.__halvernStart = url }, start)
  await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__halvern))
}

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, JSON.parse(localStorage.getItem(key)!)])))
const errorBox = (page: Page) => page.locator('[data-test=error-box]')

async function captchaText(request: APIRequestContext): Promise<string> {
  return ((await (await request.get('/__sandbox/captcha')).json()) as { text: string }).text
}

async function typeLogin(page: Page, account: string, password: string): Promise<void> {
  await page.locator('input[name=account]').fill(account)
  await page.locator('input[name=password]').fill(password)
}

async function agreeAndLogin(page: Page): Promise<void> {
  await page.locator('[data-test=agreement]').click()
  await page.getByRole('button', { name: '登 录' }).click()
}

async function openLoginFromLaunch(page: Page): Promise<void> {
  await startApp(page)
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible()
  await page.screenshot({ path: `${shots}/steer.png` })
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/login/login')
  await expect(page.locator('input[name=account]')).toBeVisible()
}

test('a member signs in with password and captcha; wrong password and captcha show their messages', async ({ page }) => {
  await recordStorageWrites(page)
  await openLoginFromLaunch(page)
  await page.screenshot({ path: `${shots}/login.png` })

  // the form's own checks come first, in their order
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(errorBox(page)).toHaveText('请输入会员号/执业证号/手机号/实习证号')
  await typeLogin(page, LAWYER.account, 'not-the-password')
  await expect(errorBox(page)).toHaveCount(0)
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(errorBox(page)).toHaveText('请勾选同意后再进行登录')

  await agreeAndLogin(page)
  await expect(errorBox(page)).toHaveText('用户名或密码错误')
  const captcha = page.locator('[data-test=captcha]')
  await expect(captcha).toBeVisible()
  await expect.poll(() => captcha.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

  await page.locator('input[name=password]').fill(LAWYER.password)
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(errorBox(page)).toHaveText('请输入验证码')
  await page.locator('input[name=captcha]').fill('ZZZZ')
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(errorBox(page)).toHaveText('验证码错误')
  await page.screenshot({ path: `${shots}/login-error.png` })

  // a tap fetches a new picture; its text is the one that counts
  await captcha.click()
  await expect.poll(() => captchaText(page.request)).not.toBe('')
  await page.waitForTimeout(300)
  await page.locator('input[name=captcha]').fill(await captchaText(page.request))
  await page.getByRole('button', { name: '登 录' }).click()

  await expect.poll(() => stack(page)).toEqual([{ path: '/pages/index/index', query: {} }])
  const keys = await storage(page)
  expect(keys).toMatchObject({
    oaTokenHeader: 'hv-oa-header-token',
    userInfo: { personId: 'P10001', userName: 'HV10001' },
    userPersonId: 'P10001',
    lawschoolTokenHeader: 'MiniappToken',
    isLawyer: true,
    canTrain: true,
  })
  expect(String(keys.oaToken)).toMatch(/^oa-/)
  expect(String(keys.lawschoolToken)).toMatch(/^training-/)
  expect((keys.listTab as { name: string }[]).map((tab) => tab.name)).toEqual(['工作台', '培训', '日历', '我的'])
  const writes = await page.evaluate(() => (window as unknown as { __writes: string[] }).__writes)
  const order = ['oaTokenHeader', 'oaToken', 'userInfo', 'userPersonId', 'listTab', 'lawschoolToken', 'lawschoolTokenHeader', 'isLawyer', 'canTrain']
  const firstWrites = order.map((key) => writes.indexOf(key))
  expect(firstWrites.every((at) => at >= 0)).toBe(true)
  expect([...firstWrites].sort((a, b) => a - b)).toEqual(firstWrites)

  // the password never travels in clear
  const log = JSON.stringify(await readLog(page.request))
  expect(log).toContain('j_spring_security_check')
  expect(log).not.toContain(LAWYER.password)
  expect(log).not.toContain(encodeURIComponent(LAWYER.password))
})

test('a forced password change reaches its success and signs in with the new password', async ({ page }) => {
  await page.request.post('/__sandbox/signin/account', { data: { account: 'HV10002', mustChangePassword: true } })
  await openLoginFromLaunch(page)
  await typeLogin(page, 'HV10002', 'Trainee@2024')
  await agreeAndLogin(page)
  await expect.poll(() => topPath(page)).toBe('/pages/login/force-password-change')
  const query = (await stack(page)).at(-1)!.query
  expect(decodeURIComponent(query.accountNumber)).toBe('HV10002')

  const fresh = page.locator('input[name=new-password]')
  await fresh.fill('Short1a')
  await expect(errorBox(page)).toHaveText('新密码密码必须包含大小写字母、数字不能小于8位，不能大于16位')
  await fresh.fill('Changed2025a')
  await expect(errorBox(page)).toHaveCount(0)
  await page.locator('input[name=confirm-password]').fill('Changed2025b')
  await page.getByRole('button', { name: '重置并跳转到登录' }).click()
  await expect(errorBox(page)).toHaveText('新密码与确认密码输入不一致')
  await page.screenshot({ path: `${shots}/force-change.png` })
  await page.locator('input[name=confirm-password]').fill('Changed2025a')
  await page.getByRole('button', { name: '重置并跳转到登录' }).click()
  await expect(toast(page, '重置成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([{ path: '/pages/login/login', query: {} }])

  await typeLogin(page, 'HV10002', 'Changed2025a')
  await agreeAndLogin(page)
  await expect.poll(() => topPath(page)).toBe('/pages/index/index')
  expect(JSON.stringify(await readLog(page.request, '/oa/j_spring_security_check'))).not.toContain('Changed2025a')
})

test('a reset by SMS code reaches its success page and returns to the login', async ({ page }) => {
  await openLoginFromLaunch(page)
  await page.locator('input[name=account]').fill('HV10003')
  await page.locator('[data-test=forgot]').click()
  await expect.poll(() => topPath(page)).toBe('/pages/forgot-password/forgot-password')
  // the login page stays beneath
  await expect(page.locator('.forgot input[name=account]')).toHaveValue('HV10003')

  await page.getByRole('button', { name: '下一步' }).click()
  await expect(errorBox(page)).toHaveText('输入信息不完整')
  await page.locator('input[name=method]').click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('input[name=method]')).toHaveValue('通过手机短信重置密码')
  await page.screenshot({ path: `${shots}/forgot-step1.png` })
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('input[name=sms-code]')).toBeVisible()

  const send = page.locator('[data-test=send-code]')
  await expect(send).toHaveText('获取验证码')
  await send.click()
  await expect(send).toHaveText(/^\d+秒重新获取$/)
  await expect(send).toBeDisabled()
  const messages = (await (await page.request.get('/__sandbox/city-passport/messages?to=13800010003')).json()) as { content: string }[]
  expect(messages).toHaveLength(1)

  await page.locator('input[name=sms-code]').fill(messages[0].content)
  await page.locator('input[name=new-password]').fill('Reset2025x')
  await page.locator('input[name=confirm-password]').fill('Reset2025y')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(errorBox(page)).toHaveText('两次密码不同!')
  await page.screenshot({ path: `${shots}/forgot-step2.png` })
  await page.locator('input[name=confirm-password]').fill('Reset2025x')
  await page.getByRole('button', { name: '确认' }).click()

  await expect.poll(() => topPath(page)).toBe('/pages/forgot-password/reset-password-success')
  await expect(page.locator('[data-test=reset-message]')).toHaveText('密码重置成功，请使用新密码登录。')
  await expect(page.locator('[data-test=reset-count]')).toHaveText(/^(10|9)s自动返回$/)
  await page.screenshot({ path: `${shots}/reset-success.png` })
  await page.getByRole('button', { name: '返回登录页' }).click()
  await expect.poll(() => stack(page)).toEqual([{ path: '/pages/login/login', query: {} }])

  await typeLogin(page, 'HV10003', 'Reset2025x')
  await agreeAndLogin(page)
  await expect.poll(() => topPath(page)).toBe('/pages/index/index')
})

test.describe('tablet QR login at 1024 x 768', () => {
  test.use({ viewport: { width: 1024, height: 768 } })

  async function phone(request: APIRequestContext, action: string) {
    const response = await request.post('/__sandbox/qr-login', { data: { action } })
    expect(response.ok(), await response.text()).toBe(true)
  }

  async function openPadLogin(page: Page) {
    await startApp(page)
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/login/pad-login')
    await expect(page.locator('[data-test=qr-image]')).toBeVisible()
    await expect(page.locator('[data-test=qr-loading]')).toHaveCount(0)
    await expect
      .poll(async () => ((await (await page.request.get('/__sandbox/qr-login')).json()) as { connected: boolean; latest: boolean }[]).some((s) => s.latest && s.connected))
      .toBe(true)
  }

  test('signs in when the simulated phone confirms', async ({ page }) => {
    await openPadLogin(page)
    await page.screenshot({ path: `${shots}/pad-login.png` })
    await phone(page.request, 'scanning')
    await expect(page.locator('[data-test=qr-scanning]')).toBeVisible()
    await page.screenshot({ path: `${shots}/pad-login-scanning.png` })
    await phone(page.request, 'success')
    await expect.poll(() => stack(page)).toEqual([{ path: '/pages/conference/index', query: { leftBtnText: '退出登录' } }])
    const keys = await storage(page)
    expect(keys).toMatchObject({ oaTokenHeader: 'hv-oa-header-token', userPersonId: 'P10001', userInfo: { personId: 'P10001' } })
    expect(String(keys.jwttoken)).toMatch(/^rest-/)
    expect(keys).not.toHaveProperty('listTab')
    // the REST call carried the fresh service token
    const info = (await readLog(page.request, '/conference/backend/api/user/info')).at(-1)
    expect(info?.headers['x-service-token']).toBe(keys.jwttoken)
  })

  test('shows the cancel state and a new code when the phone cancels', async ({ page }) => {
    await openPadLogin(page)
    const first = await page.locator('[data-test=qr-image]').getAttribute('src')
    await phone(page.request, 'scanning')
    await expect(page.locator('[data-test=qr-scanning]')).toBeVisible()
    await phone(page.request, 'cancel')
    await expect(toast(page, '用户取消授权')).toBeVisible()
    await expect(page.locator('[data-test=qr-scanning]')).toHaveCount(0)
    await expect.poll(() => page.locator('[data-test=qr-image]').getAttribute('src')).not.toBe(first)
    await expect(page.locator('[data-test=qr-loading]')).toHaveCount(0)
    expect(await topPath(page)).toBe('/pages/login/pad-login')
    expect(await storage(page)).not.toHaveProperty('oaToken')
  })

  test('a frame that is not JSON changes nothing, and an expired code shows the reload icon', async ({ page }) => {
    await page.request.post('/__sandbox/qr-login', { data: { action: 'lifetime', ms: -1000 } })
    await openPadLogin(page)
    await page.request.post('/__sandbox/qr-login', { data: { action: 'frame', text: 'not json <script>' } })
    await expect(page.locator('[data-test=qr-reload]')).toBeVisible()
    await page.request.post('/__sandbox/qr-login', { data: { action: 'lifetime', ms: 120000 } })
    await page.locator('[data-test=qr-reload]').click()
    await expect(page.locator('[data-test=qr-reload]')).toHaveCount(0)
    await expect(page.locator('[data-test=qr-loading]')).toHaveCount(0)
  })
})

test.describe('face verification', () => {
  const backUrl = encodeURIComponent('/pages/ketra-passport/index/index')
  const faceUrl = `/pages/common/face-verify?backUrl=${backUrl}&symbol=ketra-passport-app`

  async function simulatedDevice(page: Page) {
    await page.context().grantPermissions(['camera'])
    await page.addInitScript(() => {
      window.__halvernFacePlugin = {
        getMetaInfo: () => '{"device":"browser-test"}',
        verify: (_options, callback) => setTimeout(() => callback({ code: 1000 }), 50),
      }
    })
  }

  test('the e-passport entry goes through a passed check and keeps the token as its keep-login id', async ({ page }) => {
    await simulatedDevice(page)
    await signIn(page)
    await startApp(page, '/pages/ketra-passport/index/index')
    await expect.poll(async () => (await readLog(page.request, '/oa/service/rest/feishu.LiveAuthService/mina/verifyCertify')).length).toBe(1)
    const face = (await (await page.request.get('/__sandbox/face')).json()) as { tokens: { token: string; symbol: string }[] }
    expect(face.tokens).toHaveLength(1)
    expect(face.tokens[0].symbol).toBe('ketra-passport-app')
    await expect.poll(async () => (await storage(page)).keepLoginId).toBe(face.tokens[0].token)
    expect((await stack(page)).map((open) => open.path)).not.toContain('/pages/common/face-verify')
  })

  test('an account without a mobile for the check binds one by SMS, and a failed check is final', async ({ page }) => {
    await simulatedDevice(page)
    await signIn(page)
    await page.request.post('/__sandbox/face/mode', { data: { mode: 'bindMobile' } })
    await startApp(page, faceUrl)
    await expect(page.locator('[data-test=face-bind]')).toBeVisible()
    const send = page.locator('[data-test=send-code]')
    await expect(send).toBeDisabled()
    await page.locator('input[name=mobile]').fill('1234567890')
    await send.click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await page.locator('input[name=mobile]').fill(' 13900000001 ')
    await send.click()
    await expect(send).toHaveText(/^\d+秒重新获取$/)
    await page.screenshot({ path: `${shots}/face-bind.png` })
    const face = (await (await page.request.get('/__sandbox/face')).json()) as { messages: { code: string }[] }
    await page.locator('input[name=check-code]').fill(face.messages[0].code)
    await page.getByRole('button', { name: '绑 定' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/ketra-passport/index/index')

    await page.request.post('/__sandbox/face/mode', { data: { mode: 'fail' } })
    await page.evaluate((url) => window.__halvern!.open(url), faceUrl)
    await expect(page.locator('[data-test=face-result]')).toContainText('人脸比对未通过')
    await expect(page.locator('[data-test=face-retry]')).toHaveCount(0)
    await page.screenshot({ path: `${shots}/face-fail.png` })
    // a final failure leaves the title bar's close button as the way out
    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => topPath(page)).not.toBe('/pages/common/face-verify')
  })

  test('a browser without the plug-in takes the unsupported ending to the caller', async ({ page }) => {
    await page.context().grantPermissions(['camera'])
    await signIn(page)
    const archival = '/pages/archival-proof/create-or-edit?getStorageInfo=true&isCreate=false&id=42'
    await startApp(page, `/pages/common/face-verify?backUrl=${encodeURIComponent(archival)}&symbol=hv-lawyer-archiving-certificate`)
    await expect(page.getByText('当前人脸识别环境不支持')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stack(page)).toEqual([
      { path: '/pages/archival-proof/create-or-edit', query: { getStorageInfo: 'true', isCreate: 'false', id: '42', notSupportAuth: 'true' } },
    ])
    expect(await readLog(page.request, '/oa/service/rest/feishu.LiveAuthService')).toEqual([])
  })
})
