// The lines of the two directory details, and the staff groups of a law firm.
import type { InfoLine } from '@/components/directory/InfoLines.vue'
import type { DirectoryLawyerRef, LawFirmInfo, LawyerInfo } from '@/utils/api/directory'

const present = (value: string | undefined): value is string => value !== undefined && value !== null && value !== ''

/** Every line always, but age and mobile only when the server has them. */
export function lawyerLines(display: LawyerInfo['display']): InfoLine[] {
  return [
    { label: '执业机构:', value: display.practiceOrg },
    { label: '主管机关:', value: display.justiceBureau },
    { label: '性别:', value: display.gender },
    ...(present(display.age) ? [{ label: '年龄:', value: display.age }] : []),
    { label: '执业类别:', value: display.practiceType },
    { label: '执业证号:', value: display.licenseNumber },
    { label: '执业状态:', value: display.practiceStatus },
    ...(present(display.mobile) ? [{ label: '手机号码:', value: display.mobile, phone: true }] : []),
  ]
}

export function lawFirmLines(display: LawFirmInfo['display']): InfoLine[] {
  return [
    { label: '负责人:', value: display.directorName },
    { label: '主管机关:', value: display.justiceBureau },
    { label: '统一社会信用代码:', value: display.creditCode },
    { label: '准予设立日期:', value: display.approveDate },
    { label: '成立年限:', value: display.practiceYears },
    { label: '执业状态:', value: display.practiceStatus },
    // text only: the firm's phone is not dialled from here
    { label: '电话:', value: display.phone },
    { label: '邮编:', value: display.domicilePostcode },
    { label: '地址:', value: display.officeAddress },
  ]
}

export interface StaffGroup {
  key: 'partners' | 'sole' | 'side'
  title: string
  members: DirectoryLawyerRef[]
}

/** Firm types that carry a group of partners or resident lawyers (raw codes, matched exactly). */
const TYPES_WITH_PARTNERS = new Set(['Special', 'Partner'])

export function staffGroups(info: Pick<LawFirmInfo, 'properties' | 'lawyerByLawFirm'>): StaffGroup[] {
  const staff = info.lawyerByLawFirm ?? {}
  const lawFirmType = info.properties?.lawFirmType ?? ''
  const partners: StaffGroup[] = TYPES_WITH_PARTNERS.has(lawFirmType)
    ? [{
        key: 'partners',
        title: info.properties?.orgType === 'Major' ? '合伙人:' : '派驻律师:',
        members: staff.partnersAndResidentLawyer ?? [],
      }]
    : []
  return [
    ...partners,
    { key: 'sole', title: '专职律师:', members: staff.soleLawyer ?? [] },
    { key: 'side', title: '兼职律师:', members: staff.sideLawyer ?? [] },
  ]
}
