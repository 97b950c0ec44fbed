// Rules of the address book's entry page: a telephone text as its numbers, and the end of a category.
import type { PageFacts } from '@/composables/usePagedList'
import { showToast } from '@/platform/ui'
import type { AddressBookEntry } from '@/utils/api/addressBook'

/** An entry as the page lists it: its fields, the telephone already split into numbers. */
export interface AddressRow {
  name: string
  phones: string[]
  postCode: string
  address: string
  remark: string
}

/** Numbers are separated by the full-width "；" only; empty parts are no numbers. */
export function splitTelephones(telephone: unknown): string[] {
  if (typeof telephone !== 'string') return []
  return telephone.split('；').map((part) => part.trim()).filter((part) => part !== '')
}

export function toAddressRow(entry: AddressBookEntry): AddressRow {
  const fields = entry.properties ?? {}
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))
  return {
    name: text(fields.name),
    phones: splitTelephones(fields.telephone),
    postCode: text(fields.postCode),
    address: text(fields.address),
    remark: text(fields.remark),
  }
}

/** The category ends once as many entries are listed as the reply's `total` counts. */
export function addressBookEndRule(facts: PageFacts): boolean {
  return facts.listed >= (facts.total ?? 0)
}

/** The address book's own messages: no icon, 2 s, no mask. */
export function showAddressBookToast(text: string): void {
  showToast({ title: text, icon: 'none', duration: 2000 })
}
