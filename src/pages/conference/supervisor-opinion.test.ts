import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import SupervisorOpinion from './supervisor-opinion.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const opinions = [
  { id: 'a1', participant: '方敬之', personId: 'PS1', createDate: '2024-03-03 14:05:00', advice: '程序合规' },
  { id: 'a2', participant: '林知远', personId: 'P1', createDate: '2024-03-04 09:00:00', advice: '请做好签到' },
]
const envelope = (result: unknown, code = 1, description = '') => ({ data: { code, description, result } })

const bed = usePageTestBed({ restoreMocks: true })
let page: MountedPage | undefined

beforeEach(() => {
  setStorageSync('userInfo', { personId: 'P1' })
  bed.transport.on('isSupervisor', envelope(false))
  bed.transport.on('queryAdvice', envelope(opinions))
})

const open = () => bed.open(SupervisorOpinion, '/pages/conference/supervisor-opinion', { query: { id: 'c1' }, global: { plugins: [bed.pinia], stubs: { teleport: true } } })

describe('the supervisory board opinions', () => {
  it('a viewer off the board reads all, has no add button, and deletes only his own; a refused delete keeps it', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    bed.transport.on('deleteMyAdvice', envelope(null, 0, '只能删除自己的意见'))
    page = open()
    await flushPromises()
    const items = page.wrapper.findAll('[data-test=opinion-item]')
    expect(items.map((item) => item.find('[data-test=opinion-delete]').exists())).toEqual([false, true])
    expect(page.wrapper.find('[data-test=opinion-add]').exists()).toBe(false)

    await items[1].find('[data-test=opinion-delete]').trigger('click')
    await flushPromises()
    const confirm = page.wrapper.find('.van-dialog__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    expect(bed.transport.requests.filter((r) => r.url.includes('deleteMyAdvice')).map((r) => JSON.parse(String(r.body)) as unknown)).toEqual([{ entityId: 'a2' }])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '只能删除自己的意见' }))
    expect(page.wrapper.findAll('[data-test=opinion-item]')).toHaveLength(2)
    expect(bed.transport.requests.filter((r) => r.url.includes('queryAdvice'))).toHaveLength(1)
  })
})
