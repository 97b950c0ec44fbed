import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { appRouter } from '@/router'
import MyList from './my-list.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const row = (id: string, status = 'PLANE') => ({
  id, properties: { name: `会议${id}`, address: '三楼', status }, $displays: { type: '工作例会', status: status === 'END' ? '已结束' : '计划中' },
})

const bed = usePageTestBed({ restoreMocks: true })
let page: MountedPage | undefined

beforeEach(() => {
  bed.transport.on('queryByDisable', { data: { items: [{ id: 't-1', properties: { name: '工作例会' } }, { id: 't-2', properties: { name: '业务培训' } }], total: 2 } })
  bed.transport.on('queryByCurrentUser', { data: { items: [row('a'), row('b', 'END')], total: 2 } })
})

const bodies = () => bed.transport.requests.filter((r) => r.url.includes('queryByCurrentUser')).map((r) => JSON.parse(String(r.body)) as { page: number; expression: unknown[] })

describe('my conferences', () => {
  it('shows the indicator only until the first reply; an ended conference is grey; a card opens the detail with its id', async () => {
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    page = bed.open(MyList, '/pages/conference/my-list', { global: { plugins: [bed.pinia], stubs: { teleport: true } } })
    expect(page.wrapper.find('[data-test=list-loading]').exists()).toBe(true)
    await flushPromises()
    expect(page.wrapper.find('[data-test=list-loading]').exists()).toBe(false)
    const cards = page.wrapper.findAll('[data-test=list-card]')
    expect(cards.map((card) => card.classes().includes('list-card--ended'))).toEqual([false, true])
    await cards[0].trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/conference-detail', query: { id: 'a' } })

    // a type chosen twice: the second replaces the first; no indicator on these reloads
    let pending = 0
    bed.transport.on('queryByCurrentUser', () => new Promise((resolve) => { pending++; setTimeout(() => resolve({ data: { items: [], total: 0 } }), 0) }))
    for (const id of ['t-1', 't-2']) {
      await page.wrapper.get('[data-test=my-type]').trigger('click')
      await flushPromises()
      const picker = page.wrapper.findComponent({ name: 'van-picker' })
      picker.vm.$emit('confirm', { selectedValues: [id], selectedOptions: [], selectedIndexes: [] })
      await page.wrapper.vm.$nextTick()
      expect(page.wrapper.find('[data-test=list-loading]').exists()).toBe(false)
      await new Promise((resolve) => setTimeout(resolve, 5))
      await flushPromises()
    }
    expect(pending).toBe(2)
    expect(bodies().at(-1)).toEqual({ page: 1, pageSize: 10, expression: [{ field: 'type', operator: 'CONTAINS', value: 't-2' }] })
  })
})
