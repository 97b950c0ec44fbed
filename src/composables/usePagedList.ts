// One paged list: page number, loading, the end rule, reload and the generation that drops replies
// of superseded queries. A page gives it the call for one page and renders `rows`.
//
// Rules every list keeps: a reload (a search, a tab, a pull, a show) starts a new generation and a reply
// of an older one changes nothing; asking for more while a page loads, or after the end, starts nothing;
// a failed page ends the loading state, leaves the rows, the page, the total and the end as they were,
// and is asked for again next time; no row is listed twice, and a row without a key is never dropped.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { RequestControl } from '@/platform/transport'
import { usePageScope } from './usePageScope'

export interface ListPage<Row> {
  rows: readonly Row[]
  /** How many rows the query has in all, where the reply says. */
  total?: number
}

export interface PageFacts {
  /** The page just listed. */
  page: number
  /** Rows that page brought. */
  received: number
  /** Rows listed now, that page's included. */
  listed: number
  total?: number
  pageSize: number
}

export interface PagedListOptions<Row> {
  /** Asks for one page; rejects when the call failed (the request layer has said why). */
  fetchPage: (page: number, control: Required<RequestControl>) => Promise<ListPage<Row>>
  /** Rows per page: 10 unless the list says otherwise. */
  pageSize?: number
  /** Number of the first page: 1 unless the server counts from 0. */
  firstPage?: number
  /** Whether no page follows; by default a short page, or once `total` rows are listed. */
  isLastPage?: (facts: PageFacts) => boolean
  /** A row whose key is listed already is not listed again; undefined, null or '' is no key. */
  rowKey?: (row: Row) => unknown
}

export interface ReloadOptions {
  /** Empty the list at once (a new tab or query) instead of when the first page arrives (a pull, a show). */
  clear?: boolean
  /**
   * A new query (a tab, a search) whose rows replace the shown ones only when its first page arrives:
   * after a failure they stay on screen, and the next bottom asks for the new query's first page.
   * Without it a reload asks for the same query again, and after a failure the next bottom goes on
   * from the page listed.
   */
  newQuery?: boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  /** A page is being asked for. */
  loading: Ref<boolean>
  /** The last page has been listed. */
  finished: Ref<boolean>
  /** The first page of the current query has come back, or failed. */
  loaded: Ref<boolean>
  /** The last call failed. */
  failed: Ref<boolean>
  /** Rows in all, from the last reply that said. */
  total: Ref<number | undefined>
  /** The last page listed; one before the first page until one is (a `newQuery` keeps the earlier query's until its first page comes). */
  page: Ref<number>
  /** Answered, and nothing to list. */
  empty: ComputedRef<boolean>
  /** Starts again from the first page; resolves once that page has settled or been superseded. */
  reload(options?: ReloadOptions): Promise<void>
  /** The next page, unless one is loading or the list has ended. */
  loadMore(): Promise<void>
}

export function defaultIsLastPage(facts: PageFacts): boolean {
  if (facts.received < facts.pageSize) return true
  return facts.total !== undefined && facts.listed >= facts.total
}

/**
 * The end rule of lists that trust the reply's `total`: fewer rows in all than the pages asked for
 * could hold. A total that is a multiple of the page size asks for one more page, which comes back empty.
 */
export function totalBelowListedPages(facts: PageFacts): boolean {
  return (facts.total ?? 0) < facts.page * facts.pageSize
}

/** Waits `ms`, or rejects once the signal is aborted: for lists that pause before a further page. */
export function waitUnlessAborted(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason)
      return
    }
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', abort)
      resolve()
    }, ms)
    function abort() {
      clearTimeout(timer)
      reject(signal.reason)
    }
    signal.addEventListener('abort', abort, { once: true })
  })
}

interface Generation {
  controller: AbortController
  /** Settles when the generation's first page has settled, or a newer reload superseded it. */
  done: Promise<void>
  settle: () => void
}

function newGeneration(): Generation {
  let settle = () => undefined as void
  const done = new Promise<void>((resolve) => { settle = resolve })
  return { controller: new AbortController(), done, settle }
}

/** undefined, null and '' are no key: rows without one are never taken for each other. */
function isKey(key: unknown): boolean {
  return key !== undefined && key !== null && key !== ''
}

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const scope = usePageScope()
  const pageSize = options.pageSize ?? 10
  const firstPage = options.firstPage ?? 1
  const isLastPage = options.isLastPage ?? defaultIsLastPage

  const rows = ref([]) as Ref<Row[]>
  const loading = ref(false)
  const finished = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  const total = shallowRef<number | undefined>(undefined)
  const page = ref(firstPage - 1)
  const empty = computed(() => loaded.value && !loading.value && rows.value.length === 0)

  let current: Generation | undefined
  // the rows shown belong to an earlier query whose successor's first page has not come yet
  let showsEarlierQuery = false
  // what is in flight stops with the page
  scope.onEnd(() => current?.controller.abort())

  function withoutListed(incoming: readonly Row[], listed: readonly Row[]): Row[] {
    const keyOf = options.rowKey
    if (!keyOf) return [...incoming]
    const seen = new Set(listed.map(keyOf).filter(isKey))
    const fresh: Row[] = []
    for (const row of incoming) {
      const key = keyOf(row)
      if (isKey(key)) {
        if (seen.has(key)) continue
        seen.add(key)
      }
      fresh.push(row)
    }
    return fresh
  }

  /** Never rejects; never settles once the page has closed. */
  async function fetchInto(generation: Generation, pageNumber: number): Promise<void> {
    const replacing = pageNumber === firstPage
    loading.value = true
    failed.value = false
    try {
      const reply = await scope.guard(options.fetchPage(pageNumber, { signal: generation.controller.signal }))
      if (generation !== current) return
      const base = replacing ? [] : rows.value
      rows.value = [...base, ...withoutListed(reply.rows, base)]
      if (replacing) showsEarlierQuery = false
      page.value = pageNumber
      if (reply.total !== undefined) total.value = reply.total
      finished.value = isLastPage({
        page: pageNumber, received: reply.rows.length, listed: rows.value.length, total: reply.total, pageSize,
      })
    } catch {
      if (generation !== current) return
      failed.value = true
    } finally {
      if (generation === current) {
        loading.value = false
        if (replacing) loaded.value = true
      }
    }
  }

  function reload(reloadOptions: ReloadOptions = {}): Promise<void> {
    const previous = current
    const generation = newGeneration()
    current = generation
    previous?.controller.abort()
    previous?.settle()
    if (reloadOptions.clear) {
      rows.value = []
      loaded.value = false
      total.value = undefined
      page.value = firstPage - 1
      finished.value = false
      showsEarlierQuery = false
    } else if (reloadOptions.newQuery) {
      // the new query has listed nothing yet, so it has not ended either
      showsEarlierQuery = true
      finished.value = false
    }
    void fetchInto(generation, firstPage).then(generation.settle)
    return generation.done
  }

  async function loadMore(): Promise<void> {
    if (loading.value) return
    // nothing of the current query listed yet (its first page failed): ask for that page again
    if (!current || showsEarlierQuery || page.value < firstPage) return reload()
    if (finished.value) return
    await fetchInto(current, page.value + 1)
  }

  return { rows, loading, finished, loaded, failed, total, page, empty, reload, loadMore }
}
