import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { transportError } from '@/platform/testing/fakeTransport'
import { usePageTestBed } from '@/platform/testing/pageTestBed'
import * as ui from '@/platform/ui'
import * as preview from '@/platform/imagePreview'
import NoticeDetail from './detail.vue'

const bed = usePageTestBed({ restoreMocks: true })

const open = (query: Record<string, string> = { id: 'n/1' }) =>
  bed.open(NoticeDetail, '/pages/notification-view/detail', { query, global: { stubs: { teleport: true } } })
const record = {
  id: 'n/1',
  properties: { title: '通知', parentAttachments: ['f 1'] },
  $displays: { receivingDate: '2026-12-30', parentAttachments: '现场.JPG (1MB)' },
  $parent: { properties: { content: '<p class="MsoNormal">正文<o:p></o:p></p>' } },
}

describe('the notice', () => {
  it.each([
    ['an error answer', { statusCode: 500, data: { code: 500 } }, '服务器遇到错误，无法完成请求'],
    ['a reply without properties', { data: { id: 'n/1' } }, '系统错误'],
  ])('%s: its message, the page stays blank but for its failure view', async (_case, answer, message) => {
    const toast = vi.spyOn(ui, 'showToast')
    bed.transport.on('ReceiptInformation@read', answer)
    const page = open()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: message, mask: true })
    expect(page.wrapper.find('[data-test=notice-detail-title]').text()).toBe('')
    expect(page.wrapper.findAll('[data-test=notice-attachment]')).toHaveLength(0)
    expect(page.wrapper.find('[data-test=load-failed]').exists()).toBe(true)
  })

  it('a dropped connection: the REST client says so, the page only shows its failure view', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    bed.transport.on('ReceiptInformation@read', transportError('network'))
    const page = open()
    await flushPromises()
    expect(toast.mock.calls.map(([options]) => options.title)).toEqual(['请求错误'])
    expect(page.wrapper.find('[data-test=load-failed]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test=notice-content]').exists()).toBe(false)
  })

  it('opened without a notice: nothing is asked, the failure view shows', async () => {
    const page = open({})
    await flushPromises()
    expect(bed.transport.requests).toHaveLength(0)
    expect(page.wrapper.find('[data-test=load-failed]').exists()).toBe(true)
  })

  it('reads the notice, shows its cleaned content, and a picture that cannot be fetched says so', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const shown = vi.spyOn(preview, 'previewImage')
    bed.transport.on('ReceiptInformation@read', { data: record })
    bed.transport.on('tk.File', { statusCode: 404, data: '' })
    const page = open()
    await flushPromises()
    expect(bed.transport.requests[0].url).toContain('@read/invoke?entityId=n%2F1')
    expect(page.wrapper.find('[data-test=notice-content]').html()).not.toContain('Mso')
    const file = page.wrapper.find('[data-test=notice-attachment]')
    expect(file.attributes('data-type')).toBe('image')
    await file.trigger('click')
    await flushPromises()
    const download = bed.transport.requests.find((r) => r.url.includes('tk.File'))!
    expect(download.url).toMatch(/\/service\/rest\/tk\.File\/f%201\/download$/)
    expect(toast).toHaveBeenLastCalledWith({ title: '图片预览失败' })
    expect(shown).not.toHaveBeenCalled()
  })

  it.each([
    ['a download that fails', transportError('network'), 'request:fail network'],
    ['an answer other than 200', { statusCode: 404, data: '' }, '下载失败'],
  ])('a document: %s shows the download\'s own message, or "下载失败"', async (_case, answer, message) => {
    const toast = vi.spyOn(ui, 'showToast')
    bed.transport.on('ReceiptInformation@read', { data: { ...record, $displays: { ...record.$displays, parentAttachments: '章程.pdf (1MB)' } } })
    bed.transport.on('tk.File', answer)
    const page = open()
    await flushPromises()
    await page.wrapper.find('[data-test=notice-attachment]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: message })
  })
})
