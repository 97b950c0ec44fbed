import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/platform/testing/fakeTransport'
import { openPage, type MountedPage } from '@/platform/testing/pageHarness'
import { resetRestClientForTests } from '@/pages/libs/api/restClient'
import { useMemoryStorage } from '@/platform/storage'
import Vote from './vote.vue'

let transport: FakeTransport
let pinia: Pinia
let page: MountedPage | undefined

beforeEach(() => {
  useMemoryStorage()
  pinia = createPinia()
  setActivePinia(pinia)
  transport = installFakeTransport()
})
afterEach(() => {
  page?.unload()
  page = undefined
  transport.restore()
  resetRestClientForTests()
})

const vote = { code: 1, description: '', result: { conferenceName: '年度大会', name: '章程修订', votingOptions: [{ id: 'o1', name: '同意' }] } }
const casts = () => transport.requests.filter((request) => request.url.includes('cas.VoterAdvice@vote'))

describe('vote casting', () => {
  it('the cast button stands with the loaded vote only, not beside a later show\'s loading view', async () => {
    transport.on('/cas/vote/result/', { data: vote })
    page = openPage(Vote, '/pages/conference/vote-manage/vote', { query: { id: 'v1' }, global: { plugins: [pinia] } })
    await flushPromises()
    await page.wrapper.get('[data-test=cast-option]').trigger('click')
    expect(page.wrapper.get('[data-test=cast-submit]').text()).toBe('已选择同意，确认表决')

    transport.on('/cas/vote/result/', () => new Promise<FakeAnswer>(() => undefined))
    page.hide()
    page.show()
    await flushPromises()
    expect(page.wrapper.find('[data-test=no-deta-loading]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test=cast-submit]').exists()).toBe(false)
    expect(casts()).toHaveLength(0)
  })
})
