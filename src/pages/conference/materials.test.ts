import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { appRouter } from '@/router'
import Materials from './materials.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const bed = usePageTestBed()
let page: MountedPage | undefined

const detail = (conferenceFileList: unknown, code = 1) => ({ data: { code, description: code === 1 ? '' : '会议不存在', result: { conferenceFileList } } })

async function open(query: Record<string, string> = { id: 'c-1', name: '' }) {
  page = bed.open(Materials, '/pages/conference/materials', { query, global: { plugins: [bed.pinia] } })
  await flushPromises()
  return page.wrapper
}

describe('the conference materials', () => {
  it('a file tap opens its preview with the token placeholder, encoded once; a show reloads the tree closed', async () => {
    bed.transport.on('/cas/conference/detail/', detail(['f-1']))
    bed.transport.on('@listFiles', { data: { code: 1, description: '', result: [{ id: 'f-1', name: 'x.pdf', relativePath: '资料/第1号.pdf' }] } })
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    const wrapper = await open()
    expect(JSON.parse(String(bed.transport.last().body))).toEqual({ ids: ['f-1'] })
    await wrapper.get('[data-key="folder-资料"] [data-test=tree-expand]').trigger('click')
    await wrapper.get('[data-test=tree-file]').trigger('click')
    const target = push.mock.calls[0][0] as { path: string; query: { titleText: string; urls: string } }
    expect(target.path).toBe('/conference-web-view')
    expect(target.query.titleText).toBe('第1号.pdf')
    expect(decodeURIComponent(target.query.urls)).toMatch(/\/file\/preview\?fileId=f-1&serviceToken=\{JWT_TOKEN\}$/)
    page!.show()
    await flushPromises()
    expect(wrapper.find('[data-key="folder-资料"] [data-test=tree-file]').exists()).toBe(false)
  })

  it.each([
    ['no file ids', detail([]), 1, ''],
    ['a refused detail', detail(['f-1'], 0), 1, '会议不存在'],
  ])('%s: the empty state, no list call', async (_case, reply, calls, message) => {
    const toast = vi.spyOn(ui, 'showToast')
    bed.transport.on('/cas/conference/detail/', reply)
    const wrapper = await open({ id: 'c-1', title: '活动资料' })
    expect(bed.transport.requests).toHaveLength(calls)
    expect(wrapper.find('[data-test=no-deta-empty]').exists()).toBe(true)
    expect(wrapper.text()).toContain('活动资料')
    if (message) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
  })
})
