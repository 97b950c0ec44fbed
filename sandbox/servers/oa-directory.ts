/*
 * Answers read-only queries over the demo records imported from the data folder. Each GET goes
 * through the local get wrapper, which checks the account and hands the query to an answer
 * function; the searches then filter, shape and page the records in that order. A lawyer holds
 * only a firm id, so the bureau is reached through the firm. The sole mutable state is the
 * withSubLawFirms switch, set by the test hook and restored by ctx.onReset.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../core/context'
import {
  addressBook, bureaux, firms, genderOptions, lawFirmStatistics, lawFirmTypes, lawyerStatistics, lawyers,
  subLawFirmShare, type DemoFirm, type DemoLawyer, type StaffRole,
} from '../data/directory'
import { testHooksOn } from './signin/testHooks'

// OA server: the register of lawyers and law firms (searches, records, statistics, bureaux, the
// gender and firm-type enumerations) and the association's address book. Every call needs the OA
// token, the enumerations too.

type Query = Record<string, string | undefined>

const MAX_PAGE_SIZE = 50

/**
 * Corrects bad values and never refuses them. A missing, zero or non-numeric page becomes 1 and
 * such a page size 10; "2.7" is cut to 2, a negative value is raised to 1, and a page size of 200
 * drops to 50.
 */
function paging(query: Query): { page: number; pageSize: number } {
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(query.pageSize)) || 10))
  return { page, pageSize }
}

/** One page of the matching records, with the number of all of them. */
export function pageOf<T>(records: readonly T[], query: Query): { item: T[]; total: number } {
  const { page, pageSize } = paging(query)
  // total is the length of what was passed in, so callers must filter first. A page past the end
  // has no items but keeps the total.
  return { item: records.slice((page - 1) * pageSize, page * pageSize), total: records.length }
}

/**
 * An unknown id gives empty text, which also serves lawyers whose firm is not found.
 */
const bureauName = (id: string) => bureaux.find((bureau) => bureau.id === id)?.name ?? ''
const firmOf = (lawyer: DemoLawyer) => firms.find((candidate) => candidate.id === lawyer.firm)

/** A filter the query leaves out matches everything; `name` matches a part of the name. */
function matches(query: Query, name: string, fields: Record<string, string>): boolean {
  if (query.name && !name.includes(query.name)) return false
  return Object.entries(fields).every(([key, value]) => !query[key] || query[key] === value)
}

/**
 * The row leaves the portrait key out when there is none, unlike lawyerInfo, which sends it as
 * empty text.
 */
function lawyerRow(lawyer: DemoLawyer) {
  const firm = firmOf(lawyer)
  return {
    id: lawyer.id,
    ...(lawyer.portrait ? { portrait: lawyer.portrait } : {}),
    name: lawyer.name,
    justiceBureauDisplay: bureauName(firm?.bureau ?? ''),
    practiceOrgDisplay: firm?.name ?? '',
    licenseNumber: lawyer.licenseNumber,
  }
}

/**
 * properties carries codes and ids, display the matching texts. Age and mobile are dropped only
 * when undefined, so an empty text or a zero would still be sent.
 */
function lawyerInfo(lawyer: DemoLawyer) {
  const firm = firmOf(lawyer)
  return {
    id: lawyer.id,
    properties: { portrait: lawyer.portrait ?? '', gender: lawyer.gender, practiceOrg: lawyer.firm },
    display: {
      name: lawyer.name,
      practiceOrg: firm?.name ?? '',
      justiceBureau: bureauName(firm?.bureau ?? ''),
      gender: genderOptions.find((option) => option.name === lawyer.gender)?.local ?? '',
      ...(lawyer.age === undefined ? {} : { age: lawyer.age }),
      practiceType: lawyer.practiceType,
      licenseNumber: lawyer.licenseNumber,
      practiceStatus: lawyer.practiceStatus,
      ...(lawyer.mobile === undefined ? {} : { mobile: lawyer.mobile }),
    },
  }
}

function firmRow(firm: DemoFirm) {
  return {
    id: firm.id, name: firm.name, justiceBureauDisplay: bureauName(firm.bureau), directorDisplay: firm.director,
    creditCode: firm.creditCode,
  }
}

/**
 * Gives an empty list when nobody holds the role, so all three groups in firmInfo are always
 * present.
 */
function staff(firm: DemoFirm, role: StaffRole) {
  return lawyers.filter((lawyer) => lawyer.firm === firm.id && lawyer.role === role)
    .map((lawyer) => ({ id: lawyer.id, name: lawyer.name }))
}

