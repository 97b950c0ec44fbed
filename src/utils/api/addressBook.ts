// The association's address book on the OA server: its categories and a category's entries, paged.
import type { RequestControl } from '@/platform/transport'
import type { ApiEnvelope } from '@/types/api'
import type { DirectoryPage, PageRequest } from './directory'
import { oaGet } from './families'

const SERVICE = '/service/rest/feishu.AddressBookService/collection'

export interface AddressBookCategory {
  /** The category's id. */
  key: string
  name: string
}

export interface AddressBookEntry {
  properties: {
    name: string
    /** One or more numbers separated by the full-width "；"; may be empty or missing. */
    telephone?: string
    postCode?: string
    address?: string
    remark?: string
  }
}

export const addressBookApi = {
  queryAddressBookCategory(control?: RequestControl): Promise<ApiEnvelope<AddressBookCategory[]>> {
    return oaGet<AddressBookCategory[]>(`${SERVICE}/queryAddressBookCategory`, {}, {}, control)
  },
  queryAddressBook(paging: PageRequest, category: string, control?: RequestControl): Promise<ApiEnvelope<DirectoryPage<AddressBookEntry>>> {
    return oaGet<DirectoryPage<AddressBookEntry>>(`${SERVICE}/queryAddressBook`, { ...paging, category }, {}, control)
  },
}
