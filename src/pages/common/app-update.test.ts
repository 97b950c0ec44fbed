import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync, useMemoryStorage } from '@/platform/storage'

const nav = {
  pages: [] as { path: string }[],
  navigateBack: vi.fn(async () => {}),
  reLaunch: vi.fn(async (_url: string) => {}),
}
vi.mock('@/platform/pageStack', () => ({
  getCurrentPages: () => nav.pages,
  navigateBack: () => nav.navigateBack(),
  reLaunch: (url: string) => nav.reLaunch(url),
}))

const AppUpdate = (await import('./app-update.vue')).default

afterEach(() => {
  vi.clearAllMocks()
})

describe('app-update dialog', () => {
  it("shows the app's name and the version running, with the resource version as the My tab writes it", () => {
    useMemoryStorage()
    setStorageSync('wgtVersionCode', 2025010101)
    const page = mount(AppUpdate)
    expect(page.get('#app-update-name').text()).toBe('Halvern律师App')
    expect(page.get('[data-test=app-version]').text()).toBe('版本 1.0.0（25A0101）')
    expect(page.get('[role=dialog]').attributes('aria-labelledby')).toBe('app-update-name')
  })

  it.each([
    ['over another page, closes itself', [{ path: '/pages/index/index' }, { path: '/pages/common/app-update' }], 'back'],
    ['as the only page, starts the app', [{ path: '/pages/common/app-update' }], '/pages/steer/steer'],
  ])('the close button, opened %s', async (_how, pages, outcome) => {
    useMemoryStorage()
    nav.pages = pages
    const page = mount(AppUpdate)
    await page.get('button').trigger('click')
    if (outcome === 'back') {
      expect(nav.navigateBack).toHaveBeenCalledTimes(1)
      expect(nav.reLaunch).not.toHaveBeenCalled()
    } else {
      expect(nav.reLaunch).toHaveBeenCalledWith(outcome)
      expect(nav.navigateBack).not.toHaveBeenCalled()
    }
  })
})
