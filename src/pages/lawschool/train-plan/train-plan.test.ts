import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { type FakeAnswer } from '@/platform/testing/fakeTransport'
import TrainPlan from './train-plan.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const bed = usePageTestBed()

beforeEach(() => {
  setStorageSync('lawschoolToken', 'training-token')
  setStorageSync('isLawyer', true)
})

const plans = (year: string) => ({ data: { code: 1, result: { items: [{ id: `plan-${year}`, name: `${year}年度培训计划` }] } } })

describe('training plan, a lawyer changing the year', () => {
  it('the plans of the new year clear the old plan\'s period and credits before its own arrive', async () => {
    bed.transport.on('listClass', (request) => plans(String((JSON.parse(String(request.body)) as { date: string }).date)))
    bed.transport.on('classView', { data: { code: 1, result: { classInfo: { startTime: '2023-01-01', endTime: '2023-12-31', creditGained: 12, creditTotal: 24 }, requiredInfoList: [] } } })
    const page = bed.open(TrainPlan, '/pages/lawschool/train-plan/train-plan')
    await flushPromises()
    const text = (test: string) => page.wrapper.get(`[data-test="${test}"]`).text()
    expect(text('plan-credits')).toBe('已获得学分：12')

    let answer: (reply: FakeAnswer) => void = () => undefined
    bed.transport.on('classView', () => new Promise<FakeAnswer>((resolve) => { answer = resolve }))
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
