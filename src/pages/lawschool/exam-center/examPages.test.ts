import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { transportError, type FakeAnswer } from '@/platform/testing/fakeTransport'
import ExamCenter from './exam-center.vue'
import ExamPage from '../exam-page/exam-page.vue'
import ExamResult from '../exam-page-result/exam-page-result.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: async (url: string) => { opened.push(url) },
  navigateBack: async () => undefined,
}))

const bed = usePageTestBed()

beforeEach(() => {
  setStorageSync('lawschoolToken', 'training-token')
  opened.length = 0
})

const asked = (path: string) => bed.transport.requests.filter((request) => request.url.includes(path))

describe('exam centre', () => {
  it('a double tap on "进入考试" checks once and opens one exam page', async () => {
    bed.transport.on('myExams', { data: { items: [{ id: 'exam-1', $displays: { name: '道德考试' }, properties: { status: 'WAITING', repeatLimit: 3, times: 0 } }] } })
    let answer: (reply: FakeAnswer) => void = () => undefined
    bed.transport.on('canEnterExam', () => new Promise<FakeAnswer>((resolve) => { answer = resolve }))
    const page = bed.open(ExamCenter, '/pages/lawschool/exam-center/exam-center')
    page.show()
    await flushPromises()
    const enter = page.wrapper.get('[data-test="exam-enter"]')
    await enter.trigger('click')
    await enter.trigger('click')
    await flushPromises()
    expect(asked('canEnterExam')).toHaveLength(1)
    answer({ data: { code: 1, result: true } })
    await flushPromises()
    await enter.trigger('click')
    expect(opened).toEqual(['/pages/lawschool/exam-page/exam-page?id=exam-1'])
    // once the opening is over, a later tap (on return to the centre) checks again
    await flushPromises()
    expect(asked('canEnterExam')).toHaveLength(2)
  })
})

const failures: Record<string, FakeAnswer> = {
  'an HTTP error': { statusCode: 500, data: 'oops' },
  'a dropped connection': transportError('network'),
  'a refused reply': { data: { code: 0, description: '无此记录' } },
}

describe('exam page and result, first load failed', () => {
  it.each(Object.entries(failures))('the result page under %s shows the failure view', async (_kind, answer) => {
    bed.transport.on('examAnswersV2', answer)
    const page = bed.open(ExamResult, '/pages/lawschool/exam-page-result/exam-page-result', { query: { id: 'attempt-1' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="exam-result"]').exists()).toBe(false)
  })

  it.each(Object.entries(failures))('the exam page under %s shows the failure view, not a "交卷" for no attempt', async (_kind, answer) => {
    bed.transport.on('enterExam', answer)
    const page = bed.open(ExamPage, '/pages/lawschool/exam-page/exam-page', { query: { id: 'exam-1' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="exam-submit"]').exists()).toBe(false)
  })

  it('a result that came shows the verdict', async () => {
    bed.transport.on('examAnswersV2', { data: { code: 1, result: { name: '道德考试', score: 60, passScore: 60, questions: [] } } })
    const page = bed.open(ExamResult, '/pages/lawschool/exam-page-result/exam-page-result', { query: { id: 'attempt-1' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(page.wrapper.get('[data-test="exam-verdict"]').text()).toBe('及格')
  })
})
