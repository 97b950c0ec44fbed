import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync, useMemoryStorage } from '@/platform/storage'

const fakes = vi.hoisted(() => ({
  load: null as null | (() => void),
  preloadPage: vi.fn(),
  reLaunch: vi.fn(async () => {}),
}))

vi.mock('@/platform/lifecycle', () => ({
  onLoad: (fn: () => void) => { fakes.load = fn },
  closeSplashscreen: vi.fn(),
}))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: vi.fn(async () => {}),
  preloadPage: fakes.preloadPage,
  quitApp: vi.fn(),
  reLaunch: fakes.reLaunch,
}))

// a phone: the login page follows the agreement
vi.mock('@/platform/device', async (importOriginal) => {
  const device = await importOriginal<typeof import('@/platform/device')>()
  return { ...device, getSystemInfoSync: () => ({ ...device.getSystemInfoSync(), windowWidth: 375 }) }
})

const { default: SteerPage } = await import('./steer.vue')

beforeEach(() => {
  useMemoryStorage()
  vi.clearAllMocks()
})

describe('launch page', () => {
  it('shows the agreement in its first frame, fetches the login page while it is read, and opens it on agreeing', async () => {
    const wrapper = mount(SteerPage)
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    fakes.load!()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    expect(fakes.preloadPage).toHaveBeenCalledWith('/pages/login/login')
    expect(fakes.reLaunch).not.toHaveBeenCalled()
    await wrapper.get('.steer__button--agree').trigger('click')
    expect(fakes.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('with a stored session goes on to the home page without the agreement or a fetch ahead', async () => {
    setStorageSync('userPersonId', 'p1')
    const wrapper = mount(SteerPage)
    fakes.load!()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(fakes.preloadPage).not.toHaveBeenCalled()
    expect(fakes.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })
})
