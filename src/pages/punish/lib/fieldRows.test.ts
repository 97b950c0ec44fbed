import { describe, expect, it, vi } from 'vitest'
import { blankCaseDetail, caseDetailTitle, caseTabLabels, documentPreviewQuery, readCaseDetail } from './caseDetail'
import { COMPLAINANT_ROWS, fillRows, respondentRows, rowValue } from './fieldRows'
import { environmentConfig } from '@/config/env'

describe('respondent lines by kind', () => {
  it.each([
    ['LAWYER', 15, '律师', '执业证号'],
    ['TRAINEE', 15, '实习人员', '实习证号'],
    ['OTHER', 14, '名称', '执业证号'],
    ['ORG', 9, '律师事务所', '执业许可证号'],
    ['CITIZEN', 0, undefined, undefined],
    [undefined, 0, undefined, undefined],
  ])('%s: %i lines', (type, count, first, licence) => {
    const rows = respondentRows(type)
    expect(rows).toHaveLength(count)
    expect(rows[0]?.title).toBe(first)
    if (licence) expect(rows.map((r) => r.title)).toContain(licence)
  })

  it('leaves out what a kind does not have', () => {
    expect(respondentRows('OTHER').map((r) => r.field)).not.toContain('cardNumber')
    expect(respondentRows('ORG').map((r) => r.field)).not.toEqual(expect.arrayContaining(['gender']))
    expect(respondentRows('TRAINEE').find((r) => r.field === 'currentLawFirm')?.title).toBe('实习机构')
  })

  it('shows the incident firm twice and the entrust flag as yes or no', () => {
    const detail = {
      properties: { type: 'LAWYER', incidentLfName: '明衡律师事务所', isEntrustRelation: 'true' },
      displays: { name: '林知远', phone: 0 },
    }
    const rows = fillRows(respondentRows('LAWYER'), detail)
    const value = (title: string) => rows.find((r) => r.title === title)?.value
    expect(value('事发所')).toBe('明衡律师事务所')
    expect(value('事发所名称')).toBe('明衡律师事务所')
    expect(value('是否与投诉人有委托关系')).toBe('否')
    expect(value('手机号码')).toBe('暂无')
    expect(value('律师')).toBe('林知远')
  })
})

describe('how a value reads', () => {
  it.each([
    ['text', '调查中', '调查中'],
    ['text', 0, '暂无'],
    ['text', false, '暂无'],
    ['text', '', '暂无'],
    ['text', undefined, '暂无'],
    ['text', true, 'true'],
    ['text', 12, '12'],
    ['yesNo', true, '是'],
    ['yesNo', false, '否'],
    ['yesNo', 'true', '否'],
    ['yesNo', undefined, '否'],
    ['list', undefined, []],
    ['list', 0, []],
    ['list', [{ name: 'a' }], [{ name: 'a' }]],
  ] as const)('%s %j', (kind, value, shown) => {
    expect(rowValue(kind, value)).toEqual(shown)
  })

  it('keeps empty values from the first row whose object is missing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const rows = fillRows(COMPLAINANT_ROWS, { properties: {} })
    expect(rows.map((r) => r.value)).toEqual(Array(10).fill(''))
    expect(console.error).toHaveBeenCalled()
  })
})

describe('the case detail', () => {
  const base = {
    properties: {
      caseTitle: '违规收费案', isFormerlyComplaint: true, complaintTitle: '关于违规收费的投诉',
      complainants: [{ id: 'c1', typeId: 't', name: '', description: '云帆科技' }],
      investigator: [{ name: '陈书言' }],
      respondents: [{ id: 'r1', typeId: 't' }],
    },
    displays: { caseNumber: '海律惩〔2026〕001号', complaintNumber: 'TS1', status: '调查中' },
  }

  it('reads a filed case with the case table', () => {
    const view = readCaseDetail(base)
    expect(view.rows.map((r) => r.title)).toEqual(['案件标题', '案件编号', '寄送时间', '投诉编号', '当前状态', '投诉时间', '投诉方式', '投诉人', '调查员', '备注信息'])
    expect(view.rows[2].value).toBe('暂无')
    expect(view.rows[8].value).toEqual([{ name: '陈书言' }])
    expect(view.rows[9].value).toEqual([])
    expect(view.documents).toEqual([])
    expect(caseDetailTitle(view.caseNumber)).toBe('案件详情')
    expect(caseTabLabels(view.caseNumber)[1]).toBe('被立案人信息')
  })

  it.each([['empty', ''], ['absent', undefined]])('reads a record whose case number is %s as a complaint', (_case, caseNumber) => {
    const view = readCaseDetail({ ...base, displays: { ...base.displays, caseNumber } })
    expect(view.rows.map((r) => r.title)).toEqual(blankCaseDetail().rows.map((r) => r.title))
    expect(view.rows.find((r) => r.field === 'isFormerlyComplaint')?.value).toBe('是')
    expect(caseDetailTitle(view.caseNumber)).toBe('投诉详情')
    expect(caseTabLabels(view.caseNumber)[1]).toBe('被投诉人信息')
  })

  it('encodes the preview address once, with no "/" added', () => {
    const query = documentPreviewQuery({ previewUrl: '/cdm/document/preview/D1?x=1&y=2' })
    expect(decodeURIComponent(query.urls)).toBe(`${environmentConfig.punishUrl}/cdm/document/preview/D1?x=1&y=2`)
    expect(query.urls).not.toContain('&')
    expect(query.titleText).toBe('文书详情')
  })
})
