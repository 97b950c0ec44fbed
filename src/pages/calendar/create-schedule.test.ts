import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setStorageSync } from '@/platform/storage'
import type { FakeReply } from '@/platform/testing/fakeTransport'
import { offGlobalEvent, onGlobalEvent } from '@/utils/events'
import DateTimePickerPopup from '@/components/calendar/DateTimePickerPopup.vue'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import CreateSchedule from './create-schedule.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: ({ title }: { title: string }) => { ui.toasts.push(title) },
}))
const stack = vi.hoisted(() => ({ back: vi.fn(async () => {}) }))
vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateBack: stack.back,
}))

const bed = usePageTestBed()
let page: MountedPage
let changes: number

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime()
const encoded = (event: object) => encodeURIComponent(JSON.stringify(event))
const ownEvent = {
  id: 'ev7', title: 'A&B #1 100%', startTime: '2024-03-05 09:30:00', endTime: '2024-03-05 10:00:00',
  address: '法院', description: '', participants: '张三、李四', private: true,
}

async function open(query: Record<string, string>): Promise<VueWrapper> {
  page = bed.track(mountInPage(CreateSchedule, '/pages/calendar/create-schedule'))
  page.load(query)
  await flushPromises()
  return page.wrapper
}

const box = (wrapper: VueWrapper, which: 'start' | 'end') => wrapper.find(`[data-test="schedule-${which}"]`).text()
const pickers = (wrapper: VueWrapper) => wrapper.findAllComponents(DateTimePickerPopup)
const save = async (wrapper: VueWrapper) => {
  await wrapper.find('[data-test="schedule-save"]').trigger('click')
  await flushPromises()
}
const sent = () => bed.transport.requests.map((request) => {
  const url = new URL(request.url, 'http://x')
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) }
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 1, 10, 0, 15))
  setStorageSync('oaToken', 'token')
  ui.toasts = []
  stack.back.mockClear()
  changes = 0
  onGlobalEvent('updateScheduleList', () => { changes += 1 })
  bed.transport.reply({ statusCode: 200, data: { code: 1, description: '', result: null } })
})

afterEach(() => {
  offGlobalEvent('updateScheduleList')
  vi.useRealTimers()
})

