import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { usePageTestBed } from '@/platform/testing/pageTestBed'
import CaseDetailComplainant from './case-detail-complainant.vue'
import CaseDetailRespondent from './case-detail-respondent.vue'
import CaseDetailTotal from './case-detail-total.vue'

// A discipline record that lacks one of its objects is logged by that object's name: the member's
// name, ID number and phone it holds stay out of the console.
const MEMBER = { name: '林知远', cardNumber: '110101199001011234', phone: '13800010002' }
const envelope = (result: unknown) => ({ data: { code: 1, description: '', result } })

const bed = usePageTestBed({ restoreMocks: true })

describe('the case pages log a record that lacks an object', () => {
  it.each<[string, Component, string, string, unknown, string]>([
    ['the case detail without its displays', CaseDetailTotal, '/pages/punish/case-detail-total', '/complaint-handler/detail', { properties: MEMBER }, 'displays or properties'],
    ['a respondent without properties', CaseDetailRespondent, '/pages/punish/case-detail-respondent', '/respondent/detail', { displays: MEMBER }, 'properties'],
    ['a complainant without displays', CaseDetailComplainant, '/pages/punish/case-detail-complainant', '/complainant/detail', { properties: MEMBER }, 'displays'],
  ])('%s: by the name of what is missing, without the member\'s data', async (_what, page, path, call, result, missing) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    bed.transport.on(call, envelope(result))
    bed.open(page, path, { query: { id: 'c1', typeId: 't1', title: '立案' }, global: { plugins: [bed.pinia] } })
    await flushPromises()
    const printed = JSON.stringify(logged.mock.calls)
    for (const value of Object.values(MEMBER)) expect(printed).not.toContain(value)
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(missing))
  })
})
