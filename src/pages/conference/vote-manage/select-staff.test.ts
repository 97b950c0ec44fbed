import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { appRouter } from '@/router'
import { useConferenceStore } from '@/store/conference'
import SelectStaff from './select-staff.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const people = [
  { staffId: 'p1', name: '林知远', isParticipant: true, isHost: true },
  { staffId: 'p2', name: '周若溪', isParticipant: true },
  { staffId: 'p3', name: '沈墨白', isRecorder: true },
]

const bed = usePageTestBed({ restoreMocks: true })
let page: MountedPage | undefined

beforeEach(() => {
  bed.transport.on('searchByConference', (request) => {
    const { name } = request.body ? JSON.parse(String(request.body)) as { name: string } : { name: '' }
    return { data: { code: 1, description: '', result: people.filter((p) => p.name.includes(name)) } }
  })
  vi.spyOn(appRouter, 'back').mockResolvedValue()
})

const open = () => bed.open(SelectStaff, '/pages/conference/vote-manage/select-staff', { query: { type: 'vote', conference: 'c1' }, global: { plugins: [bed.pinia] } })
const row = (name: string) => page!.wrapper.findAll('[data-test=staff-row]').find((r) => r.text().includes(name))!
const ticked = () => page!.wrapper.findAll('[data-test=staff-row][aria-checked=true]').map((r) => r.find('[data-test=staff-name]').text())

async function search(text: string) {
  const input = page!.wrapper.find('.van-search input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await flushPromises()
}

describe('the selection page', () => {
  it('ticks the stored persons at their rows, keeps the choice over searches and hands it back in order', async () => {
    const store = useConferenceStore()
    store.AsetVoterList([{ id: 'p3', name: '沈墨白' }, { id: 'p1', name: '林知远' }])
    page = open()
    await flushPromises()
    expect(ticked()).toEqual(['林知远', '沈墨白'])
    expect(row('林知远').find('[data-test=staff-role]').text()).toBe('参会人、主持人')

    await row('林知远').trigger('click')
    await search('周')
    await row('周若溪').trigger('click')
    await search('')
    // the search reloaded the list: nobody twice, the pre-selection back for who was not chosen
    expect(ticked()).toEqual(['林知远', '周若溪', '沈墨白'])
    expect(page.wrapper.find('[data-test=chosen-names]').text()).toBe('沈墨白、周若溪、林知远')

    await page.wrapper.find('[data-test=staff-confirm]').trigger('click')
    expect(store.voterList).toEqual([{ id: 'p3', name: '沈墨白' }, { id: 'p2', name: '周若溪' }, { id: 'p1', name: '林知远' }])
    expect(store.supervisorList).toBeNull()
  })

  it('select all, then one untick; unticking the header box empties the choice, which confirms as an empty list', async () => {
    const store = useConferenceStore()
    page = open()
    await flushPromises()
    const all = page.wrapper.find('[data-test=select-all]')
    await all.trigger('click')
    expect(ticked()).toHaveLength(3)
    expect(all.attributes('aria-checked')).toBe('true')
    await row('周若溪').trigger('click')
    expect(ticked()).toEqual(['林知远', '沈墨白'])
    expect(all.attributes('aria-checked')).toBe('false')
    await all.trigger('click')
    await all.trigger('click')
    expect(ticked()).toEqual([])
    await page.wrapper.find('[data-test=staff-confirm]').trigger('click')
    expect(store.voterList).toEqual([])
  })
})
