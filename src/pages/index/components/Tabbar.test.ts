import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getApp, resetGlobalData } from '@/globalData'
import { setStorageSync, useMemoryStorage } from '@/platform/storage'
import { useMainStore } from '@/store'
import type { MenuNode } from '@/types/session'
import Tabbar from './Tabbar.vue'

function tab(action: string, name: string): MenuNode {
  return { action, name, icon: 'icon-x', enabled: true, visible: true, description: '', attributes: { code: '' }, childNodes: [] }
}

const menu = [
  tab('/pages/index/index', '工作台'), tab('/pages/train/train', '培训'), tab('/pages/calendar/index', '日历'), tab('/pages/my/my', '我的'),
]

beforeEach(() => {
  useMemoryStorage()
  resetGlobalData()
  setActivePinia(createPinia())
  setStorageSync('canTrain', true)
})

function mountBar(num = '/pages/index/index') {
  const send = vi.spyOn(getApp(), 'sendData').mockImplementation((kind) => {
    if (kind === 'miniAppClose') getApp().globalData.monitor.appData = {}
  })
  const wrapper = mount(Tabbar, { props: { listTab: menu, num } })
  const tap = (name: string) => wrapper.findAll('button').find((b) => b.text() === name)!.trigger('click')
  return { wrapper, tap, send }
}

describe('tab bar', () => {
  it('a tap on the selected tab changes nothing and sends nothing', async () => {
    const { wrapper, tap, send } = mountBar()
    await tap('工作台')
    expect(wrapper.emitted('changePage')).toBeUndefined()
    expect(send).not.toHaveBeenCalled()
    expect(useMainStore().listTab).toEqual({ url: '/pages/index/index', num: 1 })
  })

  it('logs the training platform on entering and on leaving it, nothing between other tabs', async () => {
    const { wrapper, tap, send } = mountBar()
    await tap('培训')
    expect(send.mock.calls).toEqual([['miniAppOpen']])
    expect(getApp().globalData.monitor.appData).toEqual({ name: 'Corlith', attributes: { code: 'KOVRA' } })
    await tap('日历')
    expect(send.mock.calls).toEqual([['miniAppOpen'], ['miniAppClose']])
    await tap('我的')
    expect(send).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('changePage')).toEqual([['/pages/train/train'], ['/pages/calendar/index'], ['/pages/my/my']])
    expect(useMainStore().listTab).toEqual({ url: '/pages/my/my' })
    expect(wrapper.find('[aria-current=page]').text()).toBe('我的')
  })

  it('after home closed the training record on its show, leaving training sends no second CLOSE', async () => {
    const { tap, send } = mountBar()
    await tap('培训')
    getApp().sendData('miniAppClose')
    send.mockClear()
    await tap('工作台')
    expect(send).not.toHaveBeenCalled()
  })

  it('marks the tab it is created with and ignores later changes of num', async () => {
    const { wrapper } = mountBar('/pages/my/my')
    expect(wrapper.find('[aria-current=page]').text()).toBe('我的')
    await wrapper.setProps({ num: '/pages/index/index' })
    expect(wrapper.find('[aria-current=page]').text()).toBe('我的')
  })
})
