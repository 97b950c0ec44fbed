import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { appRouter } from '@/router'
import { useConferenceStore } from '@/store/conference'
import VoteEdit from './vote-edit.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const options = [{ id: 'o1', name: '同意' }, { id: 'o2', name: '反对' }]
const lin = { id: 'P1', name: '林知远' }
const zhou = { id: 'P2', name: '周若溪' }

const bed = usePageTestBed({ restoreMocks: true })
let page: MountedPage | undefined
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  bed.transport.on('childNodes', { data: options })
  bed.transport.on('@custom', { data: { code: 1, description: '', result: 'v1' } })
  back = vi.spyOn(appRouter, 'back').mockResolvedValue()
})

const open = (query: Record<string, string>) => bed.open(VoteEdit, '/pages/conference/vote-manage/vote-edit', { query, global: { plugins: [bed.pinia] } })
const saved = () => bed.transport.requests.filter((r) => r.url.includes('@custom')).map((r) => ({ url: r.url, body: JSON.parse(String(r.body)) as Record<string, unknown> }))

describe('the vote editor', () => {
  it('starts a new vote with the voters the selection page handed back and no supervisors', async () => {
    page = open({ conference: 'c1' })
    await flushPromises()
    const [agree, against] = page.wrapper.findAll('[data-test=vote-option]')
    await against.trigger('click')
    await agree.trigger('click')
    await against.trigger('click')
    await page.wrapper.find('[data-test=vote-name-field] input').setValue('会费表决')
    useConferenceStore().AsetVoterList([lin, zhou])
    page.show()
    await flushPromises()
    expect((page.wrapper.find('[data-test=voter-field] input').element as HTMLInputElement).value).toBe('已选择2人')
    await page.wrapper.find('[data-test=vote-start]').trigger('click')
    await flushPromises()
    expect(saved()).toHaveLength(1)
    expect(saved()[0].url).toContain('cas.Vote@customCreate/invoke')
    expect(saved()[0].body).toEqual({
      javaClass: 'com.trevant.framework.boot.datamodel.meta.Entity', parentId: 'c1', typeId: '261a3ad4eaec4b88be3c42ef9b206fbd',
      properties: { conference: 'c1', name: '会费表决', supervisorList: null, voterList: [lin, zhou], votingOptions: ['o2', 'o1'], status: 'IN_PROGRESS' },
    })
    expect(back).toHaveBeenCalledWith(1)
  })

  it('edits a planned vote: read once, its lists go to the store, a later choice is saved with it', async () => {
    bed.transport.on('/compose', { data: { id: 'v1', properties: { name: '旧表决', votingOptions: ['o1'], voterList: [lin], supervisorList: [zhou] }, $displays: {} } })
    page = open({ conference: 'c1', id: 'v1' })
    await flushPromises()
    const store = useConferenceStore()
    expect(store.voterList).toEqual([lin])
    expect(store.supervisorList).toEqual([zhou])
    store.AsetVoterList([lin, zhou])
    page.show()
    await flushPromises()
    expect(bed.transport.requests.filter((r) => r.url.includes('/compose'))).toHaveLength(1)
    await page.wrapper.find('[data-test=vote-save]').trigger('click')
    await flushPromises()
    expect(saved()[0].url).toContain('cas.Vote@customUpdate/invoke')
    expect(saved()[0].body).toMatchObject({ entityId: 'v1', properties: { name: '旧表决', voterList: [lin, zhou], supervisorList: [zhou], votingOptions: ['o1'] } })
    expect(saved()[0].body.properties).not.toHaveProperty('status')
  })
})
