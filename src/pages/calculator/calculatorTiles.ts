// The two fee calculators: pages outside the app, opened in the web view.
import { environmentConfig } from '@/config/env'
import lawyerFeeIcon from '@/static/images/lsf.png'
import litigationFeeIcon from '@/static/images/ssf.png'

export interface CalculatorTile {
  id: number
  text: string
  icon: string
  bgColor: string
  url: string
}

export const itemList: readonly CalculatorTile[] = [
  { id: 0, text: '律师费', icon: lawyerFeeIcon, bgColor: '#2F71FB', url: environmentConfig.feeCalculatorUrls.lawyer },
  { id: 1, text: '诉讼费', icon: litigationFeeIcon, bgColor: '#FD7401', url: environmentConfig.feeCalculatorUrls.litigation },
]

/**
 * The web view showing a calculator; its close button keeps the home page as the close target.
 * The address goes as written, unless it holds a character the web view's one decoding would
 * change or that would end the value: then it is encoded once.
 */
export function calculatorPage(url: string): string {
  const value = /[?&=#%]/.test(url) ? encodeURIComponent(url) : url
  return `/pages/common/web-view?notNeedBack=true&urls=${value}`
}
