import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import { transportError } from '@/platform/testing/fakeTransport'
import { usePageTestBed } from '@/platform/testing/pageTestBed'
import Certificate from './attendance-certificate.vue'

const bed = usePageTestBed()

const pass = (seat: string) => ({ data: { code: 1, description: '', result: { name: '林知远', type: '主持人', mobile: '138', conference: '年度大会', seat } } })

async function open() {
  const page = bed.open(Certificate, '/pages/conference/attendance-certificate', { query: { id: 'c 1' }, global: { plugins: [bed.pinia] } })
  await flushPromises()
  return page.wrapper
}

describe('the attendance certificate', () => {
  it('asks the pass and the code for the id, shows the seat only when there is one', async () => {
    bed.transport.on('getParticipationCertificate', pass(''))
    bed.transport.on('/participation-certificate', { data: { code: 1, description: '', result: 'data:image/png;base64,AA' } })
    const wrapper = await open()
    expect(bed.transport.requests.map((request) => request.url)).toEqual([
      expect.stringContaining('cas.Participant@getParticipationCertificate'), expect.stringContaining('/cas/conference/c%201/participation-certificate'),
    ])
    expect(wrapper.get('[data-test=certificate-name]').text()).toBe('林知远')
    expect(wrapper.get('[data-test=certificate-code]').attributes('src')).toBe('data:image/png;base64,AA')
    expect(wrapper.find('[data-test=certificate-seat]').exists()).toBe(false)
  })

  it.each([
    ['an HTTP error', { statusCode: 500, data: '' }, /^fail:\{.*"statusCode":500/],
    ['no answer', transportError('network'), /^fail:/],
  ])('%s of the code call says "fail:" for 5 s and keeps the pass', async (_case, answer, text) => {
    const toast = vi.spyOn(ui, 'showToast')
    bed.transport.on('getParticipationCertificate', pass('A12'))
    bed.transport.on('/participation-certificate', answer)
    const wrapper = await open()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringMatching(text), duration: 5000 }))
    expect(wrapper.get('[data-test=certificate-seat]').text()).toBe('A12')
    expect(wrapper.find('[data-test=certificate-code]').exists()).toBe(false)
  })
})
