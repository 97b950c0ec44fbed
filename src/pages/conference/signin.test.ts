import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { transportError } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import SignIn from './signin.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const bed = usePageTestBed()
let page: MountedPage | undefined

afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string>) {
  page = bed.open(SignIn, '/pages/conference/signin', { query, global: { plugins: [bed.pinia], stubs: { teleport: true } } })
  await flushPromises()
  return page
}
const text = () => page!.wrapper.get('[data-test=signin-text]').text()

describe('the sign-in result page', () => {
  it('signs in again at every show, keeping the time it was opened', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 7, 8, 5) })
    const places = [1, 2]
    bed.transport.on('scanSignIn', () => ({ data: { code: 1, description: '', result: places.shift() } }))
    await open({ conference: 'hv-weekly-today' })
    expect(JSON.parse(String(bed.transport.requests[0].body))).toEqual({ conference: 'hv-weekly-today' })
    expect(text()).toBe('你是今天第 1 个签到的人，感谢！')
    expect(page!.wrapper.get('[data-test=signin-result]').attributes('data-outcome')).toBe('first')

    vi.setSystemTime(new Date(2026, 2, 7, 9, 40))
    page!.show()
    await flushPromises()
    expect(bed.transport.requests).toHaveLength(2)
    expect(text()).toBe('签到成功')
    expect(page!.wrapper.get('[data-test=signin-time]').text()).toBe('08:05')
  })

  it('an online code posts onlineSignIn with entityId', async () => {
    bed.transport.on('onlineSignIn', { data: { code: 0, description: '该会议不支持线上参会', result: null } })
    await open({ conference: 'hv-council-5', type: 'online' })
    expect(bed.transport.requests[0].url).toContain('/service/rest/dm.DataService/cas.Event@onlineSignIn/invoke')
    expect(JSON.parse(String(bed.transport.requests[0].body))).toEqual({ entityId: 'hv-council-5' })
    expect(page!.wrapper.get('[data-test=signin-result]').attributes('data-outcome')).toBe('fail')
    expect(text()).toBe('该会议不支持线上参会')
  })

  it('a call without a reply ends the wait as a refusal', async () => {
    bed.transport.on('scanSignIn', transportError('network'))
    await open({ conference: 'hv-weekly-today' })
    expect(page!.wrapper.find('[data-test=signin-loading]').exists()).toBe(false)
    expect(page!.wrapper.get('[data-test=signin-result]').attributes('data-outcome')).toBe('fail')
  })
})
