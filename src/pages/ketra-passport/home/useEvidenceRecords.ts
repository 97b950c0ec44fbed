// The records of use, ten a page behind the more-line. The e-passport has rules of its own here, which
// the shared paged list does not keep: `last` alone ends the list, an empty page leaves the list as it
// is shown, and a reply that is no record page ends the e-passport login.
import { ref } from 'vue'
import { usePageScope } from '@/composables/usePageScope'
import { expirePassportSession, isNoAnswer, showTextToast } from '@/utils/api'
import { session } from '@/utils/session'
import { fetchEvidenceRecords } from '../api'
import { REQUEST_FAILED_TEXT } from '../replyCodes'
import type { EvidenceRecord, EvidenceRecordPage } from '../types'

export const MORE_TEXT = '查看更多'
export const NO_MORE_TEXT = '暂无更多'
export const RECORD_PAGE_SIZE = 10

type RecordItem = NonNullable<EvidenceRecordPage['content']>[number]
type CheckedRecordPage = EvidenceRecordPage & { content: RecordItem[] }

/** The reply as a record page, or null when it is none (no `content` list). */
export function recordPageOf(body: unknown): CheckedRecordPage | null {
  if (!body || typeof body !== 'object' || !Array.isArray((body as EvidenceRecordPage).content)) return null
  return body as CheckedRecordPage
}

export function recordOf(item: RecordItem): EvidenceRecord {
  const properties = item?.properties ?? {}
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return { address: text(properties.address), createDateDisplay: text(properties.createDateDisplay), description: text(properties.description) }
}

/** Ends the e-passport login from this page, unless the request layer has already done so. */
function endPassportLogin(keepLoginIdSent: string): void {
  if (session.text('keepLoginId') !== keepLoginIdSent) return
  expirePassportSession()
}

export function useEvidenceRecords() {
  const scope = usePageScope()
  const recordList = ref<EvidenceRecord[]>([])
  /** The last page asked for. */
  const page = ref(1)
  const moreText = ref(MORE_TEXT)
  let loadingMore = false

  /** "get" replaces the list (load, show), "update" appends to it (the more-line). */
  async function load(mode: 'get' | 'update'): Promise<void> {
    const keepLoginIdSent = session.text('keepLoginId')
    let body: unknown
    try {
      body = await fetchEvidenceRecords(page.value, RECORD_PAGE_SIZE, scope.control)
    } catch (failure) {
      if (isNoAnswer(failure)) {
        // No answer is no verdict on the session: the member may try again.
        if (mode === 'update') page.value -= 1
        showTextToast(REQUEST_FAILED_TEXT)
        return
      }
      endPassportLogin(keepLoginIdSent)
      return
    }
    const recordPage = recordPageOf(body)
    if (!recordPage) {
      endPassportLogin(keepLoginIdSent)
      return
    }
    moreText.value = recordPage.last ? NO_MORE_TEXT : MORE_TEXT
    if (recordPage.content.length === 0) return
    const items = recordPage.content.map(recordOf)
    recordList.value = mode === 'update' ? [...recordList.value, ...items] : items
  }

  function reload(): Promise<void> {
    page.value = 1
    return load('get')
  }

  async function loadMore(): Promise<void> {
    if (moreText.value !== MORE_TEXT || loadingMore) return
    loadingMore = true
    page.value += 1
    try {
      await load('update')
    } finally {
      loadingMore = false
    }
  }

  return { recordList, moreText, page, load, reload, loadMore }
}
