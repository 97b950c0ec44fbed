// The two halves of the directory, lawyers and law firms: the texts, calls and pages in which their
// home tab, search list and detail differ. Everything else is one piece of code for both.
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import {
  directoryQueryApi, type DirectoryPage, type EnumItem, type LawFirmRow, type LawyerRow, type PageRequest,
} from '@/utils/api/directory'

export type DirectoryKind = 'lawyers' | 'lawFirms'

export interface RowOfKind {
  lawyers: LawyerRow
  lawFirms: LawFirmRow
}

/** What a search list asks for: the keyword and the confirmed chip of each group ('' for any). */
export interface DirectorySearchQuery {
  keyword: string
  /** The first chip group: gender, or law-firm type. */
  first: string
  bureau: string
}

export interface DirectoryKindConfig<Row> {
  /** Label of the directory home's tab. */
  tabLabel: string
  searchPlaceholder: string
  listPage: string
  detailPage: string
  /** The count line above the cards. */
  countText: (total: number) => string
  firstGroupHeading: string
  loadFirstGroup: (control: RequestControl) => Promise<EnumItem[]>
  fetchPage: (paging: PageRequest, query: DirectorySearchQuery, control: RequestControl) => Promise<ApiEnvelope<DirectoryPage<Row>>>
}

export const directoryKinds = {
  lawyers: {
    tabLabel: '律师查询',
    searchPlaceholder: '请输入律师名',
    listPage: '/pages/lawyer-law-office/lawyers/list',
    detailPage: '/pages/lawyer-law-office/lawyers/detail',
    countText: (total) => `共 ${total} 位律师`,
    firstGroupHeading: '性别',
    loadFirstGroup: (control) => directoryQueryApi.getGenderOptions(control),
    fetchPage: (paging, query, control) => directoryQueryApi.getLawyerList(
      paging, { name: query.keyword, gender: query.first, justiceBureau: query.bureau }, control,
    ),
  },
  lawFirms: {
    tabLabel: '律所查询',
    searchPlaceholder: '请输入律所名称',
    listPage: '/pages/lawyer-law-office/lawOffice/list',
    detailPage: '/pages/lawyer-law-office/lawOffice/detail',
    countText: (total) => `共 ${total} 家律所`,
    firstGroupHeading: '律所类型',
    loadFirstGroup: (control) => directoryQueryApi.getLawFirmTypes(control),
    fetchPage: (paging, query, control) => directoryQueryApi.getLawFirmList(
      paging, { name: query.keyword, lawFirmType: query.first, justiceBureau: query.bureau }, control,
    ),
  },
} satisfies Record<DirectoryKind, DirectoryKindConfig<LawyerRow> | DirectoryKindConfig<LawFirmRow>>

type DirectoryKindTable = { [Kind in DirectoryKind]: DirectoryKindConfig<RowOfKind[Kind]> }
const kindTable: DirectoryKindTable = directoryKinds

/** The configuration of one kind, typed with its own rows. */
export function kindConfig<Kind extends DirectoryKind>(kind: Kind): DirectoryKindConfig<RowOfKind[Kind]> {
  return kindTable[kind]
}

/** The kinds in the order of the directory home's tabs. */
export const DIRECTORY_KINDS: readonly DirectoryKind[] = ['lawyers', 'lawFirms']
