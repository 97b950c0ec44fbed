import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { transportError, type FakeAnswer } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import ApplyDetail from './apply-detail.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: toast }))

const PATH = '/pages/lawschool/apply-detail/apply-detail'
const bed = usePageTestBed()
let page: MountedPage | undefined

const fields = [
  { fieldName: 'topics', name: '关注议题', type: 'Check', required: true, options: ['刑事', '合规', '涉外'], value: ['合规', '涉外'] },
  { fieldName: 'postCode', name: '邮编', type: 'Input', required: false, value: '200001' },
  { fieldName: 'seat', name: '座位号', type: 'Seat', required: true, value: 'A-12' },
]
const detail = (properties: Record<string, unknown>) => ({
  data: {
    code: 1,
    result: {
      id: 'event-9',
      properties: {
        subject: '培训班', reporting: true, registered: false, reportedCount: 3, number: 50, expandDetail: fields,
        applicantDetail: { name: '林知远', phone: '13800010001', email: 'lin@halvern.cn' }, ...properties,
      },
    },
  },
})

async function open(): Promise<MountedPage> {
  page = bed.open(ApplyDetail, PATH, { query: { id: 'event-9' } })
  await flushPromises()
  return page
}

beforeEach(() => {
  setStorageSync('oaToken', 'oa-token')
  setStorageSync('oaTokenHeader', 'hv-oa-header-token')
  toast.mockClear()
})

describe('sign-up detail', () => {
  it('a refused first load toasts and shows the failure view: no form and no "立即报名"', async () => {
    bed.transport.on('getReportEventDetail', { data: { code: 0, description: '活动不存在' } })
    const opened = await open()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '活动不存在', mask: true }))
    expect(opened.wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(opened.wrapper.find('[data-test="apply-form"]').exists()).toBe(false)
    expect(opened.wrapper.find('[data-test="apply-submit"]').exists()).toBe(false)
  })

  it.each([
    ['an HTTP error', { statusCode: 500, data: 'oops' }],
    ['a dropped connection', transportError('network')],
  ])('a first load under %s shows the failure view, the request layer\'s toast the one message', async (_kind, answer) => {
    bed.transport.on('getReportEventDetail', answer)
    const opened = await open()
    expect(opened.wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('taps on "立即报名" while the sign-up and its quiet reload run send one sign-up', async () => {
    bed.transport.on('getReportEventDetail', detail({}))
    const opened = await open()
    bed.transport.on('submitApply', { data: { code: 1, description: '报名成功' } })
    let reload: (answer: FakeAnswer) => void = () => undefined
    bed.transport.on('getReportEventDetail', () => new Promise<FakeAnswer>((resolve) => { reload = resolve }))
    const submit = opened.wrapper.get('[data-test="apply-submit"]')
    await submit.trigger('click')
    await flushPromises()
    // the sign-up went through; the reload that will show it is still out
    await submit.trigger('click')
    await flushPromises()
    expect(bed.transport.requests.filter((request) => request.url.includes('submitApply'))).toHaveLength(1)
    reload(detail({ registered: true }))
    await flushPromises()
    expect(opened.wrapper.find('[data-test="apply-cancel"]').exists()).toBe(true)
  })

  it('starts the boxes from the server, hides an unknown kind, and sends its value untouched', async () => {
    bed.transport.on('getReportEventDetail', detail({}))
    bed.transport.on('submitApply', { data: { code: 0, description: '名额已满' } })
    const opened = await open()
    expect(opened.wrapper.findAll('[data-test="extra-field"]').map((field) => field.attributes('data-field'))).toEqual(['topics', 'postCode'])
    const boxes = opened.wrapper.findAll('[data-test="extra-check"]')
    expect(boxes.map((box) => box.attributes('aria-checked'))).toEqual(['false', 'true', 'true'])

    await opened.wrapper.get('[data-test="apply-submit"]').trigger('click')
    await flushPromises()
    const sent = new URL(bed.transport.requests.at(-1)!.url, 'http://app').searchParams
    expect(Object.fromEntries(sent)).toMatchObject({ id: 'event-9', topics: '["合规","涉外"]', seat: 'A-12', postCode: '200001' })
    expect(bed.transport.requests.at(-1)!.headers['hv-oa-header-token']).toBe('oa-token')
    // refused: the toast without icon, no reload, the form as it was
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '名额已满', icon: 'none' }))
    expect(bed.transport.requests.filter((request) => request.url.includes('getReportEventDetail'))).toHaveLength(1)
    expect(opened.wrapper.find('[data-test="apply-form"]').exists()).toBe(true)
  })

  it('signed up: read-only lines, one per ticked option, and "取消报名" even when sign-up is closed', async () => {
    bed.transport.on('getReportEventDetail', detail({ registered: true, reporting: false }))
    const opened = await open()
    const sent = opened.wrapper.findAll('[data-test="readonly-field"]')
    expect(sent.map((field) => field.findAll('.apply-detail__value').map((line) => line.text()))).toEqual([['合规', '涉外'], ['200001']])
    expect(opened.wrapper.find('[data-test="apply-submit"]').exists()).toBe(false)
    expect(opened.wrapper.get('[data-test="apply-cancel"]').attributes('disabled')).toBeUndefined()
  })
})
