import { describe, expect, it } from 'vitest'
import type { ProofRequestDetail } from './api'
import { certificateBlocks } from './certificateText'
import { detailRibbonColor, listRibbon } from './status'

const facts: ProofRequestDetail = {
  lawyerName: '林知远', practiceOrg: '华衡律师事务所', licenseNumber: '131', firstLicenseDate: '2019年7月1日',
  englishName: 'Lin Zhiyuan', firstLicenseDateEng: 'July 1, 2019', application: '投标', date: '2026年12月20日',
  dateEng: 'December 20, 2026', rejectReason: '缺章',
}

const kinds = (detail: ProofRequestDetail) => certificateBlocks(detail).map((b) => b.kind)

describe('ribbons', () => {
  it.each([
    ['Approving', '审核中', '#32C281'], ['TransferApproving', '审核中', '#32C281'], ['Approved', '已审核', '#007AFF'],
    ['Stamped', '已审核', '#007AFF'], ['Rejected', '已驳回', '#FF3E3E'], ['Printed', '', ''], ['toString', '', ''], [undefined, '', ''],
  ])('list: %s is %j in %j', (key, label, color) => {
    expect(listRibbon(key)).toEqual({ label, color })
  })

  it.each([
    ['Approving', '#32C281'], ['Stamped', '#007AFF'], ['Rejected', '#FF3E3E'], ['Printed', '#FF3E3E'], ['Unknown', '#FF3E3E'],
  ])('detail: %s is %s', (key, color) => {
    expect(detailRibbonColor(key)).toBe(color)
  })
})

describe('the blocks of each layout', () => {
  it.each<[number, string, string[]]>([
    [1, 'Approved', ['ribbon', 'heading', 'paragraph', 'paragraph', 'paragraph', 'usage', 'issuer', 'approval']],
    [1, 'Stamped', ['ribbon', 'heading', 'paragraph', 'paragraph', 'paragraph', 'usage', 'issuer']],
    [2, 'Rejected', ['ribbon', 'heading', 'paragraph', 'paragraph', 'paragraph', 'paragraph', 'usage', 'issuer', 'review']],
    [3, 'Printed', ['ribbon', 'heading', 'paragraph', 'paragraph', 'paragraph', 'paragraph', 'paragraph', 'paragraph', 'usage', 'issuer', 'approval']],
    [4, 'Approving', ['ribbon', 'heading', 'paragraph', 'paragraph', 'usage', 'issuer']],
    [5, 'Rejected', ['ribbon', 'heading', 'paragraph', 'paragraph', 'usage', 'issuer', 'review']],
    [17, 'Approved', []],
    [6, 'Approved', []],
  ])('layout %i, %s', (templateIndex, applyStatusKey, expected) => {
    expect(kinds({ ...facts, templateIndex, applyStatusKey })).toEqual(expected)
  })

  it('puts layout 1 usage in parentheses and leaves the usage out without a purpose', () => {
    const usage = certificateBlocks({ ...facts, templateIndex: 1 }).find((b) => b.kind === 'usage')
    expect(usage).toEqual({ kind: 'usage', text: '(此证明仅限投标使用。)' })
    for (const templateIndex of [1, 2, 3, 4, 5]) expect(kinds({ ...facts, templateIndex, application: '' })).not.toContain('usage')
  })

  it('differs between layouts 4 and 5 only in title, pronouns and punctuation', () => {
    const texts = (templateIndex: number) => certificateBlocks({ ...facts, templateIndex })
      .flatMap((b) => (b.kind === 'paragraph' ? [b.text] : []))
    const [man, woman] = [texts(4), texts(5)]
    expect(man[0]).toContain('(执业证号为：131).')
    expect(woman[0]).toContain('(执业证号为：131),')
    expect(man[1]).toContain('Mr.Lin Zhiyuan')
    expect(woman[1]).toContain('Ms.Lin Zhiyuan')
    const neutral = (text: string) => text.replace(/Mr\.|Ms\./, 'X').replace(/\b(he|she)\b/, 'P').replace(/\b(his|her)\b/, 'Q').replace(/\)[.,]/, ')_')
    expect(man.map(neutral)).toEqual(woman.map(neutral))
  })

  it('shows a rejection without a reason as the bare label', () => {
    expect(certificateBlocks({ ...facts, templateIndex: 1, applyStatusKey: 'Rejected', rejectReason: '' }))
      .toContainEqual({ kind: 'review', reason: '' })
  })
})
