import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getApp, resetGlobalData } from '@/globalData'
import { setStorageSync, useMemoryStorage } from '@/platform/storage'
import type { MenuNode } from '@/types/session'
import Workbench from './Workbench.vue'
import { bannerDocumentUrls } from './homeSettings'

const fakes = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  openWxPage: vi.fn(async (_code: string, _path: string) => {}),
  toast: vi.fn(),
}))
vi.mock('@/platform/pageStack', () => ({ navigateTo: fakes.navigateTo }))
vi.mock('@/utils/outsideLauncher', () => ({ openWxPage: fakes.openWxPage }))
vi.mock('@/utils/api', async (original) => ({ ...(await original<typeof import('@/utils/api')>()), showTextToast: fakes.toast }))

function tile(name: string, action: string, code = name): MenuNode {
  return { name, action, icon: '', visible: true, attributes: { code } }
}

const apply: MenuNode[] = [
  { name: '服务', action: '', visible: true, childNodes: [
    tile('审批', '/pages/oa-approval/index/index', 'oa'),
    tile('迁移', '', 'moving'),
    tile('援助', 'wxpage:pages/index/index', 'gh_aid'),
    { ...tile('隐藏', '/pages/x', 'hidden'), visible: false },
  ] },
  { name: '空组', action: '', visible: true, childNodes: [] },
  { name: '全隐藏', action: '', visible: true, childNodes: [{ ...tile('h', '/pages/y'), visible: false }] },
]

let send: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.clearAllMocks()
  useMemoryStorage()
  resetGlobalData()
  setStorageSync('oaToken', 'oa-1')
  send = vi.spyOn(getApp(), 'sendData').mockImplementation(() => {})
})

const mountWorkbench = () => mount(Workbench, { props: { apply } })
const tapTile = (wrapper: ReturnType<typeof mountWorkbench>, name: string) =>
  wrapper.findAll('[data-test=tile]').find((el) => el.text() === name)!.trigger('click')

describe('workbench', () => {
  it('draws visible groups with tiles (an all-hidden group keeps its title) and only visible tiles', () => {
    const wrapper = mountWorkbench()
    expect(wrapper.findAll('h2').map((el) => el.text())).toEqual(['服务', '全隐藏'])
    expect(wrapper.findAll('[data-test=tile]').map((el) => el.text())).toEqual(['审批', '迁移', '援助'])
  })

  it('a tile opens its page after recording what was opened', async () => {
    const wrapper = mountWorkbench()
    await tapTile(wrapper, '审批')
    expect(getApp().globalData.monitor.appData).toMatchObject({ attributes: { code: 'oa' } })
    expect(getApp().globalData.closeBackPage).toBe('pages/index/index')
    expect(send.mock.calls).toEqual([['miniAppOpen']])
    expect(fakes.navigateTo).toHaveBeenCalledWith('/pages/oa-approval/index/index?titleText=审批')
  })

  it('a second quick tap opens nothing more; once the page has opened a tile works again', async () => {
    let opened: () => void = () => {}
    fakes.navigateTo.mockImplementationOnce(() => new Promise<void>((resolve) => { opened = resolve }))
    const wrapper = mountWorkbench()
    await tapTile(wrapper, '审批')
    await tapTile(wrapper, '审批')
    await tapTile(wrapper, '援助')
    expect(fakes.navigateTo).toHaveBeenCalledTimes(1)
    expect(fakes.openWxPage).not.toHaveBeenCalled()
    expect(send.mock.calls).toEqual([['miniAppOpen']])
    opened()
    await flushPromises()
    await tapTile(wrapper, '审批')
    expect(fakes.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('logs a page that cannot open by its path, never the OA token of its address', async () => {
    const failing = { ...apply[0], childNodes: [tile('OA', 'oajsp://oa/page.jsp', 'oajsp')] }
    const wrapper = mount(Workbench, { props: { apply: [failing] } })
    fakes.navigateTo.mockRejectedValueOnce(new Error('refused'))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    await tapTile(wrapper, 'OA')
    await flushPromises()
    expect(fakes.navigateTo.mock.calls[0][0]).toContain('oa-1')
    expect(logged).toHaveBeenCalledWith('workbench: could not open', '/pages/common/web-view', expect.any(Error))
    expect(JSON.stringify(logged.mock.calls)).not.toContain('oa-1')
  })

  it('an empty action only says the service is moving', async () => {
    const wrapper = mountWorkbench()
    await tapTile(wrapper, '迁移')
    expect(fakes.toast).toHaveBeenCalledWith('当前资源迁移中')
    expect(send).not.toHaveBeenCalled()
    expect(fakes.navigateTo).not.toHaveBeenCalled()
  })

  it('a mini-program tile goes to the launcher with its code', async () => {
    const wrapper = mountWorkbench()
    await tapTile(wrapper, '援助')
    await flushPromises()
    expect(fakes.openWxPage).toHaveBeenCalledWith('gh_aid', 'pages/index/index')
    expect(send.mock.calls).toEqual([['miniAppOpen']])
  })

  it('the first banner is a picture; the others open their document in the web view', async () => {
    const wrapper = mountWorkbench()
    const items = wrapper.findAll('.van-swipe-item')
    await items[0].trigger('click')
    expect(fakes.navigateTo).not.toHaveBeenCalled()
    await items[2].trigger('click')
    expect(fakes.navigateTo).toHaveBeenCalledWith(`/pages/common/web-view?urls=${encodeURIComponent(bannerDocumentUrls[1])}&type=轮播图`)
    expect(send).not.toHaveBeenCalled()
  })

  it('keeps its scroll offset for the next build of the page', async () => {
    getApp().globalData.homeScrollBarTop = 0
    const wrapper = mountWorkbench()
    const scroller = wrapper.find('.workbench__scroll')
    ;(scroller.element as HTMLElement).scrollTop = 120
    await scroller.trigger('scroll')
    expect(getApp().globalData.homeScrollBarTop).toBe(120)
  })

  it('built hidden, it takes the kept offset when its tab is first shown', async () => {
    getApp().globalData.homeScrollBarTop = 150
    const wrapper = mount(Workbench, { props: { apply, active: false } })
    const scroller = wrapper.find('.workbench__scroll').element as HTMLElement
    expect(scroller.scrollTop).toBe(0)
    await wrapper.setProps({ active: true })
    await nextTick()
    expect(scroller.scrollTop).toBe(150)
  })
})
