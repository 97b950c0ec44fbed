import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import { parseUrl } from '@/platform/runtime/url'
import { returnAddress as faceReturnAddress } from '@/utils/faceBackUrl'
import { archivalFaceReturn } from './faceVisit'
import Form from './create-or-edit.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: ({ title }: { title: string }) => { ui.toasts.push(title) },
}))
const stack = vi.hoisted(() => ({ navigate: vi.fn(async (_url: string) => {}), redirect: vi.fn(async (_url: string) => {}) }))
vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: stack.navigate,
  redirectTo: stack.redirect,
}))

const bed = usePageTestBed()
let page: MountedPage
const saved = { applyPerson: '林知远', practiceOrg: '华衡', applyWay: 'ELECTRONIC_ARCHIVES', receiverName: ' 林 ', receiverPhoneNumber: '13800010001', status: '' }

const calls = (name: string) => bed.transport.requests.filter((r) => r.url.includes(name))
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

async function open(query: Record<string, string>): Promise<void> {
  page = bed.track(mountInPage(Form, '/pages/archival-proof/create-or-edit', { query }))
  page.load(query)
  await flushPromises()
}

/** The query of a pass from the visit the form just started, the way face verification builds it. */
function passedReturn(ending: string): Record<string, string> {
  const url = stack.navigate.mock.calls.at(-1)![0]
  return parseUrl(`${faceReturnAddress(parseUrl(url).query.backUrl)}${ending}`).query
}

beforeEach(() => {
  ui.toasts = []
  stack.navigate.mockClear()
  stack.redirect.mockClear()
  archivalFaceReturn.reset()
  bed.transport.reply({ statusCode: 200, data: { code: 1, description: '', result: { name: '林知远', practiceOrg: '华衡' } } })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the archival form and face verification', () => {
  it('creates once with the token of its own pending visit, then leaves for the list', async () => {
    setStorageSync('archival-proof-archiveId', 'ARC-1')
    await open({})
    await page.wrapper.find('[data-test=archival-receiver] input').setValue(' 林 ')
    await page.wrapper.find('[data-test=archival-phone] input').setValue('13800010001')
    await page.wrapper.find('[data-test=archival-submit]').trigger('click')
    expect(getStorageSync('archival-proof-info')).toMatchObject({ receiverName: ' 林 ', applyWay: 'ELECTRONIC_ARCHIVES' })
    const back = passedReturn('liveAuthSuccessToken=tok-1')
    expect(back).toMatchObject({ getStorageInfo: 'true', isCreate: 'true', id: '' })
    page.unload()

    vi.useFakeTimers()
    await open(back)
    expect(calls('createArchivalCertificate').map((r) => queryOf(r.url))).toEqual([{
      archiveId: 'ARC-1', applyWay: 'ELECTRONIC_ARCHIVES', receiverName: '林', receiverPhoneNumber: '13800010001', liveAuthSuccessToken: 'tok-1',
    }])
    expect(ui.toasts).toContain('创建成功')
    expect(getStorageSync('archival-proof-info')).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack.redirect).toHaveBeenCalledWith('/pages/archival-proof/list')
    page.unload()

    // the same return again: the visit is over
    setStorageSync('archival-proof-info', saved)
    await open(back)
    expect(calls('createArchivalCertificate')).toHaveLength(1)
  })

  it('a double tap on submit opens face verification once, and the visit of that opening is the pending one', async () => {
    let opened: () => void = () => {}
    stack.navigate.mockImplementationOnce(() => new Promise<void>((resolve) => { opened = resolve }))
    await open({})
    await page.wrapper.find('[data-test=archival-receiver] input').setValue('林')
    await page.wrapper.find('[data-test=archival-phone] input').setValue('13800010001')
    const submit = page.wrapper.find('[data-test=archival-submit]')
    await submit.trigger('click')
    await submit.trigger('click')
    expect(stack.navigate).toHaveBeenCalledTimes(1)
    expect(archivalFaceReturn.isPending(passedReturn(''))).toBe(true)
    opened()
    await flushPromises()
    await submit.trigger('click')
    expect(stack.navigate).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a token without a visit', { getStorageInfo: 'true', isCreate: 'true', id: '', liveAuthSuccessToken: 'forged' }],
    ['a device that cannot verify', { getStorageInfo: 'true', isCreate: 'true', id: '', notSupportAuth: 'true' }],
  ])('%s only restores the input', async (_, query) => {
    setStorageSync('archival-proof-info', saved)
    await open(query)
    expect(bed.transport.requests).toEqual([])
    expect((page.wrapper.find('[data-test=archival-receiver] input').element as HTMLInputElement).value).toBe(' 林 ')
  })

  it('updates a refused application by its id even when its load failed, and drops a record saved earlier', async () => {
    setStorageSync('archival-proof-info', saved)
    bed.transport.on('getUserApplyDetail', { statusCode: 200, data: { code: 0, description: '', result: null } })
    await open({ id: 'a-2' })
    expect(ui.toasts).toContain('出错了')
    expect(getStorageSync('archival-proof-info')).toBe('')
    await page.wrapper.find('[data-test=archival-receiver] input').setValue('林')
    await page.wrapper.find('[data-test=archival-phone] input').setValue('13800010001')
    await page.wrapper.find('[data-test=archival-submit]').trigger('click')
    const back = passedReturn('liveAuthSuccessToken=tok-2')
    expect(back).toMatchObject({ isCreate: 'false', id: 'a-2' })
    page.unload()
    await open(back)
    expect(calls('createArchivalCertificate')).toEqual([])
    expect(calls('updateArchivalCertificate').map((r) => queryOf(r.url))).toMatchObject([{ id: 'a-2', liveAuthSuccessToken: 'tok-2' }])
  })
})
