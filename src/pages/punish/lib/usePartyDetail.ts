// The two party pages: one read when the page loads, its lines filled from the reply.
import { shallowRef } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { queryText, useRouteQuery } from '@/composables/useRouteQuery'
import { onLoad } from '@/platform/lifecycle'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ApiEnvelope } from '@/types/api'
import type { RequestControl } from '@/platform/transport'
import { replyText } from '@/utils/replyText'
import { fillRows, type FieldRow, type FieldRowLayout } from './fieldRows'
import type { PartyFields } from './disciplineCaseApi'
import type { CasePartyDetail } from './records'

export interface PartyPageOptions {
  read: (fields: PartyFields, control: RequestControl) => Promise<ApiEnvelope<CasePartyDetail>>
  /** The lines a reply gets. */
  rowsOf: (detail: CasePartyDetail) => readonly FieldRowLayout[]
  /** What the card shows before and after a failed reply. */
  initialRows: FieldRow[]
}

/** The query's `id` and `typeId` as received; a missing one is left out of the body. */
export function partyFields(query: Record<string, unknown>): PartyFields {
  const fields: PartyFields = {}
  if (query.id !== undefined) fields.id = queryText(query.id as string)
  if (query.typeId !== undefined) fields.typeId = queryText(query.typeId as string)
  return fields
}

export function usePartyDetail(options: PartyPageOptions) {
  const scope = usePageScope()
  const fields = partyFields(useRouteQuery())
  const rows = shallowRef<FieldRow[]>(options.initialRows)

  async function getDetail(): Promise<void> {
    showLoading({ title: '加载中' })
    const reply = await scope.guard(options.read(fields, scope.control))
    hideLoading()
    if (reply.code !== 1) {
      showToast({ title: replyText(reply, '获取详情失败'), mask: true })
      return
    }
    const detail = reply.result && typeof reply.result === 'object' ? reply.result : {}
    rows.value = fillRows(options.rowsOf(detail), detail)
  }

  // a failed request has toasted already
  onLoad(() => getDetail().catch(() => undefined))
  return { rows }
}
