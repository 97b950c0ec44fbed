import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makePhoneCall } from '@/platform/device'
import { navigateTo } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import type { MountedPage } from '@/platform/testing/pageHarness'
import { showToast } from '@/platform/ui'
import { splitTelephones } from './addressBook'
import AddressBookDetail from './detail.vue'
import AddressBookIndex from './index.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  makePhoneCall: vi.fn(() => true),
}))

describe('telephone numbers', () => {
  it.each([
    ['0571-88001001；13800011001', ['0571-88001001', '13800011001']],
    ['0571-88001002;0571-88011002', ['0571-88001002;0571-88011002']],
    ['0571-1； 0571-2 ；', ['0571-1', '0571-2']],
    ['', []],
    [undefined, []],
  ])('%j reads as %j', (text, numbers) => {
    expect(splitTelephones(text)).toEqual(numbers)
  })
})

const bed = usePageTestBed()
let page: MountedPage | undefined

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('oaToken', 'tok')
})

const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({
  properties: { name: `委员 ${from + i}`, telephone: from + i === 1 ? '0571-1；0571-2' : '', address: '解放路 88 号' },
}))

describe('address book pages', () => {
  it('lists the categories and opens one with its id and name encoded', async () => {
    bed.transport.on('queryAddressBookCategory', { data: { code: 1, description: '', result: [{ key: 'ab&1', name: '仲裁&调解 #1' }] } })
    page = bed.open(AddressBookIndex, '/pages/address-book/index', { query: { titleText: '通讯录' } })
    await flushPromises()
    expect(page.entry.title).toBe('通讯录')
    await page.wrapper.find('[data-test=address-category]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/address-book/detail?id=ab%261&name=%E4%BB%B2%E8%A3%81%26%E8%B0%83%E8%A7%A3%20%231')
  })

  it('grows a category of 23 to 23 at the bottom, asks a failed page again and then nothing', async () => {
    let failPage2 = true
    bed.transport.on('queryAddressBook', (request) => {
      const query = new URL(request.url).searchParams
      const pageNumber = Number(query.get('page'))
      expect(query.get('category')).toBe('ab&1')
      if (pageNumber === 2 && failPage2) {
        failPage2 = false
        return { statusCode: 502, data: '' }
      }
      return { data: { code: 1, description: '', result: { item: entries((pageNumber - 1) * 10 + 1, Math.min(10, 23 - (pageNumber - 1) * 10)), total: 23 } } }
    })
    page = bed.open(AddressBookDetail, '/pages/address-book/detail', { query: { id: 'ab%261', name: '%E7%90%86%E4%BA%8B%20%26' } })
    await flushPromises()
    expect(page.entry.title).toBe('理事 &')
    const cards = () => page!.wrapper.findAll('[data-test=address-entry]')
    expect(cards()).toHaveLength(10)
    for (const expected of [10, 20, 23, 23]) {
      page.reachBottom()
      await flushPromises()
      expect(cards()).toHaveLength(expected)
    }
    const pages = bed.transport.requests.map((request) => new URL(request.url).searchParams.get('page'))
    expect(pages).toEqual(['1', '2', '2', '3'])
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(['网关无响应'])

    // two numbers from one text, each called as it reads; an empty telephone gives none
    const first = cards()[0]
    expect(first.findAll('[data-test=phone]').map((node) => node.text())).toEqual(['0571-1', '0571-2'])
    await first.findAll('[data-test=phone]')[1].trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('0571-2')
    expect(cards()[1].findAll('[data-test=phone]')).toHaveLength(0)
    expect(cards()[1].text()).toContain('电话：')
  })

  it('asks on while fewer entries are listed than the total, even after a page that brought none', async () => {
    bed.transport.on('queryAddressBook', (request) => {
      const pageNumber = Number(new URL(request.url).searchParams.get('page'))
      const item = pageNumber === 2 ? [] : entries((pageNumber - 1) * 10 + 1, pageNumber === 1 ? 10 : 2)
      return { data: { code: 1, description: '', result: { item, total: 12 } } }
    })
    page = bed.open(AddressBookDetail, '/pages/address-book/detail', { query: { id: 'x', name: 'x' } })
    await flushPromises()
    for (let bottoms = 0; bottoms < 4; bottoms += 1) {
      page.reachBottom()
      await flushPromises()
    }
    expect(bed.transport.requests.map((request) => new URL(request.url).searchParams.get('page'))).toEqual(['1', '2', '3'])
    expect(page.wrapper.findAll('[data-test=address-entry]')).toHaveLength(12)
  })

  it('shows the lines of an entry: postcode and remark only when given, the address always', async () => {
    bed.transport.on('queryAddressBook', { data: { code: 1, description: '', result: { total: 2, item: [
      { properties: { name: '会员部', telephone: '0571-1', postCode: '310006', address: '', remark: '对外接待' } },
      { properties: { name: '财务部', postCode: '', remark: '' } },
    ] } } })
    page = bed.open(AddressBookDetail, '/pages/address-book/detail', { query: { id: 'x', name: 'x' } })
    await flushPromises()
    const lines = page.wrapper.findAll('[data-test=address-entry]').map((card) => card.findAll('p').map((line) => line.text()))
    expect(lines).toEqual([
      ['会员部', '电话：0571-1', '邮编: 310006', '通讯地址:', '备注: 对外接待'],
      ['财务部', '电话：', '通讯地址:'],
    ])
  })

  it.each([
    ['categories', AddressBookIndex, '/pages/address-book/index', 'queryAddressBookCategory', '[data-test=address-category]'],
    ['entries', AddressBookDetail, '/pages/address-book/detail', 'queryAddressBook', '[data-test=address-entry]'],
  ])('a first load of the %s that fails ends in the failure view; a refused one too, with its own toast', async (_name, component, path, call, row) => {
    for (const [answer, toasts] of [
      [{ statusCode: 500, data: '' }, ['服务器遇到错误，无法完成请求']],
      [{ data: { code: 0, description: '无权查看' } }, ['无权查看']],
    ] as const) {
      vi.mocked(showToast).mockClear()
      bed.transport.on(call, answer)
      page = bed.open(component, path, { query: { id: 'x', name: 'x' } })
      await flushPromises()
      expect(page.wrapper.find('[data-test=load-failed]').text()).toContain('加载失败')
      expect(page.wrapper.findAll(row)).toHaveLength(0)
      expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(toasts)
      page.unload()
    }
    // an empty answer is no failure
    bed.transport.on(call, { data: { code: 1, description: '', result: call === 'queryAddressBook' ? { item: [], total: 0 } : [] } })
    page = bed.open(component, path, { query: { id: 'x', name: 'x' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test=load-failed]').exists()).toBe(false)
  })
})
