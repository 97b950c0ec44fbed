import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { appRouter } from '@/router'
import { useConferenceStore } from '@/store/conference'
import VoteManage from './vote-manage.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const vote = (id: string, status: string, flags: Record<string, unknown> = {}) =>
  ({ id, properties: { name: `表决${id}`, status, voterNumber: 3, supervisorList: [{ id: 's', name: '方敬之' }], ...flags }, $displays: {} })
const envelope = (result: unknown) => ({ data: { code: 1, description: '', result } })

const bed = usePageTestBed({ restoreMocks: true })
let page: MountedPage | undefined

beforeEach(() => {
  bed.transport.on('isAuthorizer', envelope(true))
})

const open = () => bed.open(VoteManage, '/pages/conference/vote-manage/vote-manage', { query: { id: 'c1' }, global: { plugins: [bed.pinia] } })
const names = (group: string) => page!.wrapper.findAll(`[data-test=${group}] [data-test=vote-name]`).map((n) => n.text())

describe('the vote list', () => {
  it('resets the vote choices on every show and lists only the newest query, running votes first', async () => {
    let release: (value: unknown) => void = () => undefined
    const slow = new Promise((resolve) => { release = resolve })
    let calls = 0
    bed.transport.on('cas.Vote@query', async () => {
      calls += 1
      if (calls === 1) await slow
      return { data: { items: [vote('a', 'END'), vote('b', 'IN_PROGRESS'), vote('c', 'PLANE')], total: 3 } }
    })
    const store = useConferenceStore()
    store.AsetVoterList([{ id: 'x', name: '旧' }])
    page = open()
    expect(store.voterList).toBeNull()
    store.AsetSupervisorList([{ id: 'y', name: '旧' }])
    page.show()
    expect(store.supervisorList).toBeNull()
    await flushPromises()
    release(undefined)
    await flushPromises()
    expect(names('running-votes')).toEqual(['表决b'])
    expect(names('other-votes')).toEqual(['表决a', '表决c'])
    expect(page.wrapper.find('[data-test=add-vote]').exists()).toBe(true)
    expect(JSON.parse(String(bed.transport.requests.find((r) => r.url.includes('cas.Vote@query'))!.body))).toEqual({
      page: 1, pageSize: 200, relationId: 'c1', responseFields: ['name', 'voterNumber', 'votingOptions', 'status'],
    })
  })

  it.each([
    [true, '/conference-vote', { id: 'v', conference: 'c1' }],
    [false, '/conference-vote-detail', { id: 'v', conference: 'c1', isVoter: true }],
  ])('a voter tapping a running vote, the role check answering %s, opens %s', async (answer, path, query) => {
    bed.transport.on('cas.Vote@query', { data: { items: [vote('v', 'IN_PROGRESS', { isVoter: true })], total: 1 } })
    bed.transport.on('cas.Vote@hasVoted', envelope(answer))
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    page = open()
    await flushPromises()
    await page.wrapper.find('[data-test=vote-card]').trigger('click')
    await flushPromises()
    expect(bed.transport.requests.find((r) => r.url.includes('hasVoted'))!.url).toContain('hasVoted/invoke?vote=v&isVoter=true')
    expect(push).toHaveBeenCalledWith({ path, query })
  })

  it('a role check answered with an HTTP error opens no page', async () => {
    bed.transport.on('cas.Vote@query', { data: { items: [vote('v', 'IN_PROGRESS', { isSupervisor: true })], total: 1 } })
    bed.transport.on('cas.Vote@hasVoted', { statusCode: 500, data: {} })
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    page = open()
    await flushPromises()
    await page.wrapper.find('[data-test=vote-card]').trigger('click')
    await flushPromises()
    expect(bed.transport.requests.find((r) => r.url.includes('hasVoted'))!.url).toContain('isSupervisor=true')
    expect(push).not.toHaveBeenCalled()
  })

  it('a failed query ends the loading view with the empty view, and a show asks again', async () => {
    bed.transport.fail()
    page = open()
    await flushPromises()
    expect(page.wrapper.find('[data-test=no-deta-loading]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=no-deta-empty]').exists()).toBe(true)
    bed.transport.on('cas.Vote@query', { data: { items: [vote('a', 'PLANE')], total: 1 } })
    page.show()
    await flushPromises()
    expect(names('other-votes')).toEqual(['表决a'])
  })
})
