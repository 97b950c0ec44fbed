import { describe, expect, it } from 'vitest'
import { arcBarOption, bandColumns, chartLabel, columnOption, ringOption } from './chartOptions'
import {
  MISSING_SUB_FIRM_SHARE, RING_PALETTE, arcFraction, bandsByName, columnTooltip, firmKindItems, firmLegend,
  lawyerKindItems, percentText, positiveBands, ringLegend, ringTotal, subFirmShare,
} from './statistics'

describe('bands by name', () => {
  it.each([
    {
      case: 'a repeated name keeps its first place with the last value',
      bands: [{ name: '30-40', data: 9 }, { name: '41-50', data: 6 }, { name: '30-40', data: 10 }],
      columns: [['30-40', 10], ['41-50', 6]],
      legend: ['30-40', '41-50'],
    },
    {
      case: 'whole-number names come first in rising order, the others keep the reply order',
      bands: [{ name: '1-3', data: 6 }, { name: '100', data: 1 }, { name: '4-10', data: 5 }, { name: '20', data: '2' }, { name: '3', data: 4 }],
      columns: [['3', 4], ['20', '2'], ['100', 1], ['1-3', 6], ['4-10', 5]],
      legend: ['3', '20', '100', '1-3', '4-10'],
    },
    {
      case: 'a repeated whole-number name takes its place by number with the last value',
      bands: [{ name: '50以上', data: 2 }, { name: '9', data: 1 }, { name: '0', data: 3 }, { name: '9', data: 7 }],
      columns: [['0', 3], ['9', 7], ['50以上', 2]],
      legend: ['0', '9', '50以上'],
    },
    {
      case: 'a name with a leading zero, a sign or a blank is no whole number',
      bands: [{ name: '05', data: 1 }, { name: '-1', data: 1 }, { name: ' 7', data: 1 }, { name: '8', data: 1 }],
      columns: [['8', 1], ['05', 1], ['-1', 1], [' 7', 1]],
      legend: ['8', '05', '-1', ' 7'],
    },
    {
      case: 'zeros are columns without a legend row',
      bands: [{ name: '30以下', data: 0 }, { name: '30-40', data: '0' }, { name: '41-50', data: '3' }],
      columns: [['30以下', 0], ['30-40', '0'], ['41-50', '3']],
      legend: ['41-50'],
    },
    { case: 'no bands', bands: undefined, columns: [], legend: [] },
  ])('$case', ({ bands, columns, legend }) => {
    const byName = bandsByName(bands)
    expect([...byName]).toEqual(columns)
    expect(bandColumns(byName)).toEqual({ categories: columns.map(([name]) => name), values: columns.map(([, value]) => value) })
    expect(positiveBands(byName).map((band) => band.name)).toEqual(legend)
  })
})

describe('ring items and legends', () => {
  it('makes a lawyer item per kind in the reply order, without the register total, with labels', () => {
    const items = lawyerKindItems({
      soleLawyerNumber: 14, MALawyerNumber: 0, sideLawyerNumber: '3', futureLawyerNumber: '2', totalLawyerNumber: '99', HKLawyerNumber: '1.8',
    })
    expect(items).toEqual([
      { name: '专职律师', value: 14 }, { name: '澳门律师', value: 0 }, { name: '兼职律师', value: 3 },
      { name: '', value: 2 }, { name: '香港律师', value: 1 },
    ])
    // the centre adds up the kinds, the zero included; the register's own total is not used
    expect(ringTotal(items)).toBe(20)
    expect(ringOption(items, { size: 180, unit: '人' }).title).toMatchObject({ text: '总数', subtext: '20人' })
    // no row for the kind of 0; each row keeps the colour of its own place in the ring
    expect(ringLegend(items).map((row) => [row.name, row.value, row.color])).toEqual([
      ['专职律师', 14, RING_PALETTE[0]], ['兼职律师', 3, RING_PALETTE[2]], ['', 2, RING_PALETTE[3]], ['香港律师', 1, RING_PALETTE[4]],
    ])
  })

  it('gives the palette again after its ninth colour, and the colours the chart reports where it did', () => {
    const items = Array.from({ length: 11 }, (_, index) => ({ name: `k${index}`, value: index + 1 }))
    expect(ringLegend(items).map((row) => row.color).slice(8)).toEqual([RING_PALETTE[8], RING_PALETTE[0], RING_PALETTE[1]])
    expect(ringLegend(items.slice(0, 2), ['#111111', '#222222']).map((row) => row.color)).toEqual(['#111111', '#222222'])
  })

  it.each([
    { case: 'with a sub-firm share', sub: { name: '分所', count: 0, percent: 0 }, last: ['分所', 0, '0%'] },
    { case: 'without one', sub: undefined, last: [MISSING_SUB_FIRM_SHARE.name, 0, '0%'] },
  ])('ends the firm legend with the sub-firms, $case', ({ sub, last }) => {
    const statistics = {
      lawFirmNumberStatistics: [{ name: '合伙所', count: 5, percent: 62.5 }, { name: '国资所', count: 0, percent: 0 }],
      lawFirmLawyerNumberStatistics: [],
      ...(sub ? { subLawFirmNumber: sub } : {}),
    }
    const items = firmKindItems(statistics.lawFirmNumberStatistics)
    const rows = firmLegend(items, [], subFirmShare(statistics))
    expect(rows.map((row) => [row.name, row.value, percentText(row.percent)])).toEqual([['合伙所', 5, '62.5%'], last])
    expect(rows.at(-1)?.color).toBe('#8543E0')
    // the sub-firms are no segment and no part of the centre
    expect(ringTotal(items)).toBe(5)
  })
})

