import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import type { FakeReply } from '@/platform/testing/fakeTransport'
import { mountInPage } from '@/platform/testing/pageHarness'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const fakes = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async (_options: { content?: string }) => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  redirectTo: vi.fn(async () => {}),
  navigateBack: vi.fn(async () => {}),
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: fakes.showToast, showModal: fakes.showModal, showLoading: fakes.showLoading, hideLoading: fakes.hideLoading,
}))
vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()), redirectTo: fakes.redirectTo, navigateBack: fakes.navigateBack,
}))

const { useApplyForm, RESULT_PAGE } = await import('./useApplyForm')

const bed = usePageTestBed()
let form: ReturnType<typeof useApplyForm>

const Host = defineComponent({
  setup() {
    form = useApplyForm()
    return () => null
  },
})

function open(): void {
  bed.track(mountInPage(Host, '/pages/proof-apply/add/add'))
}

const toasts = () => fakes.showToast.mock.calls.map(([options]) => (options as { title: string }).title)
const modals = () => fakes.showModal.mock.calls.map(([options]) => options.content)

beforeEach(() => {
  vi.clearAllMocks()
})

describe('the proof request form on a reply that is not a success', () => {
  it.each<[string, FakeReply, string | null, string[]]>([
    // no reply at all: the request layer's failure, the picker stays empty
    ['a body of null', { data: null }, null, []],
    ['a refusal', { data: { code: 0, description: '模板暂停使用' } }, '模板暂停使用', []],
    ['a success', { data: { code: 1, result: [{ id: 't1', name: '执业证明', index: 1 }] } }, null, ['执业证明']],
  ])('templates answered with %s: modal %j, then back', async (_name, reply, modal, templates) => {
    bed.transport.on('/listLawyerTemplate', reply)
    bed.transport.on('/childNodes', { data: [] })
    open()
    form.load()
    await flushPromises()
    expect(modals()).toEqual(modal ? [modal] : [])
    expect(fakes.navigateBack).toHaveBeenCalledTimes(modal ? 1 : 0)
    expect(form.state.typeList.map((t) => t.name)).toEqual(templates)
  })

  it.each<[string, FakeReply, string[], boolean]>([
    ['a refusal without text', { data: { code: 0 } }, ['系统错误'], false],
    ['a refusal', { data: { code: 0, description: '邮箱不可用' } }, ['邮箱不可用'], false],
    ['a success', { data: { code: 1 } }, [], true],
  ])('a submission answered with %s', async (_name, reply, shown, leaves) => {
    bed.transport.on('/mina/apply', reply)
    open()
    Object.assign(form.state, {
      typeList: [{ id: 't1', name: '执业证明', index: 1 }], typeSelect: 0, applyCount: '2', introductionLetter: 'f1', email: 'a@b.cn',
    })
    await form.onSubmit()
    await flushPromises()
    expect(fakes.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
    expect(fakes.redirectTo.mock.calls).toEqual(leaves ? [[RESULT_PAGE]] : [])
    // the form stays filled for another try
    expect(form.state.introductionLetter).toBe('f1')
  })

  it('a submission answered with a body of null: the request layer\'s message in the indicator\'s place, the form kept', async () => {
    bed.transport.on('/mina/apply', { data: null })
    open()
    Object.assign(form.state, {
      typeList: [{ id: 't1', name: '执业证明', index: 1 }], typeSelect: 0, applyCount: '2', introductionLetter: 'f1', email: 'a@b.cn',
    })
    await form.onSubmit()
    await flushPromises()
    expect(toasts()).toEqual(['请求错误'])
    expect(fakes.redirectTo).not.toHaveBeenCalled()
    expect(form.state.introductionLetter).toBe('f1')
  })
})
