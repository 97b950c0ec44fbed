import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import { usePageCountList, type CountedPage, type PageCountList } from './usePageCountList'

let page: MountedPage | undefined
afterEach(() => {
  page?.wrapper.unmount()
  page = undefined
})

describe('a list whose server counts its pages', () => {
  it('takes the page count of the query on screen, not of one it superseded', async () => {
    const answers: Array<(reply: CountedPage<{ id: number }>) => void> = []
    let list: PageCountList<{ id: number }> | undefined
    page = mountInPage(defineComponent({
      setup() {
        list = usePageCountList({
          fetchPage: () => new Promise((resolve) => { answers.push(resolve) }),
          indicator: () => false,
          rowKey: (row) => row.id,
        })
        return () => h('div')
      },
    }), '/pages/lawschool/class-square/class-square')
    void list!.list.reload()
    void list!.list.reload({ newQuery: true })
    answers[1]({ rows: [{ id: 1 }], pageTotal: 1 })
    await flushPromises()
    // the first query's reply comes late, past the transport's abort
    answers[0]({ rows: [{ id: 9 }], pageTotal: 5 })
    await flushPromises()
    expect(list!.pageTotal.value).toBe(1)
    expect(list!.list.finished.value).toBe(true)
    expect(list!.list.rows.value).toEqual([{ id: 1 }])
  })
})
