import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeAnswer } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import Vote from './vote.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const bed = usePageTestBed()
let page: MountedPage | undefined

const vote = { code: 1, description: '', result: { conferenceName: '年度大会', name: '章程修订', votingOptions: [{ id: 'o1', name: '同意' }] } }
const casts = () => bed.transport.requests.filter((request) => request.url.includes('cas.VoterAdvice@vote'))

describe('vote casting', () => {
  it('the cast button stands with the loaded vote only, not beside a later show\'s loading view', async () => {
    bed.transport.on('/cas/vote/result/', { data: vote })
    page = bed.open(Vote, '/pages/conference/vote-manage/vote', { query: { id: 'v1' }, global: { plugins: [bed.pinia] } })
    await flushPromises()
    await page.wrapper.get('[data-test=cast-option]').trigger('click')
    expect(page.wrapper.get('[data-test=cast-submit]').text()).toBe('已选择同意，确认表决')

    bed.transport.on('/cas/vote/result/', () => new Promise<FakeAnswer>(() => undefined))
    page.hide()
    page.show()
    await flushPromises()
    expect(page.wrapper.find('[data-test=no-deta-loading]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test=cast-submit]').exists()).toBe(false)
    expect(casts()).toHaveLength(0)
  })
})
