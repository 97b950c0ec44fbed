import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakeTransport, transportError, type FakeTransport } from '@/platform/testing/fakeTransport'
import { openPage, type MountedPage } from '@/platform/testing/pageHarness'
import { resetRestClientForTests } from '@/pages/libs/api/restClient'
import { useMemoryStorage } from '@/platform/storage'
import { appRouter } from '@/router'
import ParticipantInfo from './participant-info.vue'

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
  vi.restoreAllMocks()
})

async function open() {
  page = openPage(ParticipantInfo, '/pages/conference/participant-info', { query: { id: 'c-1' }, global: { plugins: [pinia], stubs: { teleport: true } } })
  await flushPromises()
  return page.wrapper
}

describe('the participant information form', () => {
  it('sends back every entry of the list in its place; only a field of a known type gets a widget', async () => {
    const list = ['说明', { type: 'TextField', label: '姓名' }, 7, null, { type: 'Signature', label: '签名' }]
    transport.on('getParticipantInfo', { data: { code: 1, description: '', result: { submit: false, participantInfo: JSON.stringify(list) } } })
    transport.on('submitParticipantInfo', { data: { code: 1, description: '', result: null } })
    vi.spyOn(appRouter, 'back').mockResolvedValue()
    const wrapper = await open()
    expect(wrapper.findAll('[data-test=signing-field]')).toHaveLength(1)
    await wrapper.get('[data-test=signing-field] input').setValue('林')
    await wrapper.get('[data-test=form-submit]').trigger('click')
    await flushPromises()
    const sent = transport.requests.find((request) => request.url.includes('submitParticipantInfo'))
    expect(JSON.parse(JSON.parse(String(sent?.body)).participantInfo)).toEqual([
      '说明', { type: 'TextField', label: '姓名', value: '林' }, 7, null, { type: 'Signature', label: '签名' },
    ])
  })

  it('a load that gets no reply from a dropped connection ends in the failure view', async () => {
    transport.on('getParticipantInfo', transportError('network'))
    const wrapper = await open()
    expect(wrapper.find('[data-test=no-deta-loading]').exists()).toBe(false)
    expect(wrapper.get('[data-test=load-failed]').text()).toContain('加载失败，请返回后重试')
  })
})
