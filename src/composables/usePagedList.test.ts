import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import { defaultIsLastPage, usePagedList, waitUnlessAborted, type ListPage, type PagedList, type PagedListOptions } from './usePagedList'

interface Row { id: number }

/** A server whose replies the test releases one by one, in any order. */
function server() {
  const calls: Array<{ page: number; signal: AbortSignal; answer: (reply: ListPage<Row>) => void; fail: () => void }> = []
  const fetchPage = (page: number, { signal }: { signal: AbortSignal }) => new Promise<ListPage<Row>>((resolve, reject) => {
    calls.push({ page, signal, answer: resolve, fail: () => reject(new Error('failed')) })
  })
  return { calls, fetchPage }
}

const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

let page: MountedPage | undefined
afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
  vi.useRealTimers()
})

function mountList<R = Row>(options: PagedListOptions<R>): PagedList<R> {
  let list: PagedList<R> | undefined
  page = mountInPage(defineComponent({
    setup() {
      list = usePagedList(options)
      return () => h('div')
    },
  }), '/pages/oa-approval/vacate/index')
  return list!
}

const ids = (list: PagedList<Row>) => list.rows.value.map((row) => row.id)

describe('the end rule', () => {
  it.each([
    { received: 0, listed: 0, total: undefined, last: true },
    { received: 10, listed: 10, total: undefined, last: false },
    { received: 3, listed: 23, total: undefined, last: true },
    { received: 10, listed: 20, total: 20, last: true },
    { received: 10, listed: 20, total: 25, last: false },
    { received: 10, listed: 10, total: 0, last: true },
  ])('received $received, listed $listed of $total: last $last', ({ received, listed, total, last }) => {
    expect(defaultIsLastPage({ page: 1, received, listed, total, pageSize: 10 })).toBe(last)
  })
})

