import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { transportError, type FakeAnswer } from '@/platform/testing/fakeTransport'
import { mountInPage, type MountedPage } from '@/platform/testing/pageHarness'
import WeeklyEditor from './add-weekly-record.vue'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const modals = vi.hoisted(() => [] as { content?: string }[])
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: () => undefined,
  showModal: async (options: { content?: string }) => {
    modals.push(options)
    return { confirm: false, cancel: true }
  },
}))

const PATH = '/pages/weekly-internship-record/add-weekly-record/add-weekly-record'
const bed = usePageTestBed()
let page: MountedPage

async function open(query: Record<string, string>): Promise<void> {
  page = bed.track(mountInPage(WeeklyEditor, PATH))
  page.load(query)
  await flushPromises()
}

const has = (test: string) => page.wrapper.find(`[data-test="${test}"]`).exists()

beforeEach(() => {
  setStorageSync('oaToken', 'token')
  modals.length = 0
})

const modes = {
  add: { pageTitle: '添加周记', display: 'addWeeklyRecordDisplay' },
  view: { pageTitle: '查看周记', id: 'wr1', display: 'viewWeeklyRecordDisplay' },
  edit: { pageTitle: '编辑周记', id: 'wr1', display: 'editWeeklyRecordDisplay' },
}
const failures: Record<string, FakeAnswer> = {
  'an HTTP error': { statusCode: 500, data: 'oops' },
  'a dropped connection': transportError('network'),
  'a refused reply': { data: { code: 0, description: '记录不存在' } },
  'a reply without its record': { data: { code: 1, result: null } },
}

describe('weekly record editor, first load failed', () => {
  for (const [mode, query] of Object.entries(modes)) {
    it.each(Object.entries(failures))(`${mode} mode under %s shows the failure view and only "返回"`, async (_kind, answer) => {
      bed.transport.on('TraineeWeeklyService', answer)
      await open(query)
      expect(has('load-failed')).toBe(true)
      expect(has('editor-page-loading')).toBe(false)
      expect(has('record-content')).toBe(false)
      expect(has('editor-submit')).toBe(false)
      expect(has('editor-back')).toBe(true)
    })
  }

  it('a refused reply also shows its description in the dialog', async () => {
    bed.transport.on('TraineeWeeklyService', failures['a refused reply'])
    await open(modes.view)
    expect(modals.map((modal) => modal.content)).toEqual(['记录不存在'])
  })

  it('opened without a mode: the failure view and the way back, and nothing asked', async () => {
    await open({ pageTitle: '周记' })
    expect(has('load-failed')).toBe(true)
    expect(has('editor-back')).toBe(true)
    expect(bed.transport.requests).toHaveLength(0)
  })

  it('a record read shows the form, not the failure view', async () => {
    bed.transport.on('TraineeWeeklyService', { data: { code: 1, result: { beginDate: '2024-03-04', endDate: '2024-03-10', content: '本周', limitDay: true } } })
    await open(modes.edit)
    expect(has('load-failed')).toBe(false)
    expect(page.wrapper.get<HTMLTextAreaElement>('[data-test="record-content"]').element.value).toBe('本周')
    expect(has('editor-submit')).toBe(true)
  })
})
