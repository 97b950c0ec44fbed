import { describe, expect, it, vi } from 'vitest'
import { planWebView } from '@/utils/webView'

const fakes = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}), navigateBack: vi.fn(async () => {}), setPageTitle: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: fakes.navigateTo, navigateBack: fakes.navigateBack }))
vi.mock('@/utils', () => ({ setPageTitle: fakes.setPageTitle }))

const { calculatorPage, itemList } = await import('./calculatorTiles')
const { default: Calculator } = await import('./calculator.vue')
const { openPage } = await import('@/platform/testing/pageHarness')

describe('fee calculator', () => {
  it.each([
    ['https://fees.example.test/lawyer.html', 'https://fees.example.test/lawyer.html'],
    ['/site/calculator/lawyer-fee.html', '/site/calculator/lawyer-fee.html'],
    ['https://fees.example.test/calc?kind=lawyer&lang=zh', 'https%3A%2F%2Ffees.example.test%2Fcalc%3Fkind%3Dlawyer%26lang%3Dzh'],
    ['https://fees.example.test/calc#civil', 'https%3A%2F%2Ffees.example.test%2Fcalc%23civil'],
    ['https://fees.example.test/%E8%AE%A1%E7%AE%97', 'https%3A%2F%2Ffees.example.test%2F%25E8%25AE%25A1%25E7%25AE%2597'],
  ])('%s goes to the web view as %s and arrives whole', (address, value) => {
    const page = calculatorPage(address)
    expect(page).toBe(`/pages/common/web-view?notNeedBack=true&urls=${value}`)
    // what the web view makes of it, its query split as the page runtime splits it
    const query = Object.fromEntries(page.split('?').slice(1).join('?').split('&').map((pair) => {
      const at = pair.indexOf('=')
      return [pair.slice(0, at), pair.slice(at + 1)]
    }))
    const plan = planWebView(query, '/pages/calculator/calculator')
    expect(plan.address).toBe(address)
    expect(plan.closeBackPage).toBeUndefined()
  })

  it('shows the two tiles; a tile opens its calculator, the close button goes back one page', async () => {
    const page = openPage(Calculator, '/pages/calculator/calculator', { query: { titleText: '收费计算器' } })
    expect(fakes.setPageTitle).toHaveBeenCalledWith('收费计算器')
    const tiles = page.wrapper.findAll('[data-test="calculator-tile"]')
    expect(tiles.map((tile) => tile.text())).toEqual(['律师费', '诉讼费'])
    expect(itemList.map((item) => item.bgColor)).toEqual(['#2F71FB', '#FD7401'])
    await tiles[1].trigger('click')
    expect(fakes.navigateTo).toHaveBeenCalledWith(calculatorPage(itemList[1].url))
    page.tapBarButton()
    expect(fakes.navigateBack).toHaveBeenCalledWith()
  })
})
