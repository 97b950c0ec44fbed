// The case detail's reading of a record: filed case or complaint, its title and tab labels, its rows.
import { environmentConfig } from '@/config/env'
import { CASE_ROWS, COMPLAINT_ROWS, emptyRows, fillRows, type FieldRow } from './fieldRows'
import type { CaseDocument, CaseRespondentRef, ComplaintCaseDetail } from './records'

export const CASE_TABS = ['基本信息', '被立案人信息', '卷宗材料'] as const

export interface CaseDetailView {
  caseNumber: string
  rows: FieldRow[]
  respondents: CaseRespondentRef[]
  documents: CaseDocument[]
}

/** Before a reply, and after a failed one: the complaint's labels with empty values. */
export function blankCaseDetail(): CaseDetailView {
  return { caseNumber: '', rows: emptyRows(COMPLAINT_ROWS), respondents: [], documents: [] }
}

/** A record with a case number is a filed case; any other is a complaint, in every respect. */
export function readCaseDetail(detail: ComplaintCaseDetail): CaseDetailView {
  const caseNumber = typeof detail.displays?.caseNumber === 'string' ? detail.displays.caseNumber : ''
  return {
    caseNumber,
    rows: fillRows(caseNumber ? CASE_ROWS : COMPLAINT_ROWS, detail),
    respondents: Array.isArray(detail.properties?.respondents) ? detail.properties.respondents : [],
    documents: Array.isArray(detail.properties?.documents) ? detail.properties.documents : [],
  }
}

export function caseDetailTitle(caseNumber: string): string {
  return `${caseNumber ? '案件' : '投诉'}详情`
}

export function caseTabLabels(caseNumber: string): string[] {
  return caseNumber ? [...CASE_TABS] : [CASE_TABS[0], '被投诉人信息', CASE_TABS[2]]
}

/** The preview address, encoded once: the server's address followed directly by the document's path. */
export function documentPreviewQuery(document: CaseDocument): { titleText: string; urls: string } {
  return { titleText: '文书详情', urls: encodeURIComponent(environmentConfig.punishUrl + (document.previewUrl ?? '')) }
}
