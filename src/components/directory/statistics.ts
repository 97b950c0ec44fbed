// Rules of the directory home's statistics: bands by name, ring items and their legend rows, the
// percentage and arc texts, and the column tooltip. Plain functions; the charts draw what they give.
import type { LawFirmShare, LawFirmStatistics, LawyerNumberStatistics, StatisticsBand } from '@/utils/api/directory'

export const lawyerKindLabels: Readonly<Record<string, string>> = {
  sideLawyerNumber: '兼职律师',
  corporationLawyerNumber: '公司律师',
  governmentLawyerNumber: '公职律师',
  MALawyerNumber: '澳门律师',
  TWLawyerNumber: '台湾律师',
  legalAidLawyerNumber: '法援律师',
  HKLawyerNumber: '香港律师',
  soleLawyerNumber: '专职律师',
  totalLawyerNumber: '律师总数',
}

/** The register's own total: never a ring item, the ring's centre adds up the kinds itself. */
const TOTAL_KEY = 'totalLawyerNumber'

export const RING_PALETTE = [
  '#1890FF', '#13C2C2', '#F04864', '#8543E0', '#fdd835', '#2e7d32', '#e64a19', '#3949ab', '#cddc39',
] as const

export const GENDER_COLOURS = { male: '#169FFE', female: '#F16D84' } as const
export const SUB_FIRM_COLOUR = '#8543E0'
export const BAND_DOT_COLOUR = '#3aa0ff'

/** Shown as the sub-firm row when the server sends no share for them. */
export const MISSING_SUB_FIRM_SHARE: LawFirmShare = { name: '系统错误', count: 0, percent: 0 }

export interface RingItem {
  name: string
  value: number
  /** Firm kinds: their share in percent. */
  percent?: number
}

export interface LegendRow {
  name: string
  value: number
  color: string
  percent?: number
}

export interface BandRow {
  name: string
  value: number | string
}

/** The i-th colour of the palette, starting again after the last. */
export function paletteColor(index: number): string {
  return RING_PALETTE[index % RING_PALETTE.length]
}

/** A count as a whole number: a text of digits reads as its number, anything else as 0. */
export function countOf(value: unknown): number {
  const number = Math.trunc(Number(typeof value === 'string' ? value.trim() : value))
  return Number.isFinite(number) ? number : 0
}

/** A band name that is a plain whole number: digits only, no leading zero. */
const WHOLE_NUMBER_NAME = /^(?:0|[1-9]\d*)$/

/**
 * Bands by name: first those named by a plain whole number, in rising numeric order, then the others
 * in the order of the reply. A name given again keeps its first place and takes the later value.
 */
export function bandsByName(bands: readonly StatisticsBand[] | undefined): Map<string, number | string> {
  const byName = new Map<string, number | string>()
  for (const band of bands ?? []) byName.set(String(band.name), band.data)
  const names = [...byName.keys()]
  const numbered = names.filter((name) => WHOLE_NUMBER_NAME.test(name)).sort((a, b) => Number(a) - Number(b))
  const others = names.filter((name) => !WHOLE_NUMBER_NAME.test(name))
  return new Map([...numbered, ...others].map((name) => [name, byName.get(name)!]))
}

/** The bands that get a legend row: those counting more than 0. */
export function positiveBands(bands: ReadonlyMap<string, number | string>): BandRow[] {
  return [...bands].filter(([, value]) => Number(value) > 0).map(([name, value]) => ({ name, value }))
}

/** One ring item per kind of lawyer, in the reply's key order; a key without a label gets none. */
export function lawyerKindItems(counts: LawyerNumberStatistics | undefined): RingItem[] {
  return Object.entries(counts ?? {})
    .filter(([key]) => key !== TOTAL_KEY)
    .map(([key, count]) => ({ name: lawyerKindLabels[key] ?? '', value: countOf(count) }))
}

export function firmKindItems(shares: readonly LawFirmShare[] | undefined): RingItem[] {
  return (shares ?? []).map((share) => ({ name: share.name, value: countOf(share.count), percent: Number(share.percent) }))
}

export function subFirmShare(statistics: LawFirmStatistics): LawFirmShare {
  return statistics.subLawFirmNumber ?? MISSING_SUB_FIRM_SHARE
}

/** The ring's centre: every item counts, zeros included. */
export function ringTotal(items: readonly RingItem[]): number {
  return items.reduce((sum, item) => sum + item.value, 0)
}

/**
 * Legend rows of a ring: the items above 0, in order, each in the colour it was drawn in (the
 * palette's, where the chart has not said).
 */
export function ringLegend(items: readonly RingItem[], drawnColours: readonly string[] = []): LegendRow[] {
  return items.flatMap((item, index) => item.value > 0
    ? [{ name: item.name, value: item.value, color: drawnColours[index] ?? paletteColor(index), percent: item.percent }]
    : [])
}

/** The firm ring's legend: the kinds, then always the sub-firms. */
export function firmLegend(items: readonly RingItem[], drawnColours: readonly string[], subFirms: LawFirmShare): LegendRow[] {
  return [
    ...ringLegend(items, drawnColours),
    { name: subFirms.name, value: countOf(subFirms.count), color: SUB_FIRM_COLOUR, percent: Number(subFirms.percent) },
  ]
}

/** Rounded to 2 decimals; what is not a number counts as 0. */
export function round2(value: unknown): number {
  const number = Number(value)
  if (!Number.isFinite(number)) return 0
  return Math.round((number + Math.sign(number) * Number.EPSILON) * 100) / 100
}

/** 62.5 → "62.5%", 50 → "50%", 33.3333 → "33.33%": two decimals at most, no trailing zeros. */
export function percentText(percent: unknown): string {
  return `${round2(percent)}%`
}

/** The filled part of an arc bar's full circle: the share as a fraction, to 2 decimals. */
export function arcFraction(percent: unknown): number {
  return round2(Number(percent) / 100)
}

interface TooltipPoint {
  name?: unknown
  seriesName?: unknown
  value?: unknown
  data?: unknown
}

const htmlEntities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The chart writes its tooltip as markup: the server's names go in as text. */
function asText(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (character) => htmlEntities[character])
}

function pointValue(point: TooltipPoint): unknown {
  const { data } = point
  if (data !== null && typeof data === 'object' && 'value' in data) return (data as { value: unknown }).value
  return data ?? point.value
}

/** One line per series: the category, a blank, the series, ":" and the value. */
export function columnTooltip(params: unknown): string {
  const points = (Array.isArray(params) ? params : [params]) as TooltipPoint[]
  return points.map((point) => `${asText(point.name)} ${asText(point.seriesName)}:${asText(pointValue(point))}`).join('<br/>')
}
