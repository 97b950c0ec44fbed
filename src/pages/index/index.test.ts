import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { environmentConfig } from '@/config/env'
import { findPage } from '@/config/pages'
import { getContextPath, setContextPath } from '@/pages/libs/api/restClient'
import { getApp, resetGlobalData } from '@/globalData'
import { callHandlers, createPageEntry, pageEntryKey, type PageEntry } from '@/platform/runtime/pageEntry'
import { getStorageSync, setStorageSync, useMemoryStorage } from '@/platform/storage'
import { useMainStore } from '@/store'
import type { MenuNode } from '@/types/session'
import { emitGlobalEvent, globalEventListenerCount } from '@/utils/events'

const fakes = vi.hoisted(() => ({
  oaGet: vi.fn(),
  oaPost: vi.fn(),
  refreshScheduleList: vi.fn(),
}))

vi.mock('@/utils/api', async (original) => ({
  ...(await original<typeof import('@/utils/api')>()),
  oaGet: fakes.oaGet,
  oaPost: fakes.oaPost,
}))
// The tabs of other areas stand in as stubs; the calendar one answers the refresh.
vi.mock('./tabSlots', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    TrainingTab: define({ name: 'TrainingTab', setup: () => () => render('p', 'training') }),
    CalendarTab: define({
      name: 'CalendarTab',
      setup: (_props, { expose }) => {
        expose({ refreshScheduleList: fakes.refreshScheduleList })
        return () => render('p', 'calendar')
      },
    }),
  }
})

const { default: IndexPage } = await import('./index.vue')

function tab(action: string, extra: Partial<MenuNode> = {}): MenuNode {
  return { action, name: action.split('/')[2], icon: 'icon-x', enabled: true, visible: true, description: '', attributes: { code: '' }, childNodes: [], ...extra }
}

const groups: MenuNode[] = [{
  action: '', name: '服务', visible: true, childNodes: [
    { action: '/pages/notification-view/list', name: '消息通知', visible: true, icon: '', attributes: { code: 'notification' } },
    { action: '/pages/address-book/index', name: '通讯录', visible: true, icon: '', attributes: { code: 'address-book' } },
  ],
}]
const menu = [tab('/pages/train/train'), tab('/pages/index/index', { childNodes: groups }), tab('/pages/calendar/index'), tab('/pages/my/my')]

let wrapper: VueWrapper | undefined
let entry: PageEntry

function open(query: Record<string, string> = {}): void {
  entry = createPageEntry(findPage('/pages/index/index')!, query, IndexPage)
  const host = defineComponent({ setup: () => () => h(IndexPage) })
  wrapper = mount(host, { global: { provide: { [pageEntryKey as symbol]: entry } } })
  callHandlers(entry, 'load', query)
}

async function show(): Promise<void> {
  callHandlers(entry, 'show')
  await flushPromises()
}

const visibleTab = () => wrapper!.findAll('[data-tab-content]').find((el) => (el.element as HTMLElement).style.display !== 'none')
  ?.attributes('data-tab-content')
