import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeAnswer, FakeReply } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { appRouter } from '@/router'
import Detail from './detail.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const envelope = (result: unknown): FakeReply => ({ data: { code: 1, description: '', result } })
const MINUTE = 60_000

const bed = usePageTestBed({ restoreMocks: true })
let page: MountedPage | undefined

beforeEach(() => {
  bed.transport.on('getReportStatus', envelope(''))
})

async function open() {
  page = bed.open(Detail, '/pages/conference/activity/detail', { query: { id: 'a-1', type: 'signUp' }, global: { plugins: [bed.pinia], stubs: { teleport: true } } })
  await flushPromises()
  return page.wrapper
}

describe('the activity detail', () => {
  it('decides the sign-up button with the clock of each redraw: a sign-up that has ended since the load is no longer offered', async () => {
    const loadedAt = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(loadedAt)
    bed.transport.on('/cas/event/detail/', envelope({ name: '研修班', signUpStartDate: loadedAt - 60 * MINUTE, signUpEndDate: loadedAt + 2 * MINUTE }))
    let answerState: (value: FakeAnswer) => void = () => undefined
    bed.transport.on('getStatus', () => new Promise<FakeAnswer>((resolve) => { answerState = resolve }))
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue()
    const wrapper = await open()
    expect(wrapper.get('[data-test=sign-up-button]').text()).toBe('立即报名')

    clock.mockReturnValue(loadedAt + 4 * MINUTE)
    answerState(envelope('已报名'))
    await flushPromises()
    const button = wrapper.get('[data-test=sign-up-button]')
    expect(button.text()).toBe('报名已结束')
    await button.trigger('click')
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['已签到', '#63512f', '#f9f4e7'],
    ['已报名', '#3d72fd', '#ecf2ff'],
    ['未签到', '#4e5969', '#f9f9f9'],
  ])('the sign-in chip %s is drawn in %s on %s', async (state, color, background) => {
    bed.transport.on('/cas/event/detail/', envelope({ name: '研修班' }))
    bed.transport.on('getStatus', envelope(state))
    const chip = (await open()).get('[data-test=signin-chip]')
    expect(chip.text()).toBe(state)
    expect(chip.attributes('style')).toContain(`color: ${color}`)
    expect(chip.attributes('style')).toContain(`background: ${background}`)
  })

  it('a first sign-up state that fails ends in the failure view, with no detail asked for', async () => {
    bed.transport.on('getReportStatus', { statusCode: 500, data: {} })
    bed.transport.on('getStatus', envelope(''))
    const wrapper = await open()
    expect(wrapper.get('[data-test=load-failed]').text()).toContain('加载失败，请返回后重试')
    expect(bed.transport.requests.some((request) => request.url.includes('/cas/event/detail/'))).toBe(false)
  })
})
