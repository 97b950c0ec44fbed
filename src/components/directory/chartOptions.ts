// The chart options of the directory home: the ring of counts by kind, the full-circle arc bar of a
// gender's share and the column chart of bands. Type imports only: the chart kit itself loads with
// the chart component.
import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, GaugeSeriesOption, PieSeriesOption } from 'echarts/charts'
import type {
  GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption,
} from 'echarts/components'
import {
  BAND_DOT_COLOUR, RING_PALETTE, arcFraction, columnTooltip, percentText, ringTotal, type RingItem,
} from './statistics'

export type DirectoryChartOption = ComposeOption<
  PieSeriesOption | GaugeSeriesOption | BarSeriesOption
  | TitleComponentOption | GridComponentOption | LegendComponentOption | TooltipComponentOption
>

/** Scale of the ring's title and subtitle font sizes. */
const PIXEL_RATIO = 1
const RING_WIDTH = 20
/** Room the active segment grows into. */
const ACTIVE_RADIUS = 10
const ARC_BAR_WIDTH = 25
const ARC_TRACK = '#EDEFF2'

function centreTitle(text: string, subtext: string, sizes: { title: number; subtitle: number }): TitleComponentOption {
  return {
    text,
    subtext,
    left: 'center',
    top: 'center',
    itemGap: 4,
    textStyle: { color: '#333', fontSize: sizes.title, fontWeight: 'normal' },
    subtextStyle: { color: '#000', fontSize: sizes.subtitle },
  }
}

/** The ring: segment i in palette colour i, the sum of every item in its centre, no legend of its own. */
export function ringOption(items: readonly RingItem[], options: { size: number; unit: string }): DirectoryChartOption {
  const outer = options.size / 2 - ACTIVE_RADIUS
  return {
    color: [...RING_PALETTE],
    backgroundColor: '#fff',
    animationDuration: 1000,
    title: centreTitle('总数', `${ringTotal(items)}${options.unit}`, { title: 13 * PIXEL_RATIO, subtitle: 18 * PIXEL_RATIO }),
    legend: { show: false },
    tooltip: { show: false },
    series: [{
      type: 'pie',
      radius: [outer - RING_WIDTH, outer],
      center: ['50%', '50%'],
      startAngle: 90,
      avoidLabelOverlap: false,
      label: { show: false },
      labelLine: { show: false },
      itemStyle: { borderColor: '#fff', borderWidth: 3 },
      emphasis: { scale: true, scaleSize: ACTIVE_RADIUS, itemStyle: { opacity: 0.5 } },
      data: items.map((item) => ({ name: item.name, value: item.value })),
    }],
  }
}

/** A gender's share as a full circle filled clockwise from the top, on a grey track. */
export function arcBarOption(series: { name: string; percent: number; color: string }, size: number): DirectoryChartOption {
  return {
    backgroundColor: '#FFFFFF',
    title: centreTitle(series.name, percentText(series.percent), { title: 18, subtitle: 20 }),
    series: [{
      type: 'gauge',
      startAngle: 90,
      endAngle: -270,
      min: 0,
      max: 1,
      radius: size / 2 - 4,
      center: ['50%', '50%'],
      progress: { show: true, width: ARC_BAR_WIDTH, itemStyle: { color: series.color } },
      axisLine: { lineStyle: { width: ARC_BAR_WIDTH, color: [[1, ARC_TRACK]] } },
      pointer: { show: false },
      anchor: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { show: false },
      title: { show: false },
      detail: { show: false },
      data: [{ name: series.name, value: arcFraction(series.percent) }],
    }],
  }
}

/** Columns of bands, one series, with its name as the legend and a tooltip on touch. */
export function columnOption(
  bands: { categories: string[]; values: Array<number | string> },
  options: { seriesName: string; width: number },
): DirectoryChartOption {
  const columns = Math.max(1, bands.categories.length)
  return {
    color: [BAND_DOT_COLOUR],
    backgroundColor: '#FFFFFF',
    animationDuration: 1000,
    textStyle: { fontSize: 11 },
    legend: { show: true, top: 0, data: [options.seriesName], textStyle: { fontSize: 11 } },
    grid: { left: 8, right: 12, top: 32, bottom: 4, containLabel: true },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      confine: true,
      axisPointer: { type: 'shadow' },
      formatter: columnTooltip,
    },
    xAxis: {
      type: 'category',
      data: bands.categories,
      axisLabel: { fontSize: 11, interval: 0 },
      splitLine: { show: false },
    },
    yAxis: { type: 'value', axisLabel: { fontSize: 11 } },
    series: [{
      type: 'bar',
      name: options.seriesName,
      data: bands.values,
      barWidth: (0.45 * options.width) / columns,
      label: { show: false },
    }],
  }
}

/** The categories and values of a band map, in its order. */
export function bandColumns(bands: ReadonlyMap<string, number | string>): { categories: string[]; values: Array<number | string> } {
  return { categories: [...bands.keys()], values: [...bands.values()] }
}

/** What a chart says in words, for those who cannot see its canvas: its centre texts, else its series. */
export function chartLabel(option: DirectoryChartOption | undefined): string {
  const title = Array.isArray(option?.title) ? option.title[0] : option?.title
  if (title?.text) return [title.text, title.subtext].filter(Boolean).join(' ')
  const series = Array.isArray(option?.series) ? option.series : option?.series ? [option.series] : []
  return series.map((one) => one.name).filter(Boolean).join(' ')
}
