import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { getContextPath, setContextPath } from '@/pages/libs/api/restClient'
import { appRouter } from '@/router'
import { environmentConfig } from '@/config/env'
import ManagedList from './list.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const row = (id: string) => ({ id, properties: { name: `会议${id}`, address: '三楼' }, $displays: { type: '工作例会' } })

const bed = usePageTestBed({ restoreMocks: true })
let page: MountedPage | undefined

beforeEach(() => {
  bed.transport.on('queryMyManage', (request) => {
    const { expression } = JSON.parse(String(request.body)) as { expression: Array<{ value: string[] }> }
    return { data: expression[0].value.includes('END') ? { items: [], total: 0 } : { items: [row('a'), row('b')], total: 2 } }
  })
})

const bodies = () => bed.transport.requests.filter((r) => r.url.includes('queryMyManage')).map((r) => JSON.parse(String(r.body)) as { page: number; expression: Array<{ value: string[] }> })

describe('the managed conference list', () => {
  it('asks the conference server whatever page set the context path before', async () => {
    setContextPath('/oa')
    page = bed.open(ManagedList, '/pages/conference/list', { global: { plugins: [bed.pinia], stubs: { teleport: true } } })
    await flushPromises()
    expect(bed.transport.requests[0].url).toBe(`${environmentConfig.jwtUrlObj.conference}/service/rest/dm.DataService/cas.Conference@queryMyManage/invoke`)
    expect(getContextPath()).toBe(environmentConfig.jwtUrlObj.conference)
  })

  it('tabs: the selected one again does nothing, an empty one shows nothing, a show reloads the selected tab from page 1', async () => {
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    page = bed.open(ManagedList, '/pages/conference/list', { global: { plugins: [bed.pinia], stubs: { teleport: true } } })
    await flushPromises()
    await page.wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(bodies()).toHaveLength(1)

    await page.wrapper.findAll('[data-test=list-card]')[1].trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/conference-detail', query: { id: 'b', isManager: 'isManager' } })

    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test=list-card]')).toHaveLength(0)
    expect(page.wrapper.find('[data-test=list-loading]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=no-deta-empty]').exists()).toBe(false)

    page.show()
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ page: 1, pageSize: 10, expression: [{ field: 'status', operator: 'IN', value: ['END'] }] })
  })
})
