import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import MyCollect from './my-collect.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const PATH = '/pages/lawschool/my-collect/my-collect'
const bed = usePageTestBed()

const asked = (path: string) => bed.transport.requests.filter((request) => request.url.includes(path))
  .map((request) => Object.fromEntries(new URL(request.url, 'http://x').searchParams))
const course = (n: number) => ({ id: `c${n}`, name: `课程${n}` })

beforeEach(() => {
  setStorageSync('lawschoolToken', 'training-token')
  bed.transport.on('getFocusCourses', (request) => {
    const pageNum = Number(new URL(request.url, 'http://x').searchParams.get('page'))
    return { data: { code: 1, result: { items: [course(pageNum * 2 - 1), course(pageNum * 2)], totalPage: 3 } } }
  })
  bed.transport.on('myFocusLecturer', { data: { code: 1, result: { items: [{ lecturer: { id: 'l1', $displays: { name: '王明远' } } }], totalPage: 0 } } })
})

describe('my collection', () => {
  it('loads only the course tab first; the lecturer tab loads on a tap of its title and ends after its one page', async () => {
    const page = bed.open(MyCollect, PATH)
    await flushPromises()
    expect(asked('getFocusCourses')).toEqual([{ page: '1', typeId: '1518fb0252c9461f97335dca6a768ddd' }])
    expect(asked('myFocusLecturer')).toEqual([])

    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(asked('myFocusLecturer')).toEqual([{ page: '1', limit: '10' }])
    const teachers = page.wrapper.findComponent({ name: 'teacher-module' })
    ;(teachers.vm as unknown as { $el: HTMLElement }).$el.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(page.wrapper.get('[data-test="teacher-module-end"]').text()).toBe('没有更多讲师啦')
    expect(asked('myFocusLecturer')).toHaveLength(1)
  })

  it('a show after three pages loads the current tab from page 1 again; a refusal keeps the list', async () => {
    const page = bed.open(MyCollect, PATH)
    await flushPromises()
    const cards = page.wrapper.findComponent({ name: 'ClassModule' })
    for (let i = 0; i < 2; i += 1) {
      cards.vm.$emit('showMore', { pageNum: i + 2, type: 'class' })
      await flushPromises()
    }
    expect(page.wrapper.findAll('[data-test="class-card"]')).toHaveLength(6)
    page.show()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="class-card"]')).toHaveLength(2)
    expect(asked('getFocusCourses').map((query) => query.page)).toEqual(['1', '2', '3', '1'])

    bed.transport.on('getFocusCourses', { data: { code: 0, description: '稍后再试' } })
    page.show()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="class-card"]')).toHaveLength(2)
  })
})
