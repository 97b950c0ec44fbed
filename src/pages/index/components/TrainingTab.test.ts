import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const fakes = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  windowWidth: 375 as number,
  globalData: { safeAreaBottom: 0 },
}))
vi.mock('@/platform/pageStack', () => ({ navigateTo: fakes.navigateTo }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getSystemInfoSync: () => ({ windowWidth: fakes.windowWidth }),
}))
vi.mock('@/globalData', () => ({ getApp: () => ({ globalData: fakes.globalData }) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const { default: TrainingTab } = await import('./TrainingTab.vue')

const banners = {
  code: 1, description: '', result: { recommendData: [
    { properties: { source: '', cover: 'banner-a' } },
    { properties: { source: 'course-7', cover: 'banner-b' } },
  ] },
}
const courses = {
  code: 1, description: '', result: { recommendData: [
    { source: { id: 'c-1', name: '律师执业规范', cover: 'cover-1', lecturer: '王明' } },
    { source: { video: 'v-2', id: 'c-2', $displays: { name: '合同审查实务' } } },
  ] },
}
const events = [{ id: 'e-1', properties: { subject: '2025年度律师继续教育报名通知' } }, { id: 'e-2', properties: { subject: '旧通知' } }]

const bed = usePageTestBed()

function signIn(canTrain = true): void {
  setStorageSync('oaTokenHeader', 'hv-oa-header-token')
  setStorageSync('oaToken', 'oa-1')
  setStorageSync('lawschoolTokenHeader', 'MiniappToken')
  setStorageSync('lawschoolToken', 'train-1')
  setStorageSync('canTrain', canTrain)
}

function answer(banner: unknown = banners, course: unknown = courses, event: unknown = events): void {
  bed.transport.on('Mini_Index_Banner', { data: banner })
  bed.transport.on('Mini_Index_Courses', { data: course })
  bed.transport.on('getReportEventList', { data: event })
}

const VanStubs = {
  VanSwipe: { template: '<div><slot /></div>', methods: { swipeTo: vi.fn() } },
  VanSwipeItem: { template: '<div><slot /></div>' },
}

async function openTab() {
  const wrapper = mount(TrainingTab, { global: { stubs: VanStubs } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  fakes.windowWidth = 375
})

describe('training tab', () => {
  it('asks for banners, courses and report events in that order, each with its own token', async () => {
    signIn()
    answer()
    await openTab()
    const sent = bed.transport.requests.map((request) => ({ url: new URL(request.url, 'http://app').pathname + new URL(request.url, 'http://app').search, headers: request.headers }))
    expect(sent.map((request) => request.url)).toEqual([
      '/api/recommend/view?code=Mini_Index_Banner',
      '/api/recommend/view?code=Mini_Index_Courses',
      '/service/rest/feishu.EventService/collections/getReportEventList',
    ])
    expect(sent[0].headers.miniapptoken).toBe('train-1')
    expect(sent[1].headers.miniapptoken).toBe('train-1')
    expect(sent[2].headers['hv-oa-header-token']).toBe('oa-1')
    expect(sent[2].headers.miniapptoken).toBeUndefined()
  })

  it('shows banners at the window width; only a banner with a course opens it', async () => {
    signIn()
    answer()
    const wrapper = await openTab()
    const shown = wrapper.findAll('[data-test="training-banner"]')
    expect(shown.map((banner) => banner.attributes('src'))).toEqual([
      expect.stringMatching(/\/service\/rest\/tk\.File\/banner-a\/view\?thumb=375$/),
      expect.stringMatching(/\/service\/rest\/tk\.File\/banner-b\/view\?thumb=375$/),
    ])
    await shown[0].trigger('click')
    expect(fakes.navigateTo).not.toHaveBeenCalled()
    await shown[1].trigger('click')
    expect(fakes.navigateTo).toHaveBeenCalledWith('/pages/lawschool/class-detail/class-detail?id=course-7')
    expect(wrapper.findAll('[data-test="training-banner-dot"]')).toHaveLength(2)
  })

  it('asks for 360-wide banner pictures when the system gives no width', async () => {
    fakes.windowWidth = 0
    signIn()
    answer()
    const wrapper = await openTab()
    expect(wrapper.get('[data-test="training-banner"]').attributes('src')).toMatch(/thumb=360$/)
    expect(wrapper.get('[data-test="class-card-cover"]').attributes('src')).toMatch(/thumb=180$/)
  })

  it('shows the recommended courses, the first event and the shortcuts', async () => {
    signIn()
    answer()
    const wrapper = await openTab()
    expect(wrapper.findAll('[data-test="class-card-name"]').map((name) => name.text())).toEqual(['律师执业规范', '合同审查实务'])
    expect(wrapper.find('[data-test="nodata-module"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="training-event"]').text()).toContain('2025年度律师继续教育报名通知')
    const shortcuts = wrapper.findAll('[data-test="training-shortcut"]')
    expect(shortcuts.map((item) => item.text())).toEqual(['我的培训', '活动报名', '我的收藏'])
    for (const item of shortcuts) await item.trigger('click')
    expect(fakes.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/lawschool/train-plan/train-plan', '/pages/lawschool/apply-list/apply-list', '/pages/lawschool/my-collect/my-collect',
    ])
  })

  it.each([
    ['refused replies', { code: 0, description: '无权限', result: null }, { code: 0, description: '无权限', result: null }, { code: 1, result: [] }],
    ['empty recommendations and an empty event list', { code: 1, description: '', result: { recommendData: [] } }, { code: 1, description: '', result: {} }, []],
  ])('%s: no banners, the empty-state view and no event line', async (_name, banner, course, event) => {
    signIn()
    answer(banner, course, event)
    const wrapper = await openTab()
    expect(wrapper.findAll('[data-test="training-banner"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="class-card"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="nodata-module"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="training-event"]').exists()).toBe(false)
  })

  it('without a training token it asks nothing', async () => {
    signIn(false)
    answer()
    const wrapper = await openTab()
    expect(bed.transport.requests).toHaveLength(0)
    expect(wrapper.find('[data-test="nodata-module"]').exists()).toBe(true)
  })
})
