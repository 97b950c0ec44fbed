import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { transportError } from '@/platform/testing/fakeTransport'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import Detail from './detail.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const ui = vi.hoisted(() => ({ toasts: [] as { title: string; icon?: string }[], opened: [] as unknown[], titles: [] as string[] }))
vi.mock('@/platform/lifecycle', async (original) => ({
  ...(await original<typeof import('@/platform/lifecycle')>()),
  setNavigationBarTitle: (title: string) => { ui.titles.push(title) },
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: (options: { title: string; icon?: string }) => { ui.toasts.push(options) },
}))
vi.mock('@/platform/documentViewer', () => ({
  openDocument: async (options: unknown) => {
    ui.opened.push(options)
    return { closed: Promise.resolve(), close: () => undefined }
  },
}))

const bed = usePageTestBed()
let page: MountedPage

function serve(result: object): void {
  bed.transport.on('/detail', { data: { code: 1, description: '', result } })
}

async function open(id = 'p 1'): Promise<void> {
  page = bed.track(mountInPage(Detail, '/pages/proof-apply/detail/detail'))
  page.load({ id: encodeURIComponent(id) })
  await flushPromises()
}

const titles = () => ui.toasts.map((t) => t.title)

beforeEach(() => {
  setStorageSync('oaToken', 'tok&en')
  ui.toasts = []
  ui.opened = []
  ui.titles = []
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the proof detail', () => {
  it('asks for the request by its id once encoded, and titles the page with the template or "系统错误"', async () => {
    serve({ template: '', templateIndex: 6, applyStatusKey: 'Approved' })
    await open()
    expect(bed.transport.requests[0].url).toMatch(/feishu\.OaApplySignatureService\/p%201\/detail$/)
    expect(ui.titles).toEqual(['系统错误'])
    expect(page.wrapper.findAll('[data-test=proof-paragraph]')).toHaveLength(0)
  })

  it.each([
    ['HTTP 500', { statusCode: 500, data: '' }, ['服务器遇到错误，无法完成请求']],
    ['a dropped connection', transportError('network'), ['请求错误']],
    ['a body of null', { data: null }, ['请求错误']],
    ['a refusal', { data: { code: 0, description: '无此申请' } }, ['无此申请']],
    ['code 1 without a result', { data: { code: 1, description: '' } }, ['系统错误']],
  ])('a load failed with %s ends the wait on the failure view, with one message', async (_name, answer, messages) => {
    bed.transport.on('/detail', answer)
    await open()
    expect(page.wrapper.find('[data-test=load-failed]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test=no-deta-loading]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=proof-sheet]').exists()).toBe(false)
    expect(titles()).toEqual(messages)
    expect(ui.titles).toEqual([])
  })

  it('shows the print page with both values encoded and sizes it 200 ms later', async () => {
    vi.useFakeTimers()
    serve({ template: '执业证明', templateIndex: 17, applyStatusKey: 'Printed', signatureFile: 'f1' })
    await open('p&2')
    const frame = page.wrapper.find('[data-test=proof-print]')
    expect(frame.attributes('src')).toMatch(/print\.jsp\?entityId=p%262&closePrint=true&keep-login-token=tok%26en$/)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(frame.attributes('style')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(200)
    expect(frame.attributes('style')).toBe(`height: ${window.innerHeight - 100}px;`)
    expect(page.wrapper.find('[data-test=proof-approval]').exists()).toBe(true)
    // the title is set again once the frame is sized
    expect(ui.titles).toEqual(['执业证明', '执业证明'])
  })

  it.each([
    ['no file id', '', undefined, [], ['暂未获取到该文件']],
    ['a shown file', 'f1', { statusCode: 200, data: '%PDF' }, [{ fileType: 'pdf' }], ['打开成功']],
    ['a file the server does not have', 'f1', { statusCode: 404, data: '' }, [], ['下载失败']],
    ['a download that fails', 'f1', transportError('network'), [], ['下载失败']],
  ])('preview with %s', async (_, signatureFile, answer, opened, toasts) => {
    serve({ template: 't', templateIndex: 1, applyStatusKey: 'Approved', signatureFile })
    if (answer) bed.transport.on('/tk.File/', answer)
    await open()
    await page.wrapper.find('[data-test=proof-preview]').trigger('click')
    await flushPromises()
    expect(ui.opened).toMatchObject(opened)
    expect(titles()).toEqual(toasts)
    expect(bed.transport.requests.filter((r) => r.kind === 'download')).toHaveLength(signatureFile ? 1 : 0)
  })
})
