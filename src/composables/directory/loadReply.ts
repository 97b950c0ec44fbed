// The load of one reply behind the loading indicator, as the directory's pages do it: the result of a
// reply with code 1, or nothing once the page has said why not.
import type { PageScope } from '@/composables/usePageScope'
import type { ListPage } from '@/composables/usePagedList'
import type { RequestControl } from '@/platform/transport'
import { hideLoading, showLoading } from '@/platform/ui'
import type { ApiEnvelope } from '@/types/api'
import { showTextToast } from '@/utils/api'
import { DIRECTORY_FAILED_TEXT, type DirectoryPage } from '@/utils/api/directory'
import { replyText } from '@/utils/replyText'

/** A reply whose code was not 1: its message has been shown. */
export class RefusedReply extends Error {}

export interface LoadReplyOptions {
  /** The indicator blocks touches while it shows. */
  mask: boolean
  /** How a refused reply's message is shown; a toast with a mask by default. */
  showFailure?: (text: string) => void
}

/**
 * Resolves the result, or undefined after a refused reply (its message shown) or a failed call (the
 * request layer's message shown in place of the indicator). Never settles once the scope has ended.
 */
export async function loadReply<T>(
  scope: Pick<PageScope, 'guard' | 'control'>,
  call: (control: RequestControl) => Promise<ApiEnvelope<T>>,
  options: LoadReplyOptions,
): Promise<T | undefined> {
  showLoading({ title: '加载中', mask: options.mask })
  let reply: ApiEnvelope<T>
  try {
    reply = await scope.guard(call(scope.control))
  } catch {
    // the request layer's toast has taken the indicator's place; this leaves that toast alone
    hideLoading()
    return undefined
  }
  hideLoading()
  if (reply?.code !== 1) {
    (options.showFailure ?? showTextToast)(replyText(reply, DIRECTORY_FAILED_TEXT))
    return undefined
  }
  return reply.result
}

/**
 * One page of a directory or address-book list behind the indicator (no mask): its rows and total,
 * or a rejection once the message is shown, so that the list keeps what it had and asks again.
 */
export async function loadListPage<Row>(
  call: () => Promise<ApiEnvelope<DirectoryPage<Row>>>,
  showFailure: (text: string) => void = showTextToast,
): Promise<ListPage<Row>> {
  showLoading({ title: '加载中' })
  let reply: ApiEnvelope<DirectoryPage<Row>>
  try {
    reply = await call()
  } finally {
    hideLoading()
  }
  if (reply?.code !== 1) {
    const text = replyText(reply, DIRECTORY_FAILED_TEXT)
    showFailure(text)
    throw new RefusedReply(text)
  }
  return { rows: reply.result?.item ?? [], total: Number(reply.result?.total) || 0 }
}