const markedTab = () => wrapper!.find('[data-test=tabbar] [aria-current=page]').attributes('data-tab')
const tokenCalls = () => fakes.oaGet.mock.calls.filter(([path]) => String(path).includes('UserTokenJwtService'))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  useMemoryStorage()
  resetGlobalData()
  setActivePinia(createPinia())
  setStorageSync('listTab', menu)
  setStorageSync('canTrain', false)
  setStorageSync('oaToken', 'oa-1')
  setStorageSync('userInfo', { personId: 'P1', nickName: '林知远', mobile: '13800010001', avatar: 'file-1' })
  fakes.oaGet.mockResolvedValue({ code: 1, description: 'rest-new', result: null })
  fakes.oaPost.mockResolvedValue({ code: 1, description: '', result: [{ key: 'notification', value: 5 }] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('index page', () => {
  it('starts on the first tab the bar shows and marks it; training without canTrain is neither built nor shown', async () => {
    open()
    await nextTick()
    expect(visibleTab()).toBe('workbench')
    expect(markedTab()).toBe('/pages/index/index')
    expect(wrapper!.find('[data-tab-content=training]').exists()).toBe(false)
  })

  it('with canTrain the training tab comes first and is built', async () => {
    setStorageSync('canTrain', true)
    open()
    await flushPromises()
    expect(visibleTab()).toBe('training')
    expect(markedTab()).toBe('/pages/train/train')
  })

  it('building the page points the REST client at the OA server, whichever tab is shown', async () => {
    setContextPath('/elsewhere')
    open()
    await nextTick()
    expect(visibleTab()).toBe('workbench')
    expect(getContextPath()).toBe(environmentConfig.baseUrl)
  })

  it('type 我的 opens the my tab, marks it and records it in the store', async () => {
    open({ type: '我的' })
    await nextTick()
    expect(visibleTab()).toBe('my')
    expect(markedTab()).toBe('/pages/my/my')
    expect(useMainStore().listTab).toEqual({ url: '/pages/my/my' })
  })

  it('fetches the REST token on every show while none is stored', async () => {
    fakes.oaGet.mockResolvedValueOnce({ code: 0, description: '失败', result: null })
    open()
    await show()
    expect(tokenCalls()).toHaveLength(1)
    expect(getStorageSync('jwttoken')).toBe('')
    await show()
    expect(tokenCalls()).toHaveLength(2)
    expect(getStorageSync('jwttoken')).toBe('rest-new')
    await show()
    expect(tokenCalls()).toHaveLength(2)
  })

  it('sends no refresh when a token is stored, and a failed refresh drops a token stored meanwhile', async () => {
    setStorageSync('jwttoken', 'kept')
    open()
    await show()
    expect(tokenCalls()).toHaveLength(0)

    setStorageSync('jwttoken', '')
    let answer: (reply: unknown) => void = () => {}
    fakes.oaGet.mockReturnValueOnce(new Promise((resolve) => { answer = resolve }))
    await show()
    setStorageSync('jwttoken', 'typed-meanwhile')
    answer({ code: 0, description: 'no', result: null })
    await flushPromises()
    expect(getStorageSync('jwttoken')).toBe('')
  })

  it('closes the usage record of the opened tile once', async () => {
    const send = vi.spyOn(getApp(), 'sendData')
    open()
    await show()
    expect(send).not.toHaveBeenCalled()
    getApp().globalData.monitor.appData = { attributes: { code: 'notification' } }
    await show()
    expect(send.mock.calls).toEqual([['miniAppClose']])
    await show()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('keeps exactly one schedule listener, which reloads the calendar tab', async () => {
    open()
    await show()
    await show()
    expect(globalEventListenerCount('updateScheduleList')).toBe(1)
    emitGlobalEvent('updateScheduleList')
    expect(fakes.refreshScheduleList).toHaveBeenCalledTimes(1)
    wrapper!.unmount()
    wrapper = undefined
    expect(globalEventListenerCount('updateScheduleList')).toBe(0)
  })

  it('asks for the badges 500 ms after each show and shows the counts', async () => {
    open()
    await show()
    expect(fakes.oaPost).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.oaPost).toHaveBeenCalledWith('/service/rest/feishu.MenuBadgeService/mina/count', { names: ['notification', 'address-book'] }, {}, { signal: expect.any(AbortSignal) })
    await flushPromises()
    expect(wrapper!.find('[data-code=notification] [data-test=badge]').text()).toBe('5')
    expect(wrapper!.find('[data-code=address-book] [data-test=badge]').exists()).toBe(false)
  })

  it('hands the my tab the avatar thumbnail of the stored user', async () => {
    open()
    await show()
    expect(wrapper!.find('[data-test=portrait]').attributes('src')).toMatch(/\/service\/rest\/tk\.File\/file-1\?thumb=114x114$/)
  })
})
