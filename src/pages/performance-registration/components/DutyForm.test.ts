import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import { transportError } from '@/platform/testing/fakeTransport'
import { encodeDutyData } from '../dutyForm'
import Registration from '../registration.vue'
import Edit from '../edit.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: ({ title }: { title: string }) => { ui.toasts.push(title) },
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))
const stack = vi.hoisted(() => ({ back: vi.fn(async (_delta?: number) => {}) }))
vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateBack: stack.back,
}))

const bed = usePageTestBed()
let page: MountedPage

const civil = { name: '民商事专业委员会', value: 'org-civil' }
const youth = { name: '青年律师工作委员会', value: 'org-youth' }
const record = { id: 'd5', title: '合同&#%?审查', date: '2024-05-01', duration: 2, org: '民商事专业委员会', orgId: 'org-civil' }

function offer(result: unknown, code = 1, description = ''): void {
  bed.transport.on('/1/deptOrg', { data: { code, description, result } })
}

async function open(component: typeof Registration, path: string, query: Record<string, string> = {}): Promise<void> {
  page = bed.track(mountInPage(component, path))
  page.load(query)
  await flushPromises()
}

const text = (test: string) => page.wrapper.find(`[data-test=${test}]`).text()
const calls = (part: string) => bed.transport.requests.filter((r) => r.url.includes(part))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync('oaToken', 'token')
  ui.toasts = []
  stack.back.mockClear()
  bed.transport.reply({ data: { code: 1, description: '', result: null } })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('duty registration form', () => {
  it.each([
    ['one organisation is chosen at once', [civil], '民商事专业委员会'],
    ['with two none is chosen', [civil, youth], '请选择'],
  ])('%s', async (_name, offered, shown) => {
    offer(offered)
    await open(Registration, '/pages/performance-registration/registration')
    expect(text('form-org-text')).toBe(shown)
    expect(text('form-date-text')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('a title and nothing else asks for the hours, then saves and goes back after 500 ms', async () => {
    offer([civil])
    await open(Registration, '/pages/performance-registration/registration')
    await page.wrapper.find('[data-test=form-title]').setValue('案例研讨')
    await page.wrapper.find('[data-test=form-submit]').trigger('click')
    expect(ui.toasts).toEqual(['请输入履职时长'])
    await page.wrapper.find('[data-test=form-plus]').trigger('click')
    await page.wrapper.find('[data-test=form-submit]').trigger('click')
    await page.wrapper.find('[data-test=form-submit]').trigger('click')
    await flushPromises()
    expect(calls('/1/create').map((r) => JSON.parse(String(r.body)))).toEqual([
      { title: '案例研讨', date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), org: 'org-civil', duration: 0.5 },
    ])
    expect(ui.toasts.at(-1)).toBe('提交成功')
    vi.advanceTimersByTime(499)
    expect(stack.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stack.back).toHaveBeenCalledWith(1)
  })

  it.each([
    ['an error status with a description', { statusCode: 500, data: { code: 500, description: '服务繁忙' } }, ['服务器遇到错误，无法完成请求', '服务繁忙']],
    ['an error status with no body', { statusCode: 502, data: '' }, ['网关无响应', '出错了']],
    ['a dropped connection', transportError('network'), ['请求错误', '出错了']],
    ['a refusal without a description', { data: { code: 0, description: '' } }, ['出错了']],
  ])('a save that fails by %s says why and keeps the form for another try', async (_name, answer, toasts) => {
    offer([civil])
    await open(Registration, '/pages/performance-registration/registration')
    await page.wrapper.find('[data-test=form-title]').setValue('案例研讨')
    await page.wrapper.find('[data-test=form-plus]').trigger('click')
    bed.transport.on('/1/create', answer)
    await page.wrapper.find('[data-test=form-submit]').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(toasts)
    expect((page.wrapper.find('[data-test=form-title]').element as HTMLInputElement).value).toBe('案例研讨')
    await page.wrapper.find('[data-test=form-submit]').trigger('click')
    await flushPromises()
    expect(calls('/1/create')).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    expect(stack.back).not.toHaveBeenCalled()
  })

  it('an organisation reply other than code 1 says why and goes back after 1 s', async () => {
    offer(null, 0, '暂无可登记的部门')
    await open(Registration, '/pages/performance-registration/registration')
    expect(ui.toasts).toEqual(['暂无可登记的部门'])
    vi.advanceTimersByTime(999)
    expect(stack.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stack.back).toHaveBeenCalledWith(1)
  })

  it('the edit page fills the form from the record and updates it whole', async () => {
    offer([civil, youth])
    await open(Edit, '/pages/performance-registration/edit', { data: encodeDutyData(record) })
    expect((page.wrapper.find('[data-test=form-title]').element as HTMLInputElement).value).toBe('合同&#%?审查')
    expect(text('form-org-text')).toBe('民商事专业委员会')
    await page.wrapper.find('[data-test=form-submit]').trigger('click')
    await flushPromises()
    expect(JSON.parse(String(calls('/1/update')[0].body))).toEqual({
      id: 'd5', title: '合同&#%?审查', date: '2024-05-01', org: 'org-civil', duration: 2,
    })
  })

  it('a record no longer offered shows its organisation yet asks for one', async () => {
    offer([youth])
    await open(Edit, '/pages/performance-registration/edit', { data: encodeDutyData({ ...record, orgId: 'gone', org: '已撤销部门' }) })
    expect(text('form-org-text')).toBe('已撤销部门')
    await page.wrapper.find('[data-test=form-submit]').trigger('click')
    expect(ui.toasts).toEqual(['请选择所属部门'])
  })

  it('a record that does not read is never sent: "记录读取失败", back after 1 s', async () => {
    offer([civil])
    await open(Edit, '/pages/performance-registration/edit', { data: '{"id":"d5","title":"合同' })
    expect(ui.toasts).toEqual(['记录读取失败'])
    expect(calls('/1/deptOrg')).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    expect(stack.back).toHaveBeenCalledWith(1)
  })
})