describe('paging', () => {
  it('lists pages in order and stops at the end; a bottom during a load asks nothing', async () => {
    const { calls, fetchPage } = server()
    const list = mountList({ fetchPage })
    void list.reload()
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1])
    calls[0].answer({ rows: rowsOf(1, 10), total: 25 })
    await flushPromises()
    void list.loadMore()
    void list.loadMore()
    calls[1].answer({ rows: rowsOf(11, 10), total: 25 })
    await flushPromises()
    void list.loadMore()
    calls[2].answer({ rows: rowsOf(21, 5), total: 25 })
    await flushPromises()
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect(ids(list)).toEqual(rowsOf(1, 25).map((r) => r.id))
    expect(list.finished.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  it('drops the late reply of a superseded query, whatever the order of the replies', async () => {
    const { calls, fetchPage } = server()
    const list = mountList({ fetchPage })
    void list.reload()
    const settled = vi.fn()
    void list.reload({ clear: true }).then(settled)
    expect(calls[0].signal.aborted).toBe(true)
    calls[1].answer({ rows: [{ id: 100 }] })
    calls[0].answer({ rows: rowsOf(1, 10) })
    await flushPromises()
    expect(ids(list)).toEqual([100])
    expect(list.finished.value).toBe(true)
    expect(settled).toHaveBeenCalled()
  })

  it('a superseded reload settles at once, so a pull-down it started can end', async () => {
    const { fetchPage } = server()
    const list = mountList({ fetchPage })
    const first = vi.fn()
    void list.reload().then(first)
    void list.reload()
    await flushPromises()
    expect(first).toHaveBeenCalled()
  })

  it('keeps the rows until the new first page arrives, unless told to clear', async () => {
    const { calls, fetchPage } = server()
    const list = mountList({ fetchPage })
    void list.reload()
    calls[0].answer({ rows: rowsOf(1, 3) })
    await flushPromises()
    void list.reload()
    expect(ids(list)).toEqual([1, 2, 3])
    void list.reload({ clear: true })
    expect(ids(list)).toEqual([])
    expect(list.loaded.value).toBe(false)
  })

  it('after a failed page keeps what it listed and asks for the same page again', async () => {
    const { calls, fetchPage } = server()
    const list = mountList({ fetchPage })
    void list.reload()
    calls[0].answer({ rows: rowsOf(1, 10) })
    await flushPromises()
    void list.loadMore()
    calls[1].fail()
    await flushPromises()
    expect(list.failed.value).toBe(true)
    expect(list.loading.value).toBe(false)
    expect(ids(list)).toHaveLength(10)
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('a failed first page shows the empty state; the next bottom asks for the first page again', async () => {
    const { calls, fetchPage } = server()
    const list = mountList({ fetchPage })
    void list.reload()
    calls[0].fail()
    await flushPromises()
    expect(list.empty.value).toBe(true)
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
  })

  it('never lists a row twice when the server pages shift', async () => {
    const { calls, fetchPage } = server()
    const list = mountList({ fetchPage, pageSize: 3, rowKey: (row) => row.id })
    void list.reload()
    calls[0].answer({ rows: rowsOf(1, 3) })
    await flushPromises()
    void list.loadMore()
    calls[1].answer({ rows: [{ id: 3 }, { id: 4 }, { id: 5 }] })
    await flushPromises()
    expect(ids(list)).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    { missing: 'undefined', key: undefined },
    { missing: 'null', key: null },
    { missing: 'an empty text', key: '' },
  ])('never drops a row whose key is $missing, across pages, while keyed rows stay single', async ({ key }) => {
    interface Named { id?: unknown; name: string }
    const replies: Array<(reply: ListPage<Named>) => void> = []
    const list = mountList<Named>({
      fetchPage: () => new Promise((resolve) => replies.push(resolve)),
      pageSize: 3,
      rowKey: (row) => row.id,
    })
    void list.reload()
    replies[0]({ rows: [{ id: key, name: 'a' }, { id: key, name: 'b' }, { id: 1, name: 'c' }] })
    await flushPromises()
    void list.loadMore()
    replies[1]({ rows: [{ id: key, name: 'd' }, { id: 1, name: 'c again' }] })
    await flushPromises()
    expect(list.rows.value.map((row) => row.name)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('a failed refresh leaves the rows, the page, the total and the end as they were; the next bottom goes on', async () => {
    const { calls, fetchPage } = server()
    const list = mountList({ fetchPage })
    void list.reload()
    calls[0].answer({ rows: rowsOf(1, 10), total: 25 })
    await flushPromises()
    void list.loadMore()
    calls[1].answer({ rows: rowsOf(11, 10), total: 25 })
    await flushPromises()
    const refreshed = list.reload()
    calls[2].fail()
    await refreshed
    expect(list.failed.value).toBe(true)
    expect({ rows: ids(list).length, page: list.page.value, total: list.total.value, finished: list.finished.value })
      .toEqual({ rows: 20, page: 2, total: 25, finished: false })
    void list.loadMore()
    calls[3].answer({ rows: rowsOf(21, 5), total: 25 })
    await flushPromises()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 3])
    expect(ids(list)).toEqual(rowsOf(1, 25).map((r) => r.id))
    expect(list.finished.value).toBe(true)

    // a listed-out list stays listed out after a failed refresh: the bottom asks nothing
    const again = list.reload()
    calls[4].fail()
    await again
    expect(list.finished.value).toBe(true)
    void list.loadMore()
    expect(calls).toHaveLength(5)
  })

  it('a new query keeps the rows shown until its first page arrives; after a refusal the bottom asks for that page', async () => {
    const { calls, fetchPage } = server()
    const list = mountList({ fetchPage })
    void list.reload()
    calls[0].answer({ rows: rowsOf(1, 3), total: 3 })
    await flushPromises()
    expect(list.finished.value).toBe(true)
    void list.reload({ newQuery: true })
    expect(ids(list)).toEqual([1, 2, 3])
    calls[1].fail()
    await flushPromises()
    expect(ids(list)).toEqual([1, 2, 3])
    expect(list.empty.value).toBe(false)
    expect(list.total.value).toBe(3)
    void list.loadMore()
    calls[2].answer({ rows: [{ id: 7 }], total: 1 })
    await flushPromises()
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1])
    expect(ids(list)).toEqual([7])
  })

  it('counts pages from the first page the server uses', async () => {
    const { calls, fetchPage } = server()
    const list = mountList({ fetchPage, firstPage: 0, pageSize: 2 })
    void list.reload()
    calls[0].answer({ rows: rowsOf(1, 2) })
    await flushPromises()
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([0, 1])
  })
})

describe('a closed page', () => {
  it('aborts the call in flight and lets no late reply in', async () => {
    const { calls, fetchPage } = server()
    const list = mountList({ fetchPage })
    const settled = vi.fn()
    void list.reload().then(settled)
    page!.unload()
    page = undefined
    expect(calls[0].signal.aborted).toBe(true)
    calls[0].answer({ rows: rowsOf(1, 10) })
    await flushPromises()
    expect(ids(list)).toEqual([])
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('waitUnlessAborted', () => {
  it('waits, or rejects once aborted', async () => {
    vi.useFakeTimers()
    const done = vi.fn()
    void waitUnlessAborted(2000, new AbortController().signal).then(done)
    await vi.advanceTimersByTimeAsync(1999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
    const controller = new AbortController()
    const waiting = waitUnlessAborted(2000, controller.signal)
    controller.abort()
    await expect(waiting).rejects.toBeDefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})
