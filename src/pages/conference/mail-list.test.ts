import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/testing/pageHarness'
import MailList from './mail-list.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const bed = usePageTestBed()
let page: MountedPage | undefined

beforeEach(() => {
  bed.transport.on('@searchByConference', { data: { code: 1, description: '', result: [{ name: '林知远', mobile: '13800010001' }] } })
  bed.transport.on('@getNonAttendeeSign', { data: { code: 1, description: '', result: [] } })
})

async function open(query: Record<string, string>) {
  page = bed.open(MailList, '/pages/conference/mail-list', { query, global: { plugins: [bed.pinia], stubs: { teleport: true } } })
  await flushPromises()
  return page.wrapper
}

const lastQuery = () => new URL(bed.transport.last().url, 'http://app.test').searchParams
const search = async (wrapper: Awaited<ReturnType<typeof open>>, text: string) => {
  await wrapper.get('.van-search input').setValue(text)
  await wrapper.get('.van-search input').trigger('keypress', { keyCode: 13 })
  await flushPromises()
}

describe('the conference address book', () => {
  it('from the tile: no tabs, the type sent empty, a tel: link per row, a search by name', async () => {
    const wrapper = await open({ id: 'c-1', name: '' })
    expect(wrapper.find('[data-test=mail-list-tabs]').exists()).toBe(false)
    expect(Object.fromEntries(lastQuery())).toEqual({ conference: 'c-1', name: '', type: '' })
    expect(wrapper.get('[data-test=mail-list-call]').attributes('href')).toBe('tel:13800010001')
    await search(wrapper, '林')
    expect(lastQuery().get('name')).toBe('林')
    // the box is drawn anew after the load and keeps the text
    expect((wrapper.get('.van-search input').element as HTMLInputElement).value).toBe('林')
  })

  it('实到: the second tab asks for non-participants with an emptied search; a reply that fails empties the list', async () => {
    const wrapper = await open({ id: 'c-1', title: '实到', type: 'signIn' })
    expect(lastQuery().get('type')).toBe('signIn')
    await search(wrapper, '林')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(bed.transport.last().url).toContain('cas.SignInForm@getNonAttendeeSign')
    expect(Object.fromEntries(lastQuery())).toEqual({ conference: 'c-1', name: '' })
    expect(wrapper.find('[data-test=mail-list-empty]').exists()).toBe(true)
    bed.transport.on('@getNonAttendeeSign', { data: { code: 0, description: 'x', result: null } })
    page!.show()
    await flushPromises()
    expect(wrapper.findAll('[data-test=mail-list-row]')).toHaveLength(0)
  })
})
