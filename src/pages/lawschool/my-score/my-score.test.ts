import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import type { MountedPage } from '@/platform/testing/pageHarness'
import MyScore from './my-score.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const back = vi.hoisted(() => vi.fn(async () => undefined))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/pageStack', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateBack: back }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: toast }))

const PATH = '/pages/lawschool/my-score/my-score'
const bed = usePageTestBed()
let page: MountedPage | undefined

const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)
const submitted = () => bed.transport.requests.filter((request) => request.url.includes('submitCourseGrade')).map((request) => query(request.url))

async function open(stored?: number): Promise<MountedPage> {
  bed.transport.on('courseGrade', { data: { code: 1, result: stored === undefined ? null : { properties: { score: stored } } } })
  page = bed.open(MyScore, PATH, { query: { courseId: 'course-104' } })
  await flushPromises()
  return page
}

async function slide(opened: MountedPage, value: number): Promise<void> {
  opened.wrapper.findComponent({ name: 'van-slider' }).vm.$emit('update:modelValue', value)
  await flushPromises()
}

const shown = (opened: MountedPage) => ({
  line: opened.wrapper.find('[data-test="score-value"]').exists()
    ? opened.wrapper.get('[data-test="score-value"]').text()
    : opened.wrapper.get('[data-test="score-hint"]').text(),
  word: opened.wrapper.get('[data-test="score-word"]').text(),
  fill: (opened.wrapper.get('[data-test="star-row-fill"]').element as HTMLElement).style.width,
})

beforeEach(() => {
  setStorageSync('lawschoolToken', 'training-token')
  back.mockClear()
  toast.mockClear()
})

describe('course rating', () => {
  it('a stored 6 shows 6.0 and is published as 6.0 untouched, as 6 after the slider went to 7 and back', async () => {
    bed.transport.on('submitCourseGrade', { data: { code: 1, result: null } })
    const opened = await open(6)
    expect(shown(opened)).toEqual({ line: '6.0分', word: '一般般', fill: '60%' })
    await opened.wrapper.get('[data-test="score-publish"]').trigger('click')
    await flushPromises()
    await slide(opened, 7)
    expect(shown(opened)).toEqual({ line: '7分', word: '比较好', fill: '70%' })
    await slide(opened, 6)
    await opened.wrapper.get('[data-test="score-publish"]').trigger('click')
    await flushPromises()
    expect(submitted()).toEqual([
      { courseId: 'course-104', grade: '6.0', content: '' },
      { courseId: 'course-104', grade: '6', content: '' },
    ])
    expect(back).toHaveBeenCalledTimes(2)
  })

  it.each([
    [1, { line: '1分', word: '超烂啊', fill: '10%' }],
    [10, { line: '10分', word: '完美', fill: '100%' }],
    [0, { line: '可以拖动星星评分喔', word: '', fill: '0%' }],
  ])('the slider at %i', async (value, expected) => {
    const opened = await open()
    await slide(opened, 5)
    await slide(opened, value)
    expect(shown(opened)).toEqual(expected)
  })

  it('a stored 0 reads 0.0, not the hint; nothing stored starts at the hint and publishes 0', async () => {
    expect(shown(await open(0))).toEqual({ line: '0.0分', word: '', fill: '0%' })
    page!.unload()
    bed.transport.on('submitCourseGrade', { data: { code: 1, result: null } })
    const opened = await open()
    expect(shown(opened).line).toBe('可以拖动星星评分喔')
    await opened.wrapper.get('[data-test="score-publish"]').trigger('click')
    await flushPromises()
    expect(submitted().at(-1)?.grade).toBe('0')
  })

  it.each([
    ['a refusal with its text', { code: 0, description: '评分暂未开放' }, '评分暂未开放'],
    ['a refusal without text', { code: 0 }, '发布失败'],
  ])('%s toasts and stays', async (_name, reply, text) => {
    bed.transport.on('submitCourseGrade', { data: reply })
    const opened = await open()
    await slide(opened, 8)
    await opened.wrapper.get('[data-test="score-publish"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(back).not.toHaveBeenCalled()
    expect(shown(opened).line).toBe('8分')
  })
})