describe('texts of shares', () => {
  it.each([
    [62.5, '62.5%'], [50, '50%'], [33.3333, '33.33%'], [0, '0%'], [1.005, '1.01%'], ['12.5', '12.5%'], [undefined, '0%'],
  ])('percent %s reads %s', (percent, text) => {
    expect(percentText(percent)).toBe(text)
  })

  it.each([
    { percent: 68.5, fraction: 0.69, subtitle: '68.5%' },
    { percent: 31.456, fraction: 0.31, subtitle: '31.46%' },
    { percent: 100, fraction: 1, subtitle: '100%' },
    { percent: 0, fraction: 0, subtitle: '0%' },
  ])('an arc bar of $percent fills $fraction of the circle, subtitle $subtitle', ({ percent, fraction, subtitle }) => {
    expect(arcFraction(percent)).toBe(fraction)
    const option = arcBarOption({ name: '男性', percent, color: '#169FFE' }, 160)
    expect(option.title).toMatchObject({ text: '男性', subtext: subtitle })
    const series = (option.series as Array<{ data: Array<{ value: number }>; startAngle: number; endAngle: number }>)[0]
    expect(series.data[0].value).toBe(fraction)
    // a full circle from the top
    expect(series.startAngle - series.endAngle).toBe(360)
    expect(series.startAngle).toBe(90)
  })
})

describe('column chart', () => {
  it.each([
    { params: [{ name: '30-40', seriesName: '年龄分布', value: 10, data: 10 }], text: '30-40 年龄分布:10' },
    { params: { name: '100', seriesName: '规模分布', data: { value: '1' } }, text: '100 规模分布:1' },
    { params: [{ name: '<b>&', seriesName: 'a', data: 2 }, { name: '<b>&', seriesName: 'b', data: 3 }], text: '&lt;b&gt;&amp; a:2<br/>&lt;b&gt;&amp; b:3' },
  ])('tooltip $text', ({ params, text }) => {
    expect(columnTooltip(params)).toBe(text)
  })

  it('sizes each column to 0.45 of the width shared by the categories', () => {
    const option = columnOption({ categories: ['a', 'b', 'c', 'd'], values: [1, 2, 3, 4] }, { seriesName: '年龄分布', width: 320 })
    expect((option.series as Array<{ barWidth: number; name: string }>)[0]).toMatchObject({ barWidth: 36, name: '年龄分布' })
    expect(option.legend).toMatchObject({ show: true, data: ['年龄分布'] })
  })

  it.each([
    { chart: 'ring', option: ringOption([{ name: '专职律师', value: 14 }, { name: '兼职律师', value: 3 }], { size: 180, unit: '人' }), label: '总数 17人' },
    { chart: 'arc bar', option: arcBarOption({ name: '女性', percent: 31.5, color: '#F16D84' }, 160), label: '女性 31.5%' },
    { chart: 'columns', option: columnOption({ categories: ['1-3'], values: [6] }, { seriesName: '规模分布', width: 320 }), label: '规模分布' },
    { chart: 'nothing yet', option: undefined, label: '' },
  ])('the $chart says "$label" in words', ({ option, label }) => {
    expect(chartLabel(option)).toBe(label)
  })
})
