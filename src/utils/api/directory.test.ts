import { beforeEach, describe, expect, it } from 'vitest'
import { environmentConfig } from '@/config/env'
import { setStorageSync } from '@/platform/storage'
import { addressBookApi } from './addressBook'
import { directoryQueryApi } from './directory'
import { usePageTestBed } from '@/platform/testing/pageTestBed'

const bed = usePageTestBed()

beforeEach(() => {
  setStorageSync('oaToken', 'tok-dir')
  setStorageSync('wgtVersionCode', 2024030501)
})

const SERVICE = '/service/rest/feishu.LawFirmLawyerQueryService/mina'

/** The address of the last call without the server base, its query as a record in sent order. */
function lastCall(): { path: string; query: [string, string][] } {
  const url = new URL(bed.transport.last().url)
  const base = new URL(environmentConfig.baseUrl, 'http://x').pathname.replace(/\/$/, '')
  return { path: url.pathname.slice(base.length), query: [...url.searchParams.entries()] }
}

describe('directoryQueryApi', () => {
  const paging = { page: 2, pageSize: 10 }
  it.each([
    ['getLawyerList without filters', () => directoryQueryApi.getLawyerList(paging), `${SERVICE}/getLawyerList`, [['page', '2'], ['pageSize', '10']]],
    ['getLawyerList with empty filters', () => directoryQueryApi.getLawyerList(paging, { name: '', gender: '', justiceBureau: undefined }),
      `${SERVICE}/getLawyerList`, [['page', '2'], ['pageSize', '10']]],
    ['getLawyerList with every filter', () => directoryQueryApi.getLawyerList(paging, { name: ' 林&', gender: 'MALE', justiceBureau: 'jb-1' }),
      `${SERVICE}/getLawyerList`, [['page', '2'], ['pageSize', '10'], ['name', ' 林&'], ['gender', 'MALE'], ['justiceBureau', 'jb-1']]],
    ['getLawFirmList with the type alone', () => directoryQueryApi.getLawFirmList(paging, { lawFirmType: 'Partner' }),
      `${SERVICE}/getLawFirmList`, [['page', '2'], ['pageSize', '10'], ['lawFirmType', 'Partner']]],
    ['getLawyerInfo', () => directoryQueryApi.getLawyerInfo('lw-1'), `${SERVICE}/getLawyerInfo`, [['id', 'lw-1']]],
    ['getLawFirmInfo', () => directoryQueryApi.getLawFirmInfo('lf-1'), `${SERVICE}/getLawFirmInfo`, [['id', 'lf-1']]],
    ['getLawyerStatistics', () => directoryQueryApi.getLawyerStatistics(), `${SERVICE}/getLawyerStatistics`, []],
    ['getLawFirmStatisticsWithoutSubLawFirm', () => directoryQueryApi.getLawFirmStatisticsWithoutSubLawFirm(),
      `${SERVICE}/getLawFirmStatisticsWithoutSubLawFirm`, []],
    ['listJusticeBureau', () => directoryQueryApi.listJusticeBureau(), `${SERVICE}/listJusticeBureau`, []],
    ['getGenderOptions', () => directoryQueryApi.getGenderOptions(), '/service/rest/fw.System/com.trevant.usersystem.enums.Gender/enums', []],
    ['getLawFirmTypes', () => directoryQueryApi.getLawFirmTypes(), '/service/rest/fw.System/com.pellam.lms.enums.LawFirmType/enums', []],
    ['queryAddressBookCategory', () => addressBookApi.queryAddressBookCategory(),
      '/service/rest/feishu.AddressBookService/collection/queryAddressBookCategory', []],
    ['queryAddressBook', () => addressBookApi.queryAddressBook({ page: 3, pageSize: 10 }, 'cat&1'),
      '/service/rest/feishu.AddressBookService/collection/queryAddressBook', [['page', '3'], ['pageSize', '10'], ['category', 'cat&1']]],
  ] as const)('%s: a GET with the OA headers', async (_name, call, path, query) => {
    await call()
    const sent = bed.transport.last()
    expect(sent.method).toBe('GET')
    expect(sent.headers['hv-oa-header-token']).toBe('tok-dir')
    expect(sent.headers['app-version']).toBe('2024030501')
    expect(lastCall()).toEqual({ path, query })
  })

  it('hands on an enumeration as the bare list it is, and an envelope as it is', async () => {
    const genders = [{ name: 'MALE', local: '男' }, { name: 'FEMALE', local: '女' }]
    bed.transport.on('/enums', { data: genders })
    bed.transport.on('listJusticeBureau', { data: { code: 1, description: '', result: [{ id: 'jb-1', name: '中心区司法局' }] } })
    expect(await directoryQueryApi.getGenderOptions()).toEqual(genders)
    expect((await directoryQueryApi.listJusticeBureau()).result).toEqual([{ id: 'jb-1', name: '中心区司法局' }])
  })
})
