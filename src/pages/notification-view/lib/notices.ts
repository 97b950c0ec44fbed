// Records of the work server's received notices, the list's query form and the attachment rows.
import type { EntityRecord } from '@/types/dataService'

export interface NoticeRowProperties {
  title?: string
  status?: string
}

export type NoticeRow = EntityRecord<NoticeRowProperties, { receivingDate?: string }>

export interface NoticeRecord extends EntityRecord<
  NoticeRowProperties & { parentAttachments?: string[] },
  { receivingDate?: string; parentAttachments?: string }
> {
  $parent?: { properties?: { content?: string } }
}

export const UNREAD_STATUS = 'WAIT_READ'

const NESTED = 'com.trevant.datamodel.util.NestedExpression'
const FIELD = 'com.trevant.datamodel.util.FieldExpression'

export interface FieldExpression {
  javaClass: typeof FIELD
  field: string
  operator: 'CONTAINS' | 'EQUALS' | 'NOT_EQUALS'
  value: string
}

export interface NestedExpression {
  javaClass: typeof NESTED
  operator: 'AND'
  expressions: FieldExpression[]
}

export type NoticeTab = 0 | 1

export const NOTICE_TABS = ['未读', '已读'] as const

/** Title containing the keyword ("" matches all) and unread, or anything else on the read tab. */
export function noticeExpression(tab: NoticeTab, keyword: string): NestedExpression {
  return {
    javaClass: NESTED,
    operator: 'AND',
    expressions: [
      { javaClass: FIELD, field: 'title', operator: 'CONTAINS', value: keyword },
      { javaClass: FIELD, field: 'status', operator: tab === 0 ? 'EQUALS' : 'NOT_EQUALS', value: UNREAD_STATUS },
    ],
  }
}

export interface NoticeQuery {
  page: number
  pageSize: number
  nestdExpre: NestedExpression
}

export const NOTICE_PAGE_SIZE = 10

export function noticeQuery(page: number, tab: NoticeTab, keyword: string): NoticeQuery {
  return { page, pageSize: NOTICE_PAGE_SIZE, nestdExpre: noticeExpression(tab, keyword) }
}

export interface AttachmentItem {
  name: string
  id: string
  /** "image" for pictures, else the extension in lower case. */
  type: string
}

const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif'])

/** The text after the last ".", or the whole name, in lower case. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot === -1 ? name : name.slice(dot + 1)).toLowerCase()
}

export function isImageName(name: string): boolean {
  return IMAGE_EXTENSIONS.has(extensionOf(name))
}

/** "a.png (12KB);,b.pdf (3MB)" → the names without their sizes. */
export function attachmentNames(display: string | undefined): string[] {
  if (!display) return []
  return display.split(';,').filter((piece) => piece !== '').map((piece) => {
    const cut = piece.lastIndexOf(' (')
    return cut === -1 ? piece : piece.slice(0, cut)
  })
}

/** Ids paired with names by position; names beyond the ids are ignored, an id without one is "附件" and its place. */
export function attachmentItems(record: Pick<NoticeRecord, 'properties' | '$displays'>): AttachmentItem[] {
  const ids = Array.isArray(record.properties?.parentAttachments) ? record.properties.parentAttachments : []
  const names = attachmentNames(record.$displays?.parentAttachments)
  return ids.map((id, index) => {
    const name = names[index] ?? `附件${index + 1}`
    return { id: String(id), name, type: isImageName(name) ? 'image' : extensionOf(name) }
  })
}
