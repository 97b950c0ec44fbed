// Settings of the home screen that a deployment may change: the documents behind the second and
// third banner. The sandbox build serves its own copies on the association's site prefix.
import { environmentConfig } from '@/config/env'
import banner1 from '@/static/images/home/banner1.svg'
import banner2 from '@/static/images/home/banner2.svg'
import banner3 from '@/static/images/home/banner3.svg'

const development = environmentConfig.env === 'development'

function setting(value: string | undefined, developmentDefault: string, productionDefault: string): string {
  const given = typeof value === 'string' ? value.trim() : ''
  return given || (development ? developmentDefault : productionDefault)
}

export const bannerDocumentUrls: readonly [string, string] = [
  setting(import.meta.env.VITE_BANNER_DOCUMENT_1, '/site/member-guide.html', 'https://www.example.invalid/member-guide.html'),
  setting(import.meta.env.VITE_BANNER_DOCUMENT_2, '/site/notices.html', 'https://www.example.invalid/notices.html'),
]

export interface BannerItem {
  image: string
  /** Address opened in the web view; empty: the banner is only a picture. */
  action: string
}

export const banners: readonly BannerItem[] = [
  { image: banner1, action: '' },
  { image: banner2, action: bannerDocumentUrls[0] },
  { image: banner3, action: bannerDocumentUrls[1] },
]
