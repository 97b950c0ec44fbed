/*
 * Compares the installed kit's icon sheet, read once relative to the working directory, with the
 * committed font and with the sheet's rewritten form.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { inlineKitFont, rewriteKitIconSheet, VANT_ICON_FONT_FILE } from './vantIconFont'

const kitSheet = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')

describe('kit icon font served as a file', () => {
  it('keeps the committed font identical to the one the installed kit inlines', () => {
    const inlined = inlineKitFont(kitSheet)
    // Null means the pattern no longer finds the inlined font; this stops the test before the
    // bytes are compared.
    expect(inlined).not.toBeNull()
    // After a kit upgrade: node scripts/extractVantIconFont.mjs
    expect(readFileSync('src/static/font/vant-icon.woff2').equals(inlined!)).toBe(true)
  })

  it('rewrites the sheet to the file and drops the outside fallback', () => {
    const css = rewriteKitIconSheet(kitSheet)
    expect(css).not.toContain('base64')
    // A url starting with two slashes would still load from another host.
    expect(css).not.toMatch(/url\(\/\//)
    expect(css).toContain(`url(${VANT_ICON_FONT_FILE}) format("woff2")`)
    expect(css.length).toBeLessThan(kitSheet.length / 3)
  })
})
