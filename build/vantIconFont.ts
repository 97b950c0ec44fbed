import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

// The control kit ships its icon font inlined as base64 in its icon style sheet (about 27 KB of gzip
// CSS on the start-up path) with an outside CDN address as fallback. We serve the same font as a file
// of our own instead, loaded only when a glyph is drawn.

const KIT_ICON_SHEET = /\/node_modules\/vant\/(es|lib)\/icon\/index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

export const VANT_ICON_FONT_FILE = '/src/static/font/vant-icon.woff2'

/** The woff2 bytes inlined in the kit's icon sheet. */
export function inlineKitFont(css: string): Buffer | null {
  const match = INLINE_FONT.exec(css)
  return match ? Buffer.from(match[1], 'base64') : null
}

export function rewriteKitIconSheet(css: string): string {
  return css.replace(INLINE_FONT, `url(${VANT_ICON_FONT_FILE}) format("woff2")`)
}

export function vantIconFontPlugin(): Plugin {
  return {
    name: 'halvern-vant-icon-font',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]
      if (!KIT_ICON_SHEET.test(file)) return null
      return rewriteKitIconSheet(readFileSync(file, 'utf8'))
    },
  }
}
