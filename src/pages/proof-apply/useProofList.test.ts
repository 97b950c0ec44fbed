import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { mountInPage } from '@/platform/testing/pageHarness'
import { useProofList } from './useProofList'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: ({ title }: { title: string }) => { ui.toasts.push(title) },
}))

const bed = usePageTestBed()
let list: ReturnType<typeof useProofList>

function rowsOf(pageNumber: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: `r${pageNumber}-${i}`, template: 't', createDate: '', applyStatusKey: 'Approved' }))
}

/** Answers every list call with `total` rows in pages of 10. */
function serve(total: number): void {
  bed.transport.on('/mina/list', (request) => {
    const pageNumber = Number(new URL(request.url, 'http://x').searchParams.get('page'))
    const count = Math.max(0, Math.min(10, total - (pageNumber - 1) * 10))
    return { data: { code: 1, description: '', result: { list: rowsOf(pageNumber, count), total } } }
  })
}

const pagesAsked = () => bed.transport.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('page'))

async function open(): Promise<void> {
  bed.track(mountInPage(defineComponent({ setup() { list = useProofList(); return () => null } }), '/pages/proof-apply/index/index'))
  void list.reload()
  await flushPromises()
}

beforeEach(() => {
  ui.toasts = []
})

describe('the proof request list', () => {
  it.each([
    [25, ['1', '2', '3'], 25],
    [10, ['1', '2'], 10],
    [0, ['1'], 0],
  ])('with %i requests asks for pages %j, then shows the end', async (total, asked, shown) => {
    serve(total)
    await open()
    for (let i = 0; i < 4; i++) {
      list.scrollLower()
      await flushPromises()
    }
    expect(pagesAsked()).toEqual(asked)
    expect(list.rows.value).toHaveLength(shown)
    expect(ui.toasts.filter((t) => t === '已经到底了~').length).toBe(4 - (asked.length - 1))
  })

  it('starts nothing at the end while a page loads, and drops the page a pull supersedes', async () => {
    serve(25)
    await open()
    let release = () => undefined as void
    bed.transport.on((r) => r.url.includes('page=2'), () => new Promise((resolve) => {
      release = () => resolve({ data: { code: 1, description: '', result: { list: rowsOf(2, 10), total: 25 } } })
    }))
    list.scrollLower()
    list.scrollLower()
    await flushPromises()
    expect(pagesAsked()).toEqual(['1', '2'])
    void list.reload()
    release()
    await flushPromises()
    expect(list.rows.value.map((r) => r.id)).toEqual(rowsOf(1, 10).map((r) => r.id))
  })

  it.each([
    ['a refusal without text', { statusCode: 200, data: { code: 0, description: '', result: null } }, '系统错误'],
    ['a refusal with text', { statusCode: 200, data: { code: 0, description: '暂无权限', result: null } }, '暂无权限'],
    ['a 500 with a text body', { statusCode: 500, data: '服务维护中' }, '服务维护中'],
    ['a 500 with a JSON body', { statusCode: 500, data: { code: 500 } }, '系统错误'],
  ])('%s keeps the rows and says %j', async (_, answer, text) => {
    serve(25)
    await open()
    bed.transport.on('page=2', answer)
    list.scrollLower()
    await flushPromises()
    expect(ui.toasts.at(-1)).toBe(text)
    expect(list.rows.value).toHaveLength(10)
  })
})
