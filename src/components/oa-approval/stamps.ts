// The stamps an application's header shows once it has been decided: pictures of our own.
import approved from '@/static/images/oa-approval/stamps/approved.svg'
import rejected from '@/static/images/oa-approval/stamps/rejected.svg'
import withdrawn from '@/static/images/oa-approval/stamps/withdrawn.svg'
import vetoed from '@/static/images/oa-approval/stamps/vetoed.svg'
import closed from '@/static/images/oa-approval/stamps/closed.svg'
import revoked from '@/static/images/oa-approval/stamps/revoked.svg'

export const stampPictures = { approved, rejected, withdrawn, vetoed, closed, revoked } as const

export type StampKind = keyof typeof stampPictures

/** Which stamp a status word shows, per form; a word not listed shows none. */
export type StampTable = Readonly<Record<string, StampKind>>

export function stampFor(table: StampTable, statusWord: unknown): StampKind | undefined {
  const word = typeof statusWord === 'string' ? statusWord : ''
  return Object.hasOwn(table, word) ? table[word] : undefined
}
