// The activity detail's function grid: six tiles for everyone, four more in front for an approved
// participant of a planned or running activity, and what a tap on a tile does.
import applyInfo from '@/static/images/conference/tiles/apply-info.svg'
import leave from '@/static/images/conference/tiles/leave.svg'
import certificate from '@/static/images/conference/tiles/certificate.svg'
import scan from '@/static/images/conference/tiles/scan.svg'
import materials from '@/static/images/conference/tiles/materials.svg'
import schedule from '@/static/images/conference/tiles/schedule.svg'
import seat from '@/static/images/conference/tiles/seat.svg'
import live from '@/static/images/conference/tiles/live.svg'
import hotel from '@/static/images/conference/tiles/hotel.svg'
import traffic from '@/static/images/conference/tiles/traffic.svg'
import type { QueryValue } from '@/router'
import { LEAVE_FORM } from '../lib/leaveEntry'
import type { FunctionTile } from '../lib/records'

export const SCAN_URL = '/scan'
export const GUIDE_PAGE = '/conference-parse'

export const ACTIVITY_TILES: readonly FunctionTile[] = Object.freeze([
  { name: '活动资料', url: '/conference-materials', img: materials },
  { name: '活动日程', url: '/conference-schedule', img: schedule },
  { name: '现场座位图', url: GUIDE_PAGE, img: seat, nodeName: 'siteSeatingMap' },
  { name: '现场直播', url: '/conference-live', img: live },
  { name: '住宿指南', url: GUIDE_PAGE, img: hotel, nodeName: 'accommodationGuide' },
  { name: '交通指引', url: GUIDE_PAGE, img: traffic, nodeName: 'trafficGuide' },
])

export const PARTICIPANT_TILES: readonly FunctionTile[] = Object.freeze([
  { name: '参会提交', url: '/conference-participant-info', img: applyInfo },
  { name: '活动请假', url: LEAVE_FORM, img: leave },
  { name: '参会证', url: '/conference-attendance-certificate', img: certificate },
  { name: '扫码签到', url: SCAN_URL, img: scan },
  ...ACTIVITY_TILES,
])

/** Whether a detail reply gives the participant grid (it is never taken back within the page). */
export function participantGrid(status: unknown, openedAs: string, reportStatus: string): boolean {
  return (status === 'IN_PROGRESS' || status === 'PLANE') && openedAs === 'signedUp' && reportStatus === 'PASS'
}

export type ActivityTileAction =
  | { kind: 'leaveEntry' }
  | { kind: 'scan' }
  | { kind: 'open'; path: string; query: Record<string, QueryValue> }

export function activityTileAction(tile: FunctionTile, id: string): ActivityTileAction {
  if (tile.url === LEAVE_FORM) return { kind: 'leaveEntry' }
  if (tile.url === SCAN_URL) return { kind: 'scan' }
  const query: Record<string, QueryValue> = { id, name: '', moduleType: 'activity', title: tile.name }
  if (tile.nodeName) query.nodeName = tile.nodeName
  return { kind: 'open', path: tile.url, query }
}