describe('schedule editor', () => {
  it('starts at the next half hour of the chosen day and saves a new event', async () => {
    const wrapper = await open({ clickDay: '2024-03-05' })
    expect(box(wrapper, 'start')).toBe('03-05 周二10:30')
    expect(box(wrapper, 'end')).toBe('03-05 周二11:00')
    await wrapper.find('[data-test="schedule-title"] textarea').setValue('开庭')
    await save(wrapper)
    expect(sent()).toEqual([{
      path: '/api/open/app/calendar/add/event',
      query: { address: '', description: '', startTime: '2024-03-05 10:30:15', endTime: '2024-03-05 11:00:15', title: '开庭', participants: '' },
    }])
    expect(changes).toBe(1)
    expect(stack.back).toHaveBeenCalledWith(1)
  })

  it('refuses a save without a title, and with the start after the end', async () => {
    const wrapper = await open({ clickDay: '2024-03-05' })
    await save(wrapper)
    expect(ui.toasts).toEqual(['信息填写不完整!'])
    await wrapper.find('[data-test="schedule-title"] textarea').setValue('开庭')
    pickers(wrapper)[0].vm.$emit('confirm', at(2024, 3, 5, 12))
    await nextTick()
    // the toast warns, the new start is kept
    expect(ui.toasts).toEqual(['信息填写不完整!', '开始时间不得大于结束时间!'])
    expect(box(wrapper, 'start')).toBe('03-05 周二12:00')
    await save(wrapper)
    expect(ui.toasts.at(-1)).toBe('开始时间不得大于结束时间!')
    expect(sent()).toEqual([])
  })

  it('changes an event handed over by the detail page through the update path', async () => {
    const wrapper = await open({ data: encoded(ownEvent), type: 'edit' })
    expect((wrapper.find('[data-test="schedule-title"] textarea').element as HTMLTextAreaElement).value).toBe('A&B #1 100%')
    expect(wrapper.findAll('[data-test="schedule-name"]').map((chip) => chip.text())).toEqual(['张三', '李四'])
    await save(wrapper)
    expect(sent()).toEqual([{
      path: '/api/open/app/calendar/update/event',
      query: {
        address: '法院', description: '', startTime: '2024-03-05 09:30:00', endTime: '2024-03-05 10:00:00',
        title: 'A&B #1 100%', participants: '张三、李四', id: 'ev7',
      },
    }])
  })

  it('refuses times that do not parse before anything is sent', async () => {
    const wrapper = await open({ data: encoded({ ...ownEvent, startTime: '明天上午', endTime: '' }), type: 'edit' })
    expect(box(wrapper, 'start')).toBe('请输入开始时间')
    await save(wrapper)
    expect(ui.toasts).toEqual(['请输入开始时间'])
    pickers(wrapper)[0].vm.$emit('confirm', at(2024, 3, 6, 9))
    await save(wrapper)
    expect(ui.toasts.at(-1)).toBe('请输入结束时间')
    expect(sent()).toEqual([])
  })

  it('the whole-day switch spans the day of the start, and a picker turns it off', async () => {
    const wrapper = await open({ clickDay: '2024-03-20' })
    await wrapper.find('[data-test="schedule-title"] textarea').setValue('外出')
    await wrapper.find('[data-test="schedule-whole-day"]').trigger('click')
    expect([box(wrapper, 'start'), box(wrapper, 'end')]).toEqual(['03-20 周三00:00', '03-20 周三23:59'])
    await save(wrapper)
    expect(sent()[0].query).toMatchObject({ startTime: '2024-03-20 00:00:00', endTime: '2024-03-20 23:59:59' })
    pickers(wrapper)[1].vm.$emit('confirm', at(2024, 3, 20, 18))
    await nextTick()
    expect(wrapper.find('[data-test="schedule-whole-day"]').classes()).not.toContain('van-switch--on')
  })

  it('a refused save says so and keeps the form; a second tap while saving sends nothing more', async () => {
    let answer: (value: FakeReply) => void = () => {}
    bed.transport.reply(() => new Promise((resolve) => { answer = resolve }))
    const wrapper = await open({ clickDay: '2024-03-05' })
    await wrapper.find('[data-test="schedule-title"] textarea').setValue('开庭')
    await save(wrapper)
    await save(wrapper)
    expect(bed.transport.requests).toHaveLength(1)
    answer({ statusCode: 200, data: { code: 0, description: 'no', result: null } })
    await flushPromises()
    expect(ui.toasts).toEqual(['系统错误'])
    expect(changes).toBe(0)
    expect(stack.back).not.toHaveBeenCalled()
    expect((wrapper.find('[data-test="schedule-title"] textarea').element as HTMLTextAreaElement).value).toBe('开庭')
  })

  it('adds trimmed names, refuses empty ones and names holding the separator, removes in delete mode', async () => {
    const wrapper = await open({})
    const add = async (name: string) => {
      await wrapper.find('[data-test="schedule-add-name"]').trigger('click')
      const input = document.querySelector<HTMLInputElement>('[data-test="schedule-name-input"] input')!
      input.value = name
      input.dispatchEvent(new Event('input'))
      await nextTick()
      document.querySelector<HTMLElement>('[data-test="schedule-name-confirm"]')!.click()
      await nextTick()
    }
    await add('   ')
    await add('王五、赵六')
    await add(' 王五 ')
    await add('王五')
    expect(ui.toasts).toEqual(['人员姓名不能为空', '姓名中不能含有“、”'])
    expect(wrapper.findAll('[data-test="schedule-name"]').map((chip) => chip.text())).toEqual(['王五', '王五'])
    await wrapper.find('[data-test="schedule-edit-names"]').trigger('click')
    await wrapper.findAll('[data-test="schedule-remove-name"]')[0].trigger('click')
    await wrapper.findAll('[data-test="schedule-remove-name"]')[0].trigger('click')
    expect(wrapper.findAll('[data-test="schedule-name"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="schedule-edit-names"]').exists()).toBe(false)
  })

  it('without a day starts and ends now, and may be saved at once', async () => {
    const wrapper = await open({ clickDay: '' })
    expect(box(wrapper, 'start')).toBe('03-01 周五10:00')
    await wrapper.find('[data-test="schedule-title"] textarea').setValue('随手记')
    await save(wrapper)
    expect(sent()[0].query).toMatchObject({ startTime: '2024-03-01 10:00:15', endTime: '2024-03-01 10:00:15' })
  })
})
