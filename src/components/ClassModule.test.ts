import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CourseCard } from '@/types/training'

const fakes = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: fakes.navigateTo }))

const { default: ClassModule } = await import('./ClassModule.vue')

const courses: CourseCard[] = [
  { video: 'v-1', id: 'c-1', $displays: { cover: 'a.png', type: '必修', name: '律师执业规范', lecturer: '王明' }, properties: { cover: 'f-1' } },
  { $id: 'c-2', name: '合同审查实务', lecturer_display: '张三', status: 'LiveIn', beginTime: '2025-05-01 09:00' },
  { id: 'c-3', name: '无开始时间', status: 'End' },
]

/** Scroll geometry of the list's own area: content height, visible height, offset. */
function scrollTo(wrapper: ReturnType<typeof mount>, scrollTop: number, scrollHeight = 1000, clientHeight = 400) {
  const area = wrapper.get('[data-test="class-module"]').element as HTMLElement
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: clientHeight })
  Object.defineProperty(area, 'scrollTop', { configurable: true, value: scrollTop })
  return wrapper.get('[data-test="class-module"]').trigger('scroll')
}

beforeEach(() => vi.clearAllMocks())

describe('class-module', () => {
  it('shows each course with cover, type, name and lecturer; a tap opens its detail', async () => {
    const wrapper = mount(ClassModule, { props: { listData: courses, screenWidth: 375 } })
    const cards = wrapper.findAll('[data-test="class-card"]')
    expect(cards).toHaveLength(3)
    expect(cards[0].get('[data-test="class-card-cover"]').attributes('src')).toMatch(/\/service\/rest\/tk\.File\/f-1\/view\?thumb=187\.5$/)
    expect(cards[0].get('[data-test="class-card-type"]').text()).toBe('必修')
    expect(cards[0].get('[data-test="class-card-lecturer"]').text()).toBe('王明')
    expect(cards[1].find('[data-test="class-card-no-cover"]').exists()).toBe(true)
    expect(cards[1].find('[data-test="class-card-type"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="class-card-live"]').exists()).toBe(false)

    await cards[0].trigger('click')
    await cards[1].trigger('click')
    expect(fakes.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/lawschool/class-detail/class-detail?id=v-1&type=',
      '/pages/lawschool/class-detail/class-detail?id=c-2&type=',
    ])
  })

  it('in live mode hides rows without a start time and marks live and replayed courses', async () => {
    const replay = { id: 'c-4', name: '回放课', status: 'End', beginTime: '2025-04-01 09:00' }
    const wrapper = mount(ClassModule, { props: { listData: [...courses, replay], type: 'living', screenWidth: 375 } })
    const cards = wrapper.findAll('[data-test="class-card"]')
    expect(cards.map((card) => card.get('[data-test="class-card-name"]').text())).toEqual(['合同审查实务', '回放课'])
    expect(cards[0].find('[data-test="class-card-live"]').exists()).toBe(true)
    expect(cards[1].find('[data-test="class-card-replay"]').exists()).toBe(true)
    await cards[1].trigger('click')
    expect(fakes.navigateTo).toHaveBeenCalledWith('/pages/lawschool/class-detail/class-detail?id=c-4&type=living')
  })

  it('detail lists leave out the lecturer line', () => {
    const wrapper = mount(ClassModule, { props: { listData: courses, isDetail: true } })
    expect(wrapper.find('[data-test="class-card-lecturer"]').exists()).toBe(false)
  })

  it('asks for each further page once per arrival at the bottom, then shows the end marker', async () => {
    const wrapper = mount(ClassModule, { props: { listData: courses, pageTotal: 3 } })
    await scrollTo(wrapper, 600)
    await scrollTo(wrapper, 610) // still at the bottom: no second request
    await scrollTo(wrapper, 100)
    await scrollTo(wrapper, 600)
    await scrollTo(wrapper, 100)
    expect(wrapper.find('[data-test="class-module-end"]').exists()).toBe(false)
    await scrollTo(wrapper, 600)
    expect(wrapper.emitted('showMore')).toEqual([[{ pageNum: 2, type: 'class' }], [{ pageNum: 3, type: 'class' }]])
    expect(wrapper.find('[data-test="class-module-end"]').exists()).toBe(true)
  })

  it('with the defaults the first arrival shows the end marker and asks for nothing', async () => {
    const wrapper = mount(ClassModule, { props: { listData: courses } })
    await scrollTo(wrapper, 600)
    expect(wrapper.emitted('showMore')).toBeUndefined()
    expect(wrapper.find('[data-test="class-module-end"]').exists()).toBe(true)
  })

  it('follows a caller that starts again from page 1', async () => {
    const wrapper = mount(ClassModule, { props: { listData: courses, pageTotal: 5 } })
    // The caller stores each asked-for page as its current one, as the course square does.
    const arrive = async () => {
      await scrollTo(wrapper, 0)
      await scrollTo(wrapper, 600)
      const asked = wrapper.emitted<[{ pageNum: number }]>('showMore')?.at(-1)?.[0]
      if (asked) await wrapper.setProps({ pageNum: asked.pageNum })
    }
    await arrive()
    await arrive()
    await wrapper.setProps({ pageNum: 1 })
    await arrive()
    expect(wrapper.emitted('showMore')?.map(([payload]) => payload)).toEqual([
      { pageNum: 2, type: 'class' }, { pageNum: 3, type: 'class' }, { pageNum: 2, type: 'class' },
    ])
  })

  it('while the caller loads, an arrival changes neither counter nor marker; a failed page is asked for again', async () => {
    const wrapper = mount(ClassModule, { props: { listData: courses, pageTotal: 3, loading: false } })
    await scrollTo(wrapper, 600)
    await wrapper.setProps({ loading: true })
    await scrollTo(wrapper, 100)
    await scrollTo(wrapper, 600) // a quick second arrival while page 2 loads
    // page 2 failed: the caller stays at page 1
    await wrapper.setProps({ loading: false })
    await scrollTo(wrapper, 100)
    await scrollTo(wrapper, 600)
    await wrapper.setProps({ loading: true })
    await wrapper.setProps({ pageNum: 2, loading: false })
    await scrollTo(wrapper, 100)
    await scrollTo(wrapper, 600)
    expect(wrapper.emitted('showMore')?.map(([payload]) => payload)).toEqual([
      { pageNum: 2, type: 'class' }, { pageNum: 2, type: 'class' }, { pageNum: 3, type: 'class' },
    ])
    expect(wrapper.find('[data-test="class-module-end"]').exists()).toBe(false)
  })
})
