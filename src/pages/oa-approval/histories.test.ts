import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ApprovalHistory from '@/components/oa-approval/ApprovalHistory.vue'
import CommitteeHistory from './components/committee/CommitteeHistory.vue'
import { committeeHistory } from './committeeForms'

// The office's and the committees' history cards: one card, one row a step, newest first, and each
// step's own lines under its title.
const officeSteps = [
  { stepName: '发起申请', callerName: '林知远', actionName: '提交申请', finishDate: '03-01 09:00', advise: '' },
  { stepName: '主任审批', callerName: '陈书言', actionName: '通过', finishDate: '03-02 10:00', advise: '同意' },
]
const committeeSteps = [
  { entryStepStatus: 'HISTORY', stepName: '提交', item: [{ userId: 1, userName: '王立群', inputAction: '提交', finishTime: '03-01', comments: '' }] },
  { entryStepStatus: 'HISTORY', stepName: '初审', item: [{ userId: 2, userName: '孙', inputAction: '通过', finishTime: '', comments: '好' }] },
]

function read(wrapper: ReturnType<typeof mount>, rowTest: string) {
  return wrapper.findAll(`[data-test=${rowTest}]`).map((row) => ({
    title: row.find('[data-test=history-title]').text(),
    text: row.text(),
    connector: row.find('[data-test=history-connector]').exists(),
  }))
}

describe('history cards', () => {
  it.each([
    ['office', () => mount(ApprovalHistory, { props: { steps: officeSteps } }), 'history-row', [
      { title: '陈书言通过', text: '陈书言通过03-02 10:00同意', connector: true },
      { title: '林知远提交申请', text: '林知远提交申请03-01 09:00', connector: false },
    ]],
    ['committee', () => mount(CommitteeHistory, { props: { entries: committeeHistory(committeeSteps) } }), 'history-step', [
      { title: '初审', text: '初审孙 通过好', connector: true },
      { title: '提交', text: '提交03-01王立群 提交', connector: false },
    ]],
  ])('the %s card: "审批记录", its steps newest first with their own lines', (_case, mountCard, rowTest, rows) => {
    const wrapper = mountCard()
    expect(wrapper.find('[data-test=history]').text()).toMatch(/^审批记录/)
    expect(read(wrapper, rowTest)).toEqual(rows)
  })

  it.each([
    ['office', () => mount(ApprovalHistory, { props: { steps: [] } })],
    ['committee', () => mount(CommitteeHistory, { props: { entries: [] } })],
  ])('the %s card is not drawn without a finished step', (_case, mountCard) => {
    expect(mountCard().find('[data-test=history]').exists()).toBe(false)
  })
})
