import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'

const nav = { reLaunch: vi.fn(async (_url: string) => {}), redirectTo: vi.fn(async (_url: string) => {}), navigateBack: vi.fn(async () => {}) }
vi.mock('@/platform/pageStack', () => ({
  reLaunch: (u: string) => nav.reLaunch(u),
  redirectTo: (u: string) => nav.redirectTo(u),
  navigateBack: () => nav.navigateBack(),
}))
const ui = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), hideLoadingOf: vi.fn() }
vi.mock('@/platform/ui', () => ui)
type Reply = { code: number; description: string; result: unknown }
const server = new Map<string, () => Reply>()
const cityPassportPost = vi.fn(async (path: string, _body: unknown) => {
  const answer = server.get(path)
  if (!answer) throw new Error(`no reply for ${path}`)
  return answer()
})
vi.mock('@/utils/api', () => ({ cityPassportPost: (p: string, b: unknown) => cityPassportPost(p, b) }))

const ForgotPassword = (await import('./forgot-password.vue')).default
const ResetSuccess = (await import('./reset-password-success.vue')).default

let mounted: MountedPage | undefined

async function open(path: string, component: Component, query: Record<string, string>): Promise<VueWrapper> {
  mounted = mountInPage(component, path, { query })
  mounted.load()
  await flushPromises()
  return mounted.wrapper
}

const METHODS = { sms: { text: '通过手机短信重置密码', value: '1', content: '138****0001' }, mail: { text: '通过电子邮件重置密码', value: '2', content: 'hv****@mail.example' } }

/** Steps into the SMS or mail form of account HV10001. */
async function step2(method: keyof typeof METHODS): Promise<VueWrapper> {
  const { text, value, content } = METHODS[method]
  server.set('/api/find-pass/user/info', () => ({ code: 1, description: '', result: { id: 'r1', content } }))
  const page = await open('/pages/forgot-password/forgot-password', ForgotPassword, { accountNumber: 'HV10001' })
  await page.get('input[name=method]').trigger('click')
  await flushPromises()
  const picker = page.findComponent({ name: 'van-picker' })
  picker.vm.$emit('confirm', { selectedOptions: [{ text, value }], selectedValues: [value], selectedIndexes: [Number(value) - 1] })
  await flushPromises()
  await page.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
  await flushPromises()
  return page
}
const mailStep = () => step2('mail')
const smsStep = () => step2('sms')

beforeEach(() => {
  vi.useFakeTimers()
  server.clear()
  for (const fn of [...Object.values(nav), ...Object.values(ui), cityPassportPost]) fn.mockClear()
})

afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  vi.useRealTimers()
})

describe('password reset by mail', () => {
  it('a reply 3 holds the button 60 s, counting 59 down to 0', async () => {
    const page = await mailStep()
    server.set('/api/find-pass/send/mail', () => ({ code: 3, description: '邮件已发送，请60秒后再试', result: null }))
    const send = () => page.get('[data-test=send-mail]')
    await send().trigger('click')
    await flushPromises()
    expect(send().text()).toBe('59S后重新发送')
    expect(send().attributes('disabled')).toBeDefined()
    expect(page.get('[data-test=error-box]').text()).toBe('邮件已发送，请60秒后再试')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(send().text()).toBe('0S后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(send().text()).toBe('发送邮件')
    expect(send().attributes('disabled')).toBeUndefined()
  })

  it('a reply 2 goes back to step 1 with the account and the method kept', async () => {
    const page = await mailStep()
    server.set('/api/find-pass/send/mail', () => ({ code: 2, description: '', result: null }))
    await page.get('[data-test=send-mail]').trigger('click')
    await flushPromises()
    expect((page.get('input[name=account]').element as HTMLInputElement).value).toBe('HV10001')
    expect((page.get('input[name=method]').element as HTMLInputElement).value).toBe('通过电子邮件重置密码')
    expect(page.get('[data-test=error-box]').text()).toBe('等待时间过长,请重新尝试')
  })

  it('a sent mail opens the success page in place of this one', async () => {
    const page = await mailStep()
    server.set('/api/find-pass/send/mail', () => ({ code: 1, description: '', result: null }))
    await page.get('[data-test=send-mail]').trigger('click')
    await flushPromises()
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/forgot-password/reset-password-success?typeStr=email')
  })
})

describe('password reset by SMS', () => {
  const send = (page: VueWrapper) => page.get('[data-test=send-code]')
  const confirm = (page: VueWrapper) => page.findAll('button').find((b) => b.text() === '确认')!

  it.each([
    ['a sent code', { code: 1, description: '', result: null }, '验证码发送成功'],
    ['a refused send', { code: 0, description: '', result: null }, '验证码发送失败'],
  ])('%s starts the 60 s count-down', async (_name, reply, toast) => {
    const page = await smsStep()
    server.set('/api/find-pass/send/mobile', () => reply)
    expect(send(page).text()).toBe('获取验证码')
    await send(page).trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    expect(send(page).text()).toBe('60秒重新获取')
    expect(send(page).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(send(page).text()).toBe('重新获取')
    expect(send(page).attributes('disabled')).toBeUndefined()
  })

  it('a failed send may be tried again at once', async () => {
    const page = await smsStep()
    await send(page).trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringMatching(/^fail:/), duration: 5000 }))
    expect(send(page).attributes('disabled')).toBeUndefined()
  })

  it('checks the form before sending, and an edit hides the message', async () => {
    const page = await smsStep()
    await page.get('input[name=sms-code]').setValue('123456')
    await page.get('input[name=new-password]').setValue('Reset2025x')
    await confirm(page).trigger('click')
    expect(page.get('[data-test=error-box]').text()).toBe('信息不完整,请重新输入')
    await page.get('input[name=confirm-password]').setValue('Reset2025y')
    expect(page.find('[data-test=error-box]').exists()).toBe(false)
    await confirm(page).trigger('click')
    expect(page.get('[data-test=error-box]').text()).toBe('两次密码不同!')
    expect(cityPassportPost).not.toHaveBeenCalledWith('/api/find-pass/reset', expect.anything())
    await page.get('input[name=confirm-password]').setValue('Reset2025x')
    expect(page.find('[data-test=error-box]').exists()).toBe(false)
  })
})

describe('reset-success page', () => {
  it.each([
    ['mobile', '密码重置成功，请使用新密码登录。'],
    ['email', '密码重置的链接地址已经发送至您的电子邮箱，请登录您的邮箱客户端，查收邮件，并按照邮件提示进行操作。'],
    ['', '密码重置的链接地址已经发送至您的电子邮箱，请登录您的邮箱客户端，查收邮件，并按照邮件提示进行操作。'],
  ])('typeStr %j shows its message and returns to the login after 10 s', async (typeStr, message) => {
    const page = await open('/pages/forgot-password/reset-password-success', ResetSuccess, typeStr ? { typeStr } : {})
    expect(page.get('[data-test=reset-message]').text()).toBe(message)
    expect(page.get('[data-test=reset-count]').text()).toBe('10s自动返回')
    await vi.advanceTimersByTimeAsync(9000)
    expect(page.get('[data-test=reset-count]').text()).toBe('1s自动返回')
    expect(nav.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.reLaunch).toHaveBeenCalledTimes(1)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('the button leaves at once and no later tick runs', async () => {
    const page = await open('/pages/forgot-password/reset-password-success', ResetSuccess, { typeStr: 'mobile' })
    await page.get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(nav.reLaunch).toHaveBeenCalledTimes(1)
  })
})
