// Small generated pictures standing in for the file stores' images: a gradient, a title and a
// simple mark, drawn as SVG at the size a thumbnail asks for.
import { escapeHtml } from '../core/html'

export interface PictureDesign {
  title: string
  subtitle?: string
  /** Two gradient colours. */
  colors: readonly [string, string]
  /** 'banner' and 'cover' are landscape, 'portrait' is a square head-and-shoulders. */
  shape: 'banner' | 'cover' | 'portrait'
}

const ratios: Record<PictureDesign['shape'], number> = { banner: 0.478, cover: 0.572, portrait: 1 }


/** The width a thumbnail parameter asks for: "375", "187.5" or "1280x640"; undefined for none. */
export function thumbWidth(thumb: unknown): number | undefined {
  if (typeof thumb !== 'string') return undefined
  const width = Number.parseFloat(thumb.split('x', 1)[0])
  return Number.isFinite(width) && width > 0 ? Math.min(width, 2000) : undefined
}

export function pictureSvg(design: PictureDesign, width = 600): string {
  const w = 600
  const h = Math.round(w * ratios[design.shape])
  const outWidth = Math.round(width * 10) / 10
  const outHeight = Math.round(width * ratios[design.shape] * 10) / 10
  const [from, to] = design.colors
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" viewBox="0 0 ${w} ${h}">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>`
    + `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`
  if (design.shape === 'portrait') {
    return `${head}<circle cx="300" cy="230" r="110" fill="rgba(255,255,255,0.85)"/>`
      + '<path d="M90 600 C90 450 190 370 300 370 C410 370 510 450 510 600 Z" fill="rgba(255,255,255,0.85)"/>'
      + `<text x="300" y="250" text-anchor="middle" font-size="90" font-family="sans-serif" fill="${to}">${escapeHtml(design.title.slice(0, 1))}</text></svg>`
  }
  const big = design.shape === 'banner' ? 44 : 46
  return `${head}<circle cx="${w - 70}" cy="60" r="120" fill="rgba(255,255,255,0.12)"/>`
    + `<circle cx="${w - 20}" cy="${h - 10}" r="90" fill="rgba(255,255,255,0.1)"/>`
    + `<text x="40" y="${Math.round(h / 2)}" font-size="${big}" font-weight="bold" font-family="sans-serif" fill="#fff">${escapeHtml(design.title)}</text>`
    + (design.subtitle
      ? `<text x="40" y="${Math.round(h / 2) + 50}" font-size="26" font-family="sans-serif" fill="rgba(255,255,255,0.85)">${escapeHtml(design.subtitle)}</text>`
      : '')
    + '</svg>'
}
