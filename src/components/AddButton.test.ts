import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync, useMemoryStorage } from '@/platform/storage'
import AddButton from './AddButton.vue'

const fakes = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: fakes.navigateTo }))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 812 }) }))

beforeEach(() => {
  vi.clearAllMocks()
  useMemoryStorage()
})

const place = (wrapper: ReturnType<typeof mount>) => {
  const style = (wrapper.find('[data-test=add-button]').element as HTMLElement).style
  return { top: style.top, left: style.left }
}

describe('add button', () => {
  it('a plain tap opens the editor for the chosen day and stores the snapped position', async () => {
    const wrapper = mount(AddButton, { props: { clickDay: '2026-12-31' } })
    expect(place(wrapper)).toEqual({ top: '662px', left: '325px' })
    await wrapper.find('[data-test=add-button]').trigger('touchend')
    await wrapper.find('button').trigger('click')
    expect(fakes.navigateTo).toHaveBeenCalledWith('/pages/calendar/create-schedule?clickDay=2026-12-31')
    expect(getStorageSync('buttonPosition')).toEqual({ buttonTop: 662, buttonLeft: 325 })
  })

  it('follows the finger within bounds and snaps to the nearer side on release', async () => {
    const wrapper = mount(AddButton)
    const box = wrapper.find('[data-test=add-button]')
    await box.trigger('touchmove', { touches: [{ pageX: 100, pageY: 5 }] })
    expect(place(wrapper)).toEqual({ top: '25px', left: '75px' })
    await box.trigger('touchend')
    expect(place(wrapper)).toEqual({ top: '25px', left: '0px' })
    expect(getStorageSync('buttonPosition')).toEqual({ buttonTop: 25, buttonLeft: 0 })
  })

  it('the position stored by one host is where the next one places it', () => {
    setStorageSync('buttonPosition', { buttonTop: 300, buttonLeft: 0 })
    expect(place(mount(AddButton))).toEqual({ top: '300px', left: '0px' })
  })
})
