import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/testing/pageHarness'
import SignUpList from './sign-up-list.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const signUp = (n: number) => ({
  id: `s${n}`, dateCreated: new Date(2024, 2, 3, 14, 5).getTime(), properties: { status: 'WAIT_APPROVAL' }, $displays: { staff: `成员${n}`, status: '待审核' },
})
const waiting = Array.from({ length: 25 }, (_, i) => signUp(i + 1))

const bed = usePageTestBed({ restoreMocks: true })
let page: MountedPage | undefined

beforeEach(() => {
  bed.transport.on('cas.Report@query', (request) => {
    const { page: n } = JSON.parse(String(request.body)) as { page: number }
    return { data: { items: waiting.slice((n - 1) * 10, n * 10), total: waiting.length } }
  })
  bed.transport.on('cas.Report@rejected', { data: { code: 1, description: '', result: null } })
})

const open = () => bed.open(SignUpList, '/pages/conference/sign-up-list', { query: { id: 'c1' }, global: { plugins: [bed.pinia], stubs: { teleport: true } } })
const queries = () => bed.transport.requests.filter((r) => r.url.includes('cas.Report@query')).map((r) => JSON.parse(String(r.body)) as { page: number; expression: unknown[] })
const cards = () => page!.wrapper.findAll('[data-test=sign-up-card]')

describe('the sign-up review', () => {
  it('lists ten a page to the end, with the day and time of each sign-up', async () => {
    page = open()
    await flushPromises()
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toContain('2024年03月03日 14:05')
    expect(queries()[0]).toEqual({
      page: 1, pageSize: 10,
      expression: [{ field: 'status', operator: 'EQUALS', value: 'WAIT_APPROVAL' }, { field: 'conference', operator: 'EQUALS', value: 'c1' }],
    })
    for (let i = 0; i < 3; i++) {
      page.reachBottom()
      await flushPromises()
    }
    expect(cards()).toHaveLength(25)
    expect(queries().map((q) => q.page)).toEqual([1, 2, 3])
  })

  it('a reason stays for the same sign-up after cancel, is not sent for another, and is gone once sent', async () => {
    page = open()
    await flushPromises()
    const reason = () => page!.wrapper.find('[data-test=reject-reason] textarea')
    await cards()[0].find('[data-test=sign-up-reject]').trigger('click')
    await reason().setValue('材料不全')
    await page.wrapper.find('[data-test=reject-popup]').findAll('button')[0].trigger('click')
    await cards()[0].find('[data-test=sign-up-reject]').trigger('click')
    expect((reason().element as HTMLTextAreaElement).value).toBe('材料不全')
    await cards()[1].find('[data-test=sign-up-reject]').trigger('click')
    expect((reason().element as HTMLTextAreaElement).value).toBe('')
    await reason().setValue('名额已满')
    const confirm = page.wrapper.find('[data-test=reject-confirm]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    const sent = bed.transport.requests.filter((r) => r.url.includes('cas.Report@rejected')).map((r) => JSON.parse(String(r.body)) as unknown)
    expect(sent).toEqual([{ entityId: 's2', rejectReason: '名额已满' }])
    await cards()[1].find('[data-test=sign-up-reject]').trigger('click')
    expect((reason().element as HTMLTextAreaElement).value).toBe('')
  })
})
