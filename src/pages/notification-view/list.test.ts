import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { usePageTestBed } from '@/platform/testing/pageTestBed'
import { getContextPath, setContextPath } from '@/pages/libs/api/restClient'
import * as ui from '@/platform/ui'
import { environmentConfig } from '@/config/env'
import SearchBox from '@/components/search.vue'
import NoticeList from './list.vue'

const row = (id: string) => ({ id, properties: { title: `通知${id}` }, $displays: { receivingDate: '2026-12-30 09:00' } })

const bed = usePageTestBed({ restoreMocks: true })

/** Serves `total` notices in pages of the size asked for. */
function serve(total: number): void {
  bed.transport.on('queryByCurrentUser', (request) => {
    const url = new URL(request.url, 'http://x')
    const pageNumber = Number(url.searchParams.get('page'))
    const items = Array.from({ length: total }, (_, n) => row(String(n + 1))).slice((pageNumber - 1) * 10, pageNumber * 10)
    return { data: { items, total } }
  })
}

const pagesAsked = () => bed.transport.requests.filter((r) => r.url.includes('queryByCurrentUser'))
  .map((r) => Number(new URL(r.url, 'http://x').searchParams.get('page')))
const open = () => bed.open(NoticeList, '/pages/notification-view/list', { global: { stubs: { teleport: true } } })

describe('the notification list', () => {
  it('asks the work server whatever page set the context path before', async () => {
    setContextPath('/oa')
    serve(3)
    open()
    await flushPromises()
    expect(getContextPath()).toBe(environmentConfig.jwtUrlObj.work)
    expect(bed.transport.requests[0].url.startsWith(`${environmentConfig.jwtUrlObj.work}/service/rest/dm.DataService/dps.ReceiptInformation@queryByCurrentUser/invoke?page=1&pageSize=10&nestdExpre=`)).toBe(true)
  })

  it.each([
    [0, [1], 1],
    [10, [1, 2], 2],
    [20, [1, 2, 3], 3],
    [25, [1, 2, 3], 3],
  ])('total %i: pages %j, then the end toast', async (total, pages, bottoms) => {
    const toast = vi.spyOn(ui, 'showToast')
    serve(total)
    const page = open()
    await flushPromises()
    for (let n = 0; n < bottoms; n++) {
      page.reachBottom()
      await flushPromises()
    }
    expect(pagesAsked()).toEqual(pages)
    expect(toast).toHaveBeenLastCalledWith({ title: '已经到底了', mask: true })
    expect(page.wrapper.findAll('[data-test=notice-row]')).toHaveLength(total)
  })

  it('drops the late reply of the tab left', async () => {
    let releaseUnread = () => undefined as void
    bed.transport.on('queryByCurrentUser', (request) => {
      const unread = decodeURIComponent(request.url).includes('"operator":"EQUALS"')
      if (!unread) return { data: { items: [row('read')], total: 1 } }
      return new Promise((resolve) => { releaseUnread = () => resolve({ data: { items: [row('unread')], total: 1 } }) })
    })
    const page = open()
    await flushPromises()
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    releaseUnread()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test=notice-title]').map((t) => t.text())).toEqual(['通知read'])
  })

  it.each([
    ['a tab change', (p: MountedPage) => p.wrapper.findAll('.van-tab')[1].trigger('click')],
    ['a search', async (p: MountedPage) => {
      await p.wrapper.find('input').setValue('会议')
      await p.wrapper.find('[data-test=search-action]').trigger('click')
    }],
    ['a clear', (p: MountedPage) => { p.wrapper.findComponent(SearchBox).vm.$emit('clear') }],
  ])('%s keeps the rows shown until a reply replaces them; a refused reply leaves them', async (_, act) => {
    serve(3)
    const page = open()
    await flushPromises()
    let refuse = () => undefined as void
    bed.transport.on('queryByCurrentUser', () => new Promise((resolve) => { refuse = () => resolve({ statusCode: 500, data: {} }) }))
    await act(page)
    await flushPromises()
    expect(page.wrapper.findAll('[data-test=notice-row]')).toHaveLength(3)
    refuse()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test=notice-row]')).toHaveLength(3)
    expect(page.wrapper.text()).not.toContain('暂无数据')
  })

  it('a reply without items is a failure: "系统错误", the rows stay, the indicator ends', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const hide = vi.spyOn(ui, 'hideLoading')
    serve(3)
    const page = open()
    await flushPromises()
    bed.transport.on('queryByCurrentUser', { data: { total: 3 } })
    page.show()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '系统错误', mask: true })
    expect(hide).toHaveBeenCalledTimes(2)
    expect(page.wrapper.findAll('[data-test=notice-row]')).toHaveLength(3)
  })
})
