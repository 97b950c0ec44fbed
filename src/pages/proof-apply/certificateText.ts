// The association's wording of the proof certificates and of the submission result page. These are
// deployment texts: a deployment that words its certificates otherwise changes this module only.
import type { ProofRequestDetail } from './api'

export const ASSOCIATION_NAME = 'Halvern市律师协会'
export const ASSOCIATION_NAME_EN = 'Halvern Bar Association'

export const RESULT_TEXTS = {
  status: '提交成功',
  hint: '您的证明申请已提交，审核结果请在证明申请列表中查看',
  button: '返回列表',
} as const

export type CertificateBlock =
  | { kind: 'ribbon' }
  | { kind: 'heading'; text: string; lines: readonly string[] }
  | { kind: 'paragraph'; text: string; preformatted: boolean }
  | { kind: 'usage'; text: string }
  | { kind: 'issuer'; lines: readonly string[] }
  | { kind: 'review'; reason: string }
  | { kind: 'approval' }

const paragraph = (text: string, preformatted = false): CertificateBlock => ({ kind: 'paragraph', text, preformatted })
const HEADING: CertificateBlock = { kind: 'heading', text: '证明', lines: [] }
const EMPTY = paragraph('')
const CERTIFIED = paragraph('特此证明。')
const NO_SANCTION = '在Halvern执业期间未受过本会的纪律处分'

/** The layout that is the server's print page rather than drawn here. */
export const PRINT_LAYOUT = 17

export function layoutOf(detail: ProofRequestDetail): number {
  const index = Number(detail.templateIndex)
  return Number.isInteger(index) ? index : 0
}

/** The approval note shows for an approved or printed request, with its preview link. */
export function showsApproval(key: string | undefined): boolean {
  return key === 'Approved' || key === 'Printed'
}

function usage(detail: ProofRequestDetail, parenthesised: boolean): CertificateBlock[] {
  if (!detail.application) return []
  const text = `此证明仅限${detail.application}使用。`
  return [{ kind: 'usage', text: parenthesised ? `(${text})` : text }]
}

function notes(detail: ProofRequestDetail): CertificateBlock[] {
  const blocks: CertificateBlock[] = []
  if (detail.applyStatusKey === 'Rejected') blocks.push({ kind: 'review', reason: detail.rejectReason ?? '' })
  if (showsApproval(detail.applyStatusKey)) blocks.push({ kind: 'approval' })
  return blocks
}

const v = (value: string | undefined) => value ?? ''

function standing(detail: ProofRequestDetail, woman: boolean): CertificateBlock[] {
  const chinese = `${v(detail.lawyerName)}律师(执业证号为：${v(detail.licenseNumber)})${woman ? ',' : '.'}`
    + `首次执业时间为${v(detail.firstLicenseDate)}，\n截至本证明出具之日，${NO_SANCTION}。`
  const english = `    This is to certify that ${woman ? 'Ms.' : 'Mr.'}${v(detail.englishName)}, whose bar registration number is `
    + `${v(detail.licenseNumber)}, was first admitted to practice in the People's Republic of China on `
    + `${v(detail.firstLicenseDateEng)}.\n    As of the date of issue, ${woman ? 'she' : 'he'} has not been subject to any `
    + `professional discipline by ${ASSOCIATION_NAME_EN} during ${woman ? 'her' : 'his'} practice in Halvern.`
  return [
    { kind: 'ribbon' },
    { kind: 'heading', text: '证明', lines: ['Certificate of Standing', 'by', ASSOCIATION_NAME_EN] },
    paragraph(chinese, true),
    paragraph(english, true),
    ...usage(detail, false),
    { kind: 'issuer', lines: [ASSOCIATION_NAME, ASSOCIATION_NAME_EN, `出具日期:${v(detail.date)}`, `Date:${v(detail.dateEng)}`] },
    ...notes(detail),
  ]
}

/** The blocks of a drawn certificate, top to bottom; [] for the print page and unknown layouts. */
export function certificateBlocks(detail: ProofRequestDetail): CertificateBlock[] {
  const issuer: CertificateBlock = { kind: 'issuer', lines: [ASSOCIATION_NAME, v(detail.date)] }
  const member = `${v(detail.lawyerName)},${v(detail.practiceOrg)}执业律师,执业证号：${v(detail.licenseNumber)}`
  switch (layoutOf(detail)) {
    case 1:
      return [
        { kind: 'ribbon' }, HEADING, EMPTY,
        paragraph(`${member}\n首次执业时间为${v(detail.firstLicenseDate)}，${NO_SANCTION}`),
        CERTIFIED, ...usage(detail, true), issuer, ...notes(detail),
      ]
    case 2:
      return [
        { kind: 'ribbon' }, HEADING, EMPTY,
        paragraph(member),
        paragraph(`首次执业时间为${v(detail.firstLicenseDate)}。该律师参加了Halvern市律师协会${v(detail.year)}年度律师执业年度考核，`
          + `考核结果为“${v(detail.result)}”。${NO_SANCTION}。`),
        CERTIFIED, ...usage(detail, false), issuer, ...notes(detail),
      ]
    case 3:
      return [
        { kind: 'ribbon' }, HEADING, EMPTY,
        paragraph(`${v(detail.practiceOrg)}${v(detail.lawyerName)}律师,身份证号为${v(detail.idNumber)}`),
        paragraph(`该律师于${v(detail.qualificationDate)}取得法律职业资格证书，证书编号为${v(detail.qualificationNumber)}；`
          + `于${v(detail.firstLicenseDate3)}首次执业，执业证号为${v(detail.licenseNumber)}。`
          + `目前${v(detail.he)}${v(detail.can)}在中国境内（大陆）从事律师职业的资格。`),
        paragraph(`截至本证明出具之日，${v(detail.lawyerName)}律师${NO_SANCTION}。`),
        paragraph('本证明已与Halvern市司法局协商一致，并在该局备案。'),
        CERTIFIED, ...usage(detail, false), issuer, ...notes(detail),
      ]
    case 4:
      return standing(detail, false)
    case 5:
      return standing(detail, true)
    default:
      return []
  }
}
