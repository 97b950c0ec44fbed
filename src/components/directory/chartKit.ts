// The chart kit of the directory home: only the chart types and parts its charts use, on canvas.
// Imported by the chart component alone, so it loads with the page that draws charts.
import { init, use, type ECharts } from 'echarts/core'
import { BarChart, GaugeChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, GaugeChart, BarChart, TitleComponent, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer])

export type { ECharts }

export function createChart(element: HTMLElement, size: { width: number; height: number }): ECharts {
  return init(element, undefined, { renderer: 'canvas', width: size.width, height: size.height })
}

/** The colour the chart gave each item of its first series, as drawn. */
export function drawnItemColours(chart: ECharts, count: number): string[] {
  return Array.from({ length: count }, (_unused, dataIndex) => {
    const colour = chart.getVisual({ seriesIndex: 0, dataIndex }, 'color')
    return typeof colour === 'string' ? colour : ''
  })
}