function firmInfo(firm: DemoFirm) {
  return {
    id: firm.id,
    properties: { lawFirmType: firm.lawFirmType, orgType: firm.orgType, justiceBureau: firm.bureau },
    display: {
      name: firm.name,
      directorName: firm.director,
      justiceBureau: bureauName(firm.bureau),
      creditCode: firm.creditCode,
      approveDate: firm.approveDate,
      practiceYears: firm.practiceYears,
      practiceStatus: '正常执业',
      phone: firm.phone,
      domicilePostcode: firm.postcode,
      officeAddress: firm.address,
    },
    lawyerByLawFirm: {
      partnersAndResidentLawyer: staff(firm, 'partner'),
      soleLawyer: staff(firm, 'sole'),
      sideLawyer: staff(firm, 'side'),
    },
  }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const directory = `${ctx.prefixes.oa}/service/rest/feishu.LawFirmLawyerQueryService/mina`
  const book = `${ctx.prefixes.oa}/service/rest/feishu.AddressBookService/collection`
  /** Some servers leave the sub-firm share out of the firm statistics: a test switch. */
  let withSubLawFirms = true
  ctx.onReset(() => { withSubLawFirms = true })

  /** A GET for the signed-in member; `answer` gets the query. */
  const get = (path: string, answer: (query: Query) => unknown) => {
    app.get(path, async (request: FastifyRequest, reply: FastifyReply) => {
      // Only the presence of an account matters here: the answers are the same for every member,
      // so it is not passed on.
      if (!ctx.requireOa(request, reply)) return reply
      return answer(request.query as Query)
    })
  }

  // A lawyer whose firm is not found has an empty bureau and so fails any bureau filter, but still
  // appears when none is set.
  get(`${directory}/getLawyerList`, (query) => ctx.envelope(pageOf(
    lawyers.filter((lawyer) => matches(query, lawyer.name, { gender: lawyer.gender, justiceBureau: firmOf(lawyer)?.bureau ?? '' }))
      .map(lawyerRow),
    query,
  )))
  get(`${directory}/getLawyerInfo`, (query) => {
    const lawyer = lawyers.find((candidate) => candidate.id === query.id)
    // An unknown id is answered with ctx.fail, and the firm record below does the same.
    return lawyer ? ctx.envelope(lawyerInfo(lawyer)) : ctx.fail('未找到该律师')
  })
  get(`${directory}/getLawFirmList`, (query) => ctx.envelope(pageOf(
    firms.filter((firm) => matches(query, firm.name, { lawFirmType: firm.lawFirmType, justiceBureau: firm.bureau })).map(firmRow),
    query,
  )))
  get(`${directory}/getLawFirmInfo`, (query) => {
    const firm = firms.find((candidate) => candidate.id === query.id)
    return firm ? ctx.envelope(firmInfo(firm)) : ctx.fail('未找到该律所')
  })
  get(`${directory}/getLawyerStatistics`, () => ctx.envelope(lawyerStatistics))
  // Reads the switch on each request, so a change takes effect at once. The spread builds a new
  // object, which keeps the share out of the common lawFirmStatistics.
  get(`${directory}/getLawFirmStatisticsWithoutSubLawFirm`, () => ctx.envelope(
    withSubLawFirms ? { ...lawFirmStatistics, subLawFirmNumber: subLawFirmShare } : lawFirmStatistics,
  ))
  get(`${directory}/listJusticeBureau`, () => ctx.envelope(bureaux))
  // the enumerations answer the bare list
  get(`${ctx.prefixes.oa}/service/rest/fw.System/com.trevant.usersystem.enums.Gender/enums`, () => genderOptions)
  get(`${ctx.prefixes.oa}/service/rest/fw.System/com.pellam.lms.enums.LawFirmType/enums`, () => lawFirmTypes)

  // Picks key and name so that the entries of each category stay out of this list.
  get(`${book}/queryAddressBookCategory`, () => ctx.envelope(addressBook.map(({ key, name }) => ({ key, name }))))
  get(`${book}/queryAddressBook`, (query) => {
    const category = addressBook.find((candidate) => candidate.key === query.category)
    if (!category) return ctx.fail('通讯录分类不存在')
    // Ids are numbered before paging, so an entry keeps its id whatever the page size: page 3 of
    // 10 in ab-council starts at ab-council-21.
    return ctx.envelope(pageOf(category.entries.map((entry, index) => ({
      id: `${category.key}-${index + 1}`,
      properties: entry,
    })), query))
  })

  // Leaves register early, so a route that must exist without test hooks has to be added above
  // this line.
  if (!testHooksOn(app)) return
  app.post('/__sandbox/directory', async (request) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as { subLawFirmNumber?: unknown }
    // Only a boolean changes the switch. Any other body leaves it alone, and the answer reports
    // the value now in force.
    if (typeof body.subLawFirmNumber === 'boolean') withSubLawFirms = body.subLawFirmNumber
    return { subLawFirmNumber: withSubLawFirms }
  })
}
