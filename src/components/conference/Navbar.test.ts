import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { appRouter } from '@/router'
import { useMainStore } from '@/store'
import Navbar from './Navbar.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => vi.restoreAllMocks())

const mountBar = (props: Record<string, unknown> = {}) => mount(Navbar, { props, global: { plugins: [pinia] } })

describe('the conference navigation bar', () => {
  it('with no inputs shows the store\'s title and a back arrow that goes back one page', async () => {
    const back = vi.spyOn(appRouter, 'back').mockResolvedValue()
    const bar = mountBar()
    expect(bar.get('.van-nav-bar__title').text()).toBe('首页')
    expect(bar.get('[data-test=navbar-left-icon]').classes()).toContain('icon-qormarrow-back')
    await bar.get('[data-test=navbar-left]').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
    expect(bar.emitted('leftClick')).toBeUndefined()
    // an empty right area still reports its taps
    await bar.get('[data-test=navbar-right]').trigger('click')
    expect(bar.emitted('rightClick')).toHaveLength(1)
  })

  it('with a left text reports both the icon and the text, and never goes back', async () => {
    const back = vi.spyOn(appRouter, 'back').mockResolvedValue()
    const bar = mountBar({ leftBtnText: '退出登录' })
    expect(bar.get('[data-test=navbar-left-text]').text()).toBe('退出登录')
    await bar.get('[data-test=navbar-left-icon]').trigger('click')
    await bar.get('[data-test=navbar-left-text]').trigger('click')
    expect(bar.emitted('leftClick')).toHaveLength(2)
    expect(back).not.toHaveBeenCalled()
  })

  it('keeps its first title, shows the right text and icon, and hides the right area on request', async () => {
    const store = useMainStore()
    store.setRightBtnText('从路由来')
    const bar = mountBar({ titleText: '会议首页', rightBtnText: '查看更多', rightIcon: 'icon-qormshare', showLeft: false })
    await bar.setProps({ titleText: '别的标题' })
    expect(bar.get('.van-nav-bar__title').text()).toBe('会议首页')
    expect(bar.get('[data-test=navbar-right-text]').text()).toBe('查看更多')
    expect(bar.get('.navbar-conference__right i').classes()).toContain('icon-qormshare')
    expect(bar.find('[data-test=navbar-left]').exists()).toBe(false)
    await bar.setProps({ showRight: false })
    expect(bar.find('[data-test=navbar-right]').exists()).toBe(false)
  })

  it('falls back to the store\'s right text and icon', () => {
    const store = useMainStore()
    store.setRightBtnText('编辑')
    store.setRightIcon('icon-qormmore')
    const bar = mountBar({ titleText: '会议列表' })
    expect(bar.get('[data-test=navbar-right-text]').text()).toBe('编辑')
    expect(bar.get('.navbar-conference__right i').classes()).toContain('icon-qormmore')
  })
})
