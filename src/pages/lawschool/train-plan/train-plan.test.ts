import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync, useMemoryStorage } from '@/platform/storage'
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/platform/testing/fakeTransport'
import { openPage, type MountedPage } from '@/platform/testing/pageHarness'
import TrainPlan from './train-plan.vue'

let transport: FakeTransport
let page: MountedPage | undefined

beforeEach(() => {
  useMemoryStorage()
  setStorageSync('lawschoolToken', 'training-token')
  setStorageSync('isLawyer', true)
  transport = installFakeTransport()
})
afterEach(() => {
  page?.unload()
  page = undefined
  transport.restore()
})

const plans = (year: string) => ({ data: { code: 1, result: { items: [{ id: `plan-${year}`, name: `${year}年度培训计划` }] } } })

describe('training plan, a lawyer changing the year', () => {
  it('the plans of the new year clear the old plan\'s period and credits before its own arrive', async () => {
    transport.on('listClass', (request) => plans(String((JSON.parse(String(request.body)) as { date: string }).date)))
    transport.on('classView', { data: { code: 1, result: { classInfo: { startTime: '2023-01-01', endTime: '2023-12-31', creditGained: 12, creditTotal: 24 }, requiredInfoList: [] } } })
    page = openPage(TrainPlan, '/pages/lawschool/train-plan/train-plan')
    await flushPromises()
    const text = (test: string) => page!.wrapper.get(`[data-test="${test}"]`).text()
    expect(text('plan-credits')).toBe('已获得学分：12')

    let answer: (reply: FakeAnswer) => void = () => undefined
    transport.on('classView', () => new Promise<FakeAnswer>((resolve) => { answer = resolve }))
    const year = page.wrapper.get<HTMLSelectElement>('[data-test="year-picker"]')
    year.element.value = '2024'
    await year.trigger('change')
    await flushPromises()
    expect(text('plan-text')).toBe('2024年度培训计划')
    expect(text('plan-period')).toBe('培训周期： 至')
    expect(text('plan-credits')).toBe('已获得学分：0')
    answer({ data: { code: 1, result: { classInfo: { startTime: '2024-01-01', endTime: '2024-12-31', creditGained: 3, creditTotal: 8 } } } })
    await flushPromises()
    expect(text('plan-period')).toBe('培训周期：2024-01-01 至 2024-12-31')
  })
})
