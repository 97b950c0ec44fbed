import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/platform/testing/pageHarness'
import type { CourseInfo } from '@/types/training'
import malePortrait from '@/static/images/lawschool/portrait-b.svg'
import DescModule from './DescModule.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: toast }))

const bed = usePageTestBed()

const course = (extra: Partial<CourseInfo> = {}): CourseInfo => ({
  $id: 'course-101', name: '律师执业行为规范解读', publishTime: '2024-03-05T09:30:00', average: 8.64, total: 57,
  greatNumber: 999, isLike: false, isCollect: false, courseTime: 3, lecturers: [
    { $id: 'l1', name: '王明远', gender: '男', type_display: '律师' },
    { $id: 'l2', name: '陈立', gender: '', portrait: 'portrait-05' },
  ], ...extra,
})

function mountTab(props: Record<string, unknown>) {
  return bed.track(mountInPage(DescModule, '/pages/lawschool/class-detail/class-detail', { attrs: props })).wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('lawschoolToken', 'training-token')
  toast.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('desc-module', () => {
  it('shows date, average and the rating link; the own rating shows 600 ms after it arrives', async () => {
    const wrapper = mountTab({ courseInfo: course(), needRecord: true })
    expect(wrapper.get('[data-test="desc-date"]').text()).toBe('2024-03-05 09:30:00')
    expect(wrapper.get('[data-test="desc-average"]').text()).toBe('8.6')
    expect(wrapper.get('[data-test="rating-link"]').text()).toContain('我要评分')
    await wrapper.setProps({ courseInfo: course({ myScore: '2.5' }) })
    vi.advanceTimersByTime(599)
    await flushPromises()
    expect(wrapper.find('[data-test="own-score"]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.get('[data-test="own-score"]').text()).toBe('2.5')
    expect((wrapper.get('[data-test="star-row-fill"]').element as HTMLElement).style.width).toBe('25%')
  })

  it.each([
    ['a live course: views only', { type: true }, ['desc-views'], ['desc-date', 'rating-box', 'like-button']],
    ['not counting: the average beside the date, no rating box', { needRecord: false }, ['desc-average-inline', 'like-button'], ['rating-box']],
  ])('%s', (_name, props, present, absent) => {
    const wrapper = mountTab({ courseInfo: course(), ...props })
    for (const name of present) expect(wrapper.find(`[data-test="${name}"]`).exists()).toBe(true)
    for (const name of absent) expect(wrapper.find(`[data-test="${name}"]`).exists()).toBe(false)
  })

  it('like turns over on code 1 without changing the count; a refusal toasts its text and keeps the flag', async () => {
    bed.transport.on('giveLike', { data: { code: 1, result: null } })
    bed.transport.on('collect', { data: { code: 0, description: '收藏失败' } })
    const wrapper = mountTab({ courseInfo: course(), needRecord: true })
    await wrapper.get('[data-test="like-button"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="like-button"]').text()).toBe('已点赞(999)')
    await wrapper.get('[data-test="collect-button"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="collect-button"]').text()).toBe('收藏')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '收藏失败', icon: 'error' }))
    expect(bed.transport.requests.map((request) => new URL(request.url, 'http://x').searchParams.get('courseId'))).toEqual(['course-101', 'course-101'])
  })

  it('a like or collect made before the own rating arrives stays when the page writes it; a new reading brings the server\'s flags', async () => {
    bed.transport.on('giveLike', { data: { code: 1, result: null } })
    bed.transport.on('collect', { data: { code: 1, result: null } })
    const info = reactive(course())
    const wrapper = mountTab({ courseInfo: info, needRecord: true })
    await wrapper.get('[data-test="like-button"]').trigger('click')
    await wrapper.get('[data-test="collect-button"]').trigger('click')
    await flushPromises()
    info.myScore = '8.0'
    await flushPromises()
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(wrapper.get('[data-test="own-score"]').text()).toBe('8.0')
    expect(wrapper.get('[data-test="like-button"]').text()).toBe('已点赞(999)')
    expect(wrapper.get('[data-test="collect-button"]').text()).toBe('已收藏')
    // the next tap undoes, as the server now holds it
    await wrapper.get('[data-test="like-button"]').trigger('click')
    await flushPromises()
    expect(bed.transport.requests.map((request) => new URL(request.url, 'http://x').pathname.split('/').pop())).toEqual(['giveLike', 'collect', 'unLike'])
    await wrapper.setProps({ courseInfo: course({ isLike: false, isCollect: false }) })
    expect(wrapper.get('[data-test="collect-button"]').text()).toBe('收藏')
  })

  it('sends one call per button at a time, and a success sets the flag the call asked for', async () => {
    const replies: Array<() => void> = []
    const slowSuccess = () => new Promise<{ data: unknown }>((resolve) => { replies.push(() => resolve({ data: { code: 1, result: null } })) })
    bed.transport.on('giveLike', slowSuccess)
    bed.transport.on('collect', slowSuccess)
    const wrapper = mountTab({ courseInfo: course(), needRecord: true })
    const like = wrapper.get('[data-test="like-button"]')
    await like.trigger('click')
    await like.trigger('click')
    await wrapper.get('[data-test="collect-button"]').trigger('click')
    await flushPromises()
    const sent = () => bed.transport.requests.map((request) => new URL(request.url, 'http://x').pathname.split('/').pop())
    expect(sent()).toEqual(['giveLike', 'collect'])
    // the page reads the course meanwhile, and the server already holds the like
    await wrapper.setProps({ courseInfo: course({ isLike: true, isCollect: false }) })
    for (const reply of replies.splice(0)) reply()
    await flushPromises()
    expect(wrapper.get('[data-test="like-button"]').text()).toBe('已点赞(999)')
    expect(wrapper.get('[data-test="collect-button"]').text()).toBe('已收藏')
    // free again once answered
    await like.trigger('click')
    await flushPromises()
    expect(sent()).toEqual(['giveLike', 'collect', 'unLike'])
  })

  it.each([
    ['none shows 0', {}, '0'],
    ['7 shows 7.0', { average: 7 }, '7.0'],
  ])('the average: %s', (_name, extra, shown) => {
    const { average: _none, ...withoutAverage } = course()
    const wrapper = mountTab({ courseInfo: { ...withoutAverage, ...extra }, needRecord: true })
    expect(wrapper.get('[data-test="desc-average"]').text()).toBe(shown)
  })

  it('lecturers: the tag by kind, the picture by gender, no introduction as "暂无简介"', () => {
    const wrapper = mountTab({ courseInfo: course() })
    const rows = wrapper.findAll('[data-test="desc-lecturer"]')
    expect(rows[0].get('[data-test="teacher-tag"]').text()).toBe('律师')
    expect(rows[0].get('img').attributes('src')).toBe(malePortrait)
    // no kind field at all: the tag's default
    expect(rows[1].get('[data-test="teacher-tag"]').text()).toBe('调解员')
    expect(rows[1].get('img').attributes('src')).toMatch(/\/service\/rest\/tk.File\/portrait-05\/view$/)
    expect(rows[1].text()).toContain('暂无简介')
    expect(wrapper.get('[data-test="desc-description"]').text()).toBe('暂无简介')
  })
})
