// The conference detail's function grid: every tile a conference may have, the management tiles of
// the manager view, the reduced grid of a locked conference, and what a tap on a tile does.
import applyInfo from '@/static/images/conference/tiles/apply-info.svg'
import leave from '@/static/images/conference/tiles/leave.svg'
import attendOnline from '@/static/images/conference/tiles/attend-online.svg'
import certificate from '@/static/images/conference/tiles/certificate.svg'
import lawyerCode from '@/static/images/conference/tiles/lawyer-code.svg'
import materials from '@/static/images/conference/tiles/materials.svg'
import schedule from '@/static/images/conference/tiles/schedule.svg'
import addressBook from '@/static/images/conference/tiles/address-book.svg'
import vote from '@/static/images/conference/tiles/vote.svg'
import minutes from '@/static/images/conference/tiles/minutes.svg'
import supervisorOpinion from '@/static/images/conference/tiles/supervisor-opinion.svg'
import seat from '@/static/images/conference/tiles/seat.svg'
import signUpList from '@/static/images/conference/tiles/sign-up-list.svg'
import attendanceStatus from '@/static/images/conference/tiles/attendance-status.svg'
import type { QueryValue } from '@/router'
import { LEAVE_FORM, leaveKindOfType, type LeaveKind } from './leaveEntry'
import { moduleSet, type ConferenceDetail, type FunctionTile } from './records'

/** The tile that opens the outside mini program of the lawyer's certificate code. */
export const MINI_PROGRAM_URL = '/scan'
export const SEAT_PAGE = '/conference-seat-number'
/** What the seat page shows for a conference without a seat. */
export const NO_SEAT = '无'

const materialsTile: FunctionTile = { name: '会议资料', url: '/conference-materials', img: materials }
const scheduleTile: FunctionTile = { name: '会议日程', url: '/conference-schedule', img: schedule }
const addressBookTile: FunctionTile = { name: '通讯录', url: '/conference-mail-list', img: addressBook, module: 'NEED_ADDRESS_BOOK' }
const minutesTile: FunctionTile = { name: '会议纪要', url: '/conference-meeting-minutes', img: minutes, module: 'NEED_SUMMARY' }

/** Every tile a conference may have, in grid order; a tile with a module needs it in `modules`. */
export const BASIC_TILES: readonly FunctionTile[] = Object.freeze([
  { name: '参会提交', url: '/conference-participant-info', img: applyInfo, module: 'NEED_APPLY_INFO' },
  { name: '会议请假', url: LEAVE_FORM, img: leave, module: 'ALLOW_FOR_LEAVE' },
  { name: '线上参会申请', url: LEAVE_FORM, img: attendOnline, module: 'ALLOW_ATTEND_ONLINE', queryParams: { type: 'online' } },
  { name: '参会证', url: '/conference-attendance-certificate', img: certificate, module: 'NEED_PARTICIPANT_CERTIFICATE' },
  { name: '律证码', url: MINI_PROGRAM_URL, img: lawyerCode },
  materialsTile,
  scheduleTile,
  addressBookTile,
  { name: '会议表决', url: '/conference-vote-manage', img: vote, module: 'NEED_VOTE' },
  minutesTile,
  { name: '监事会意见', url: '/conference-supervisor-opinion', img: supervisorOpinion, module: 'NEED_SUPERVISORY_OPINION' },
  { name: '座位号', url: SEAT_PAGE, img: seat, module: 'NEED_SEAT_NUMBER' },
])

/** Appended after the basic grid in the manager view. */
export const MANAGEMENT_TILES: readonly FunctionTile[] = Object.freeze([
  { name: '请假管理', url: '/conference-leave-approval', img: leave },
  { name: '线上参会管理', url: '/conference-leave-approval', img: attendOnline, queryParams: { type: 'online' } },
  { name: '报名列表', url: '/conference-sign-up-list', img: signUpList },
  { name: '邀请确认情况', url: '/conference-attendance-status', img: attendanceStatus },
])

/**
 * The tiles a conference shows: the basic grid filtered by its modules, the management tiles in the
 * manager view, or, for a locked conference, materials, schedule, address book (whatever its modules)
 * and the minutes when enabled.
 */
export function conferenceTiles(detail: Pick<ConferenceDetail, 'modules' | 'status'>, managerView: boolean): FunctionTile[] {
  const modules = moduleSet(detail.modules)
  if (detail.status === 'LOCK') {
    return [materialsTile, scheduleTile, addressBookTile, ...(modules.has('NEED_SUMMARY') ? [minutesTile] : [])]
  }
  const basic = BASIC_TILES.filter((tile) => !tile.module || modules.has(tile.module))
  return managerView ? [...basic, ...MANAGEMENT_TILES] : basic
}

export interface TileContext {
  id: string
  /** the conference's name, the seat page's heading */
  title: string
  seat: string
}

export type TileAction =
  | { kind: 'leaveEntry'; leaveKind: LeaveKind }
  | { kind: 'miniProgram' }
  | { kind: 'open'; path: string; query: Record<string, QueryValue> }

/** What a tap on a tile does. */
export function tileAction(tile: FunctionTile, context: TileContext): TileAction {
  if (tile.url === LEAVE_FORM) return { kind: 'leaveEntry', leaveKind: leaveKindOfType(tile.queryParams?.type) }
  if (tile.url === MINI_PROGRAM_URL) return { kind: 'miniProgram' }
  if (tile.url === SEAT_PAGE) return { kind: 'open', path: SEAT_PAGE, query: { seat: context.seat, title: context.title } }
  return { kind: 'open', path: tile.url, query: { id: context.id, name: '', ...tile.queryParams } }
}

/** The seat text the seat page gets: the conference's seat, or "无" when it has none. */
export function seatText(seat: unknown): string {
  return typeof seat === 'string' && seat.trim() ? seat : NO_SEAT
}

/** A statistics cell of the manager view: its count, its title, and the address book's group. */
export interface StatisticsCell {
  key: 'participantNumber' | 'signInNumber' | 'leaveNumber' | 'absentNumber'
  title: string
  caption: string
  group: string
}

export const STATISTICS_CELLS: readonly StatisticsCell[] = Object.freeze([
  { key: 'participantNumber', title: '应到', caption: '应到人数', group: '' },
  { key: 'signInNumber', title: '实到', caption: '实到人数', group: 'signIn' },
  { key: 'leaveNumber', title: '请假', caption: '请假人数', group: 'leave' },
  { key: 'absentNumber', title: '缺席', caption: '缺席人数', group: 'absent' },
])

export const ADDRESS_BOOK_PAGE = '/conference-mail-list'

export function statisticsTarget(id: string, cell: StatisticsCell): { path: string; query: Record<string, QueryValue> } {
  return { path: ADDRESS_BOOK_PAGE, query: { id, title: cell.title, type: cell.group } }
}
