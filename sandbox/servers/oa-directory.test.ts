/*
 * Checks the directory server, together with the file server that supplies portraits, through
 * injected requests from one signed-in member. The totals and names are those of the demo records,
 * so editing that data can break these expectations. Only the test of the sub-firm share changes
 * server state, through the sandbox hook, and it ends by resetting the bed.
 */
import { describe, expect, it } from 'vitest'
import { useServerTestBed } from '../testing/serverTestBed'
import * as oaDirectory from './oa-directory'
import * as oaFiles from './oa-files'

/**
 * oaFiles is here for the portrait test, and testHooks for the POST to /__sandbox/directory.
 */
const bed = useServerTestBed({ servers: [oaDirectory, oaFiles], testHooks: true, signIn: ['HV10001'] })
const token = () => String(bed.session('HV10001').oaToken)

const DIRECTORY = '/oa/service/rest/feishu.LawFirmLawyerQueryService/mina'

/**
 * Turns numbers into text for the query string and returns status and parsed body together.
 * withToken set to false leaves the header out altogether.
 */
async function get(path: string, query: Record<string, string | number> = {}, withToken = true) {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
  const response = await bed.app.inject({
    method: 'GET', url: `${path}?${search}`, headers: withToken ? { 'hv-oa-header-token': token() } : {},
  })
  return { status: response.statusCode, body: response.json() }
}

describe('directory server', () => {
  it('answers 401 without the OA token, the enumerations too', async () => {
    expect((await get(`${DIRECTORY}/getLawyerList`, {}, false)).status).toBe(401)
    expect((await get('/oa/service/rest/fw.System/com.trevant.usersystem.enums.Gender/enums', {}, false)).status).toBe(401)
  })

  // Each row holds the filters, the expected total and the rows on the page. With 25 lawyers and
  // 10 to a page, page 3 has 5 rows while the total stays 25.
  it.each([
    [{}, 25, 10],
    [{ page: 3 }, 25, 5],
    [{ name: '陈' }, 3, 3],
    [{ gender: 'FEMALE' }, 8, 8],
    [{ justiceBureau: 'jb-central', gender: 'MALE' }, 6, 6],
  ])('pages and filters the lawyers: %j', async (filters, total, rows) => {
    // The filters are spread last, so a page given in the table replaces the default of 1.
    const { body } = await get(`${DIRECTORY}/getLawyerList`, { page: 1, pageSize: 10, ...filters })
    expect(body.code).toBe(1)
    expect(body.result.total).toBe(total)
    expect(body.result.item).toHaveLength(rows)
  })

  it('filters the firms by type and gives each firm its staff groups, one of them empty', async () => {
    const partners = (await get(`${DIRECTORY}/getLawFirmList`, { page: 1, pageSize: 10, lawFirmType: 'Partner' })).body.result
    expect(partners.item.map((row: { name: string }) => row.name)).toContain('衡正律师事务所')
    const { result } = (await get(`${DIRECTORY}/getLawFirmInfo`, { id: 'lf-hengzheng' })).body
    expect(result.properties).toMatchObject({ lawFirmType: 'Partner', orgType: 'Major' })
    expect(result.lawyerByLawFirm.partnersAndResidentLawyer).toEqual([{ id: 'lw-001', name: '林知远' }])
    const sole = (await get(`${DIRECTORY}/getLawFirmInfo`, { id: 'lf-guanlan' })).body.result.lawyerByLawFirm
    // A group without members must be an empty list, not a missing key.
    expect(sole.sideLawyer).toEqual([])
  })

  it('answers the enumerations as bare lists and the bureaux in an envelope', async () => {
    // Indexes the body itself, since an enumeration has no envelope, whereas the bureaux are read
    // from result.
    expect((await get('/oa/service/rest/fw.System/com.pellam.lms.enums.LawFirmType/enums')).body[0]).toEqual({ name: 'Partner', local: '普通合伙律师事务所' })
    expect((await get(`${DIRECTORY}/listJusticeBureau`)).body.result).toHaveLength(5)
  })

  it('leaves the sub-firm share out when the switch says so', async () => {
    // A function, so that each expectation asks the server again after the switch has changed.
    const statistics = async () => (await get(`${DIRECTORY}/getLawFirmStatisticsWithoutSubLawFirm`)).body.result
    expect((await statistics()).subLawFirmNumber).toMatchObject({ name: '分所' })
    await bed.app.inject({ method: 'POST', url: '/__sandbox/directory', payload: { subLawFirmNumber: false } })
    // The key has to be absent; a null value would not pass.
    expect(await statistics()).not.toHaveProperty('subLawFirmNumber')
    await bed.reset()
    expect((await statistics()).subLawFirmNumber).toBeDefined()
  })

  it('serves some portraits and answers 404 for the ones it no longer has', async () => {
    // Calls inject without the token header, so this also shows that a portrait loads without it.
    const view = (id: string) => bed.app.inject({ method: 'GET', url: `/oa/service/rest/tk.File/${id}/view?thumb=83x116` })
    expect((await view('pt-002')).statusCode).toBe(200)
    expect((await view('gone-011')).statusCode).toBe(404)
  })

  it('pages the address book by category', async () => {
    const book = '/oa/service/rest/feishu.AddressBookService/collection'
    const categories = (await get(`${book}/queryAddressBookCategory`)).body.result
    expect(categories[0]).toEqual({ key: 'ab-council', name: '协会理事会' })
    const third = (await get(`${book}/queryAddressBook`, { page: 3, pageSize: 10, category: 'ab-council' })).body.result
    // 23 entries in pages of 10 leave 3 for page 3, and total still counts them all.
    expect(third.total).toBe(23)
    expect(third.item).toHaveLength(3)
    // A known category without entries succeeds with an empty page, while the server refuses an
    // unknown one.
    expect((await get(`${book}/queryAddressBook`, { page: 1, pageSize: 10, category: 'ab-committees' })).body.result).toEqual({ item: [], total: 0 })
  })
})
