import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { transportError } from '@/platform/testing/fakeTransport'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { getStorageKeys, setStorageSync } from '@/platform/storage'
import { useConferenceStore } from '@/store/conference'
import ConferenceHome from './index.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const nav = { reLaunch: vi.fn(async (_url: string) => {}) }
vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  reLaunch: (url: string) => nav.reLaunch(url),
}))

const ok = (result: unknown) => ({ data: { code: 1, description: '', result } })
const card = (id: string, name: string, modules: string[] | null = null) => ({ id, name, type: '专题研讨会', address: '三楼', modules, createUser: '王敏' })

const bed = usePageTestBed()
let page: MountedPage | undefined
let invitations: unknown[]

beforeEach(() => {
  nav.reLaunch.mockClear()
  invitations = [card('c-1', '数据合规专题研讨会', ['ALLOW_ATTEND_ONLINE']), card('c-2', '执业纪律座谈会')]
  bed.transport.on('/cas/user/isManager', ok(true))
  bed.transport.on((request) => request.url.includes('getMyConference') && request.url.includes('today=true'), ok([card('t-1', '律协周例会')]))
  bed.transport.on((request) => request.url.includes('getMyConference') && request.url.includes('WAIT_CONFIRM'), () => ok(invitations))
})

async function open(query: Record<string, string> = { leftBtnText: '退出登录' }) {
  page = bed.open(ConferenceHome, '/pages/conference/index', { query, global: { plugins: [bed.pinia], stubs: { teleport: true } } })
  await flushPromises()
  return page
}
const invitationCards = () => page!.wrapper.findAll('[data-test=home-invitations] [data-test=list-card]')

describe('the tablet conference home', () => {
  it('shows the invitations with their buttons and today\'s conferences, and keeps the manager flag', async () => {
    await open()
    expect(invitationCards().map((c) => c.findAll('button').map((b) => b.text()))).toEqual([['线上参会', '参加', '请假'], ['参加', '请假']])
    expect(page!.wrapper.find('[data-test=home-today]').text()).toContain('律协周例会')
    expect(useConferenceStore().isManager).toBe(true)
  })

  it('without invitations or conferences of the day: no invitation heading, the empty view under 今日会议', async () => {
    invitations = []
    bed.transport.on((request) => request.url.includes('today=true'), ok([]))
    await open()
    expect(page!.wrapper.text()).not.toContain('会议邀请')
    expect(page!.wrapper.find('[data-test=no-deta-empty]').text()).toBe('暂无数据')
  })

  it('accepting asks first, then reloads the lists; a refusal says why and reloads nothing', async () => {
    bed.transport.on('scanSignIn', ok(null))
    await open()
    const accept = async (index: number) => {
      await invitationCards()[index].get('[data-test=home-accept]').trigger('click')
      await page!.wrapper.get('.van-dialog__confirm').trigger('click')
      await flushPromises()
    }
    await invitationCards()[0].get('[data-test=home-accept]').trigger('click')
    expect(page!.wrapper.get('.van-dialog__message').text()).toBe('确认参加“数据合规专题研讨会”吗？')
    await page!.wrapper.get('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(bed.transport.requests.filter((r) => r.url.includes('scanSignIn'))).toHaveLength(0)

    invitations = [invitations[1]]
    await accept(0)
    expect(document.body.textContent).toContain('参会成功')
    expect(invitationCards()).toHaveLength(1)

    const lists = bed.transport.requests.filter((r) => r.url.includes('getMyConference')).length
    bed.transport.on('scanSignIn', { data: { code: 0, description: '邀请已失效', result: null } })
    await accept(0)
    expect(document.body.textContent).toContain('邀请已失效')
    expect(bed.transport.requests.filter((r) => r.url.includes('getMyConference'))).toHaveLength(lists)
  })

  it('a manager check without a reply toasts "fail:" and the message only', async () => {
    bed.transport.on('/cas/user/isManager', transportError('network'))
    await open()
    expect(document.body.textContent).toMatch(/fail:request:fail network/)
    expect(useConferenceStore().isManager).toBe(false)
    expect(page!.wrapper.find('[data-test=home-loading]').exists()).toBe(false)
  })

  it('退出登录 keeps only the version keys and relaunches the tablet login; without the text a back arrow shows', async () => {
    setStorageSync('appVersionCode', 20250101)
    setStorageSync('wgtVersionCode', '2025010101')
    setStorageSync('oaToken', 'oa-1')
    await open()
    await page!.wrapper.get('[data-test=navbar-left]').trigger('click')
    expect(getStorageKeys().sort()).toEqual(['appVersionCode', 'wgtVersionCode'])
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/pad-login')
    page!.unload()

    await open({})
    expect(page!.wrapper.find('[data-test=navbar-left-icon]').exists()).toBe(true)
    expect(page!.wrapper.find('[data-test=navbar-left-text]').exists()).toBe(false)
  })
})
