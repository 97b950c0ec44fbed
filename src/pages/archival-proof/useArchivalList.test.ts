import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { getStorageSync } from '@/platform/storage'
import type { FakeAnswer } from '@/platform/testing/fakeTransport'
import { mountInPage } from '@/platform/testing/pageHarness'
import { useArchivalList } from './useArchivalList'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const ui = vi.hoisted(() => ({ toasts: [] as string[], loading: 0 }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: ({ title }: { title: string }) => { ui.toasts.push(title) },
  showLoading: () => { ui.loading += 1 },
  hideLoading: () => { ui.loading = 0 },
}))
const stack = vi.hoisted(() => ({ navigate: vi.fn(async (_url: string) => {}) }))
vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: stack.navigate,
}))

const bed = usePageTestBed()
let list: ReturnType<typeof useArchivalList>

function serve(total: number): void {
  bed.transport.on('listLawyerApplyList', (request) => {
    const pageNumber = Number(new URL(request.url, 'http://x').searchParams.get('page'))
    const count = Math.max(0, Math.min(10, total - (pageNumber - 1) * 10))
    const items = Array.from({ length: count }, (_, i) => ({ id: `a${pageNumber}-${i}`, status: 'APPROVE', applyDate: 0 }))
    return { data: { code: 1, description: '', result: { items, total } } }
  })
}

const listCalls = () => bed.transport.requests.filter((r) => r.url.includes('listLawyerApplyList')).length

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

const Host = defineComponent({ setup() { list = useArchivalList(); return () => null } })

function mountList(): void {
  bed.track(mountInPage(Host, '/pages/archival-proof/list'))
  void list.reload()
}

async function open(): Promise<void> {
  mountList()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  ui.toasts = []
  ui.loading = 0
  stack.navigate.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the archival list', () => {
  it.each([
    [10, 1, 10, ['已经到底了~']],
    [11, 2, 11, []],
  ])('with %i applications a bottom makes %i calls in all and lists %i', async (total, calls, listed, toasts) => {
    serve(total)
    await open()
    list.scrollLower()
    await settle()
    expect(listCalls()).toBe(calls)
    expect(list.rows.value).toHaveLength(listed)
    expect(ui.toasts).toEqual(toasts)
  })

  it('keeps its indicator 500 ms after a reply, and takes no bottom meanwhile', async () => {
    serve(25)
    mountList()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(400)
    expect(ui.loading).toBe(1)
    list.scrollLower()
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.loading).toBe(0)
    expect(listCalls()).toBe(1)
  })

  it.each([
    ['the first page', 10, async () => { mountList() }],
    ['a next page', 20, async () => { await open(); list.scrollLower() }],
    ['a pull-down refresh', 10, async () => { await open(); list.scrollLower(); await settle(); void list.reload() }],
  ])('%s: the rows show as the reply comes, the indicator goes 500 ms later', async (_name, shown, start) => {
    serve(25)
    await start()
    await flushPromises()
    expect(list.rows.value).toHaveLength(shown)
    expect(ui.loading).toBe(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(ui.loading).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.loading).toBe(0)
  })

  it('a refresh ends once the indicator is hidden', async () => {
    serve(5)
    await open()
    let ended = false
    void list.reload().then(() => { ended = true })
    await flushPromises()
    expect(ended).toBe(false)
    await settle()
    expect(ended).toBe(true)
  })

  it('gives way to the empty view when a next page is refused, and keeps the rows when it fails', async () => {
    serve(25)
    await open()
    bed.transport.on('page=2', { statusCode: 500, data: '' })
    list.scrollLower()
    await settle()
    expect(list.isEmpty.value).toBe(false)
    expect(list.rows.value).toHaveLength(10)
    bed.transport.on('page=2', { data: { code: 0, description: '', result: null } })
    list.scrollLower()
    await settle()
    expect(list.isEmpty.value).toBe(true)
    expect(ui.toasts.at(-1)).toBe('出错了')
  })

  it.each<[string, FakeAnswer[], string | undefined, string]>([
    ['an archive', [{ data: { code: 1, description: '', result: { archiveId: 'ARC-1' } } }], '/pages/archival-proof/create-or-edit', ''],
    ['a refusal', [{ data: { code: 0, description: '实习人员无档案', result: null } }], undefined, '实习人员无档案'],
    ['a success without an archive id after a refusal', [
      { data: { code: 0, description: '无档案', result: null } }, { data: { code: 1, description: '', result: {} } },
    ], undefined, '无档案'],
    ['a failed call after a refusal', [{ data: { code: 0, description: '无档案', result: null } }, { statusCode: 500, data: '' }], undefined, '无档案'],
    ['a success without an archive id after an archive', [
      { data: { code: 1, description: '', result: { archiveId: 'ARC-1' } } }, { data: { code: 1, description: '', result: {} } },
    ], undefined, ''],
    ['a failed call after an archive', [
      { data: { code: 1, description: '', result: { archiveId: 'ARC-1' } } }, { statusCode: 500, data: '' },
    ], '/pages/archival-proof/create-or-edit', ''],
  ])('the archive check: %s', async (_, answers, opened, reason) => {
    serve(0)
    await open()
    for (const answer of answers) {
      bed.transport.on('checkArchiveStatus', answer)
      list.showModal.value = false
      stack.navigate.mockClear()
      await list.clickCreate()
    }
    expect(stack.navigate.mock.calls.at(-1)?.[0]).toBe(opened)
    expect(list.showModal.value).toBe(!opened)
    expect(list.description.value).toBe(reason)
    if (opened) expect(getStorageSync('archival-proof-archiveId')).toBe('ARC-1')
  })
})
