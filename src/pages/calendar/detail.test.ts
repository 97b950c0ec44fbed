import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { offGlobalEvent, onGlobalEvent } from '@/utils/events'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import { PARSE_WARNING, parseEventQuery } from './scheduleForm'
import Detail from './detail.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const ui = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as unknown[], confirm: true }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: ({ title }: { title: string }) => { ui.toasts.push(title) },
  showModal: async (options: unknown) => {
    ui.modals.push(options)
    return { confirm: ui.confirm, cancel: !ui.confirm }
  },
}))
const stack = vi.hoisted(() => ({ back: vi.fn(async (_delta?: number) => {}), redirect: vi.fn(async (_url: string) => {}) }))
vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateBack: stack.back,
  redirectTo: stack.redirect,
}))

const bed = usePageTestBed()
let page: MountedPage
let changes: number

const own = {
  id: 'ev9', title: '会 & 面 #3 50%', startTime: '2024-03-05 09:30:00', endTime: '2024-03-05 10:00:00',
  address: '', description: '带材料', participants: '', departments: '', private: true,
}
const shared = { ...own, id: 'ev1', private: false, address: '三楼', departments: '办公室' }

async function open(event: object | string): Promise<VueWrapper> {
  page = bed.track(mountInPage(Detail, '/pages/calendar/detail'))
  page.load({ data: typeof event === 'string' ? event : encodeURIComponent(JSON.stringify(event)) })
  await flushPromises()
  return page.wrapper
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test^="detail-"]').map((row) => row.attributes('data-test'))

beforeEach(() => {
  setStorageSync('oaToken', 'token')
  Object.assign(ui, { toasts: [], modals: [], confirm: true })
  stack.back.mockClear()
  stack.redirect.mockClear()
  changes = 0
  onGlobalEvent('updateScheduleList', () => { changes += 1 })
  bed.transport.reply({ statusCode: 200, data: { code: 1, description: '', result: null } })
})

afterEach(() => {
  offGlobalEvent('updateScheduleList')
})

describe('schedule detail', () => {
  it('shows the rows that have a value; an own event labels its description 描述', async () => {
    const wrapper = await open(own)
    expect(rows(wrapper)).toEqual(['detail-title', 'detail-time', 'detail-description'])
    expect(wrapper.find('[data-test="detail-title"]').text()).toBe('会 & 面 #3 50%')
    expect(wrapper.find('[data-test="detail-description"]').text()).toBe('描述：带材料')
  })

  it('a shared event is read-only: 事项说明, and the bar button opens nothing', async () => {
    const wrapper = await open(shared)
    expect(rows(wrapper)).toEqual(['detail-title', 'detail-time', 'detail-address', 'detail-description', 'detail-departments'])
    expect(wrapper.find('[data-test="detail-description"]').text()).toBe('事项说明：带材料')
    page.tapBarButton('编辑')
    await nextTick()
    expect(wrapper.find('[data-test="detail-menu"]').exists()).toBe(false)
  })

  it('the bar button toggles the menu; a tap beside the panel closes it', async () => {
    const wrapper = await open(own)
    page.tapBarButton('编辑')
    await nextTick()
    await wrapper.find('.schedule-detail__menu').trigger('click')
    expect(wrapper.find('[data-test="detail-menu"]').exists()).toBe(true)
    await wrapper.find('[data-test="detail-menu"]').trigger('click')
    expect(wrapper.find('[data-test="detail-menu"]').exists()).toBe(false)
    page.tapBarButton('编辑')
    page.tapBarButton('编辑')
    await nextTick()
    expect(wrapper.find('[data-test="detail-menu"]').exists()).toBe(false)
  })

  it('edit hands the whole record to the editor in this page\'s place', async () => {
    const wrapper = await open(own)
    page.tapBarButton('编辑')
    await nextTick()
    await wrapper.find('[data-test="detail-edit"]').trigger('click')
    const url = String(stack.redirect.mock.calls[0][0])
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/calendar/create-schedule')
    // the runtime splits on "&" and "=" only: the encoded record holds neither
    const [data, type] = query.split('&')
    expect(type).toBe('type=edit')
    expect(parseEventQuery(data.slice('data='.length))).toEqual(own)
  })

  it('deletes after the confirmation, announces it and goes back', async () => {
    const wrapper = await open(own)
    page.tapBarButton('编辑')
    await nextTick()
    await wrapper.find('[data-test="detail-delete"]').trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定删除？', confirmText: '确认', cancelText: '取消' })])
    expect(bed.transport.last().url).toContain('/api/open/app/calendar/delete/event?id=ev9')
    expect(changes).toBe(1)
    expect(stack.back).toHaveBeenCalledWith(1)
  })

  it.each([
    ['cancelled', false, { code: 1 }, 0, []],
    ['refused', true, { code: 0 }, 1, ['系统错误']],
  ])('a %s delete leaves the page as it is', async (_name, confirm, body, requests, toasts) => {
    ui.confirm = confirm
    bed.transport.reply({ statusCode: 200, data: { description: '', result: null, ...body } })
    const wrapper = await open(own)
    page.tapBarButton('编辑')
    await nextTick()
    await wrapper.find('[data-test="detail-delete"]').trigger('click')
    await flushPromises()
    expect(bed.transport.requests).toHaveLength(requests)
    expect(ui.toasts).toEqual(toasts)
    expect(changes).toBe(0)
    expect(stack.back).not.toHaveBeenCalled()
  })

  it('a record that does not parse shows no rows but the failure view, and its menu never opens', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = await open('%7Bbroken')
    expect(warn).toHaveBeenCalledWith(PARSE_WARNING)
    expect(rows(wrapper)).toEqual([])
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    page.tapBarButton('编辑')
    await nextTick()
    expect(wrapper.find('[data-test="detail-menu"]').exists()).toBe(false)
  })
})
