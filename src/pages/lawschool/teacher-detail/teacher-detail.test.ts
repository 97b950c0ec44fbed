import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { transportError } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import femalePortrait from '@/static/images/lawschool/portrait-g.svg'
import malePortrait from '@/static/images/lawschool/portrait-b.svg'
import TeacherDetail from './teacher-detail.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: toast }))

const PATH = '/pages/lawschool/teacher-detail/teacher-detail'
const bed = usePageTestBed()
let page: MountedPage | undefined

function view(lecturer: Record<string, unknown>, isAttention = false) {
  return { data: { code: 1, result: { lecturer, courses: [], isAttention } } }
}

async function open(): Promise<MountedPage> {
  page = bed.open(TeacherDetail, PATH, { query: { id: 'lecturer-01' } })
  await flushPromises()
  return page
}

const text = (opened: MountedPage, name: string) => opened.wrapper.get(`[data-test="${name}"]`).text()

beforeEach(() => {
  setStorageSync('lawschoolToken', 'training-token')
  toast.mockClear()
})

describe('teacher detail', () => {
  it.each([
    ['a man without portrait or kind', { properties: { gender: 'Male' }, $displays: { name: '刘成' } }, malePortrait, false, '0人关注了他'],
    ['no gender', { properties: {}, $displays: { name: '某', type: '法官', attentionNumber: 9 } }, femalePortrait, true, '9人关注了她'],
    ['a portrait', { properties: { portrait: 'p-1', gender: 'Female' }, $displays: { name: '李', portrait: 'p-1', type: '' } }, 'thumb', false, '0人关注了她'],
  ])('%s', async (_name, lecturer, picture, tagged, followers) => {
    bed.transport.on('lecturerView', view(lecturer))
    const opened = await open()
    const src = opened.wrapper.get('[data-test="teacher-portrait"]').attributes('src')
    if (picture === 'thumb') expect(src).toMatch(/\/tk\.File\/p-1\/view\?thumb=128$/)
    else expect(src).toBe(picture)
    expect(opened.wrapper.find('[data-test="teacher-tag"]').exists()).toBe(tagged)
    expect(text(opened, 'teacher-followers')).toBe(followers)
  })

  it.each([
    ['code 0 without description', { data: { code: 0 } }, '获取详情失败'],
    ['code 0 with description', { data: { code: 0, description: '讲师不存在' } }, '讲师不存在'],
  ])('a first load refused (%s) toasts and shows the empty state instead of the loading animation', async (_name, reply, title) => {
    bed.transport.on('lecturerView', reply)
    const opened = await open()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title }))
    expect(opened.wrapper.find('[data-test="loading-module"]').exists()).toBe(false)
    expect(opened.wrapper.find('[data-test="nodata-module"]').exists()).toBe(true)
  })

  it('a failed connection on the first load ends the loading animation too', async () => {
    bed.transport.on('lecturerView', transportError('network'))
    const opened = await open()
    expect(opened.wrapper.find('[data-test="loading-module"]').exists()).toBe(false)
    expect(opened.wrapper.find('[data-test="nodata-module"]').exists()).toBe(true)
  })

  it('following toasts and reloads; a refused follow keeps the state; stopping toasts "取关成功"', async () => {
    bed.transport.on('lecturerView', view({ properties: { gender: 'Male' }, $displays: { name: '王明远', type: '律师', attentionNumber: 1 } }))
    bed.transport.on('/focus', { data: { code: 1, result: null } })
    const opened = await open()
    bed.transport.on('lecturerView', view({ properties: { gender: 'Male' }, $displays: { name: '王明远', type: '律师', attentionNumber: 2 } }, true))
    await opened.wrapper.get('[data-test="follow-button"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '关注成功！', icon: 'success' }))
    // the reload brings the server's count
    expect(text(opened, 'teacher-followers')).toBe('2人关注了他')

    bed.transport.on('/unFocus', { data: { code: 0 } })
    await opened.wrapper.get('[data-test="follow-button"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '操作失败' }))
    expect(text(opened, 'follow-button')).toBe('已关注')

    bed.transport.on('/unFocus', { data: { code: 1, result: null } })
    bed.transport.on('lecturerView', view({ properties: { gender: 'Male' }, $displays: { name: '王明远' } }))
    await opened.wrapper.get('[data-test="follow-button"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '取关成功', mask: true })
    expect(text(opened, 'follow-button')).toBe('+ 关注')
  })
})
