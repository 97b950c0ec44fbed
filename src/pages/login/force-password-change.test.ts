import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const nav = { reLaunch: vi.fn(async (_url: string) => {}) }
vi.mock('@/platform/pageStack', () => ({ reLaunch: (u: string) => nav.reLaunch(u) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), hideLoadingOf: vi.fn() }))
const oaPost = vi.fn()
vi.mock('@/utils/api', () => ({ oaPost: (...args: unknown[]) => oaPost(...args) }))

const ForcePasswordChange = (await import('./force-password-change.vue')).default

const bed = usePageTestBed()

async function openFilled(): Promise<VueWrapper> {
  const { wrapper } = bed.open(ForcePasswordChange, '/pages/login/force-password-change', { query: { accountNumber: 'HV10001', changePasswordToken: 'once' } })
  await flushPromises()
  await wrapper.get('input[name="new-password"]').setValue('Lawyer@2025')
  await wrapper.get('input[name="confirm-password"]').setValue('Lawyer@2025')
  return wrapper
}

const submit = (wrapper: VueWrapper) => wrapper.get('form').trigger('submit')
const errorText = (wrapper: VueWrapper) => wrapper.text()

beforeEach(() => {
  vi.useFakeTimers()
  oaPost.mockReset()
  nav.reLaunch.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('forced password change', () => {
  it('sends the one-time token once: taps up to the login page do nothing', async () => {
    oaPost.mockResolvedValue({ code: 1, description: '', result: null })
    const wrapper = await openFilled()
    await submit(wrapper)
    await submit(wrapper)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    await submit(wrapper)
    await vi.advanceTimersByTimeAsync(500)
    expect(oaPost).toHaveBeenCalledTimes(1)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, description: '链接已失效', result: null }), '链接已失效'],
    ['a dropped connection', () => Promise.reject(new Error('dropped')), ''],
  ])('after %s the button works again', async (_name, answer, shown) => {
    oaPost.mockImplementation(answer)
    const wrapper = await openFilled()
    await submit(wrapper)
    await flushPromises()
    if (shown) expect(errorText(wrapper)).toContain(shown)
    await submit(wrapper)
    await flushPromises()
    expect(oaPost).toHaveBeenCalledTimes(2)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})
