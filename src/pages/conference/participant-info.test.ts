import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { transportError } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { appRouter } from '@/router'
import ParticipantInfo from './participant-info.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const bed = usePageTestBed({ restoreMocks: true })
let page: MountedPage | undefined

async function open() {
  page = bed.open(ParticipantInfo, '/pages/conference/participant-info', { query: { id: 'c-1' }, global: { plugins: [bed.pinia], stubs: { teleport: true } } })
  await flushPromises()
  return page.wrapper
}

describe('the participant information form', () => {
  it('sends back every entry of the list in its place; only a field of a known type gets a widget', async () => {
    const list = ['说明', { type: 'TextField', label: '姓名' }, 7, null, { type: 'Signature', label: '签名' }]
    bed.transport.on('getParticipantInfo', { data: { code: 1, description: '', result: { submit: false, participantInfo: JSON.stringify(list) } } })
    bed.transport.on('submitParticipantInfo', { data: { code: 1, description: '', result: null } })
    vi.spyOn(appRouter, 'back').mockResolvedValue()
    const wrapper = await open()
    expect(wrapper.findAll('[data-test=signing-field]')).toHaveLength(1)
    await wrapper.get('[data-test=signing-field] input').setValue('林')
    await wrapper.get('[data-test=form-submit]').trigger('click')
    await flushPromises()
    const sent = bed.transport.requests.find((request) => request.url.includes('submitParticipantInfo'))
    expect(JSON.parse(JSON.parse(String(sent?.body)).participantInfo)).toEqual([
      '说明', { type: 'TextField', label: '姓名', value: '林' }, 7, null, { type: 'Signature', label: '签名' },
    ])
  })

  it('a load that gets no reply from a dropped connection ends in the failure view', async () => {
    bed.transport.on('getParticipantInfo', transportError('network'))
    const wrapper = await open()
    expect(wrapper.find('[data-test=no-deta-loading]').exists()).toBe(false)
    expect(wrapper.get('[data-test=load-failed]').text()).toContain('加载失败，请返回后重试')
  })
})
