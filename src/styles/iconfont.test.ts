// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Paths start from this folder and not from the working directory, so the tests can be run from
 * anywhere.
 */
const stylesDir = dirname(fileURLToPath(import.meta.url))

// The class names that pages and the server's menu data rely on.
const ICONFONT_NAMES = (
  'zhibo, gengduo, didian, yiqiandao, weiqiandao, guanbi, shaixuan, shanchu, eye-fill, eye_off, diannao, ' +
  'diannao1, dizhi, saoyisao, a-huaban2fuben32, gongzuotai2, gongzuotai1, peixun2, wode2, peixun1, wode1, ' +
  'yonghuxieyi, banbenhao, yinsizhengce, choose, weixuanzhong, guanbi-, shouji2, yanzhengma, select, renyuan, ' +
  'consult, history, download, more, fiery, tick, browse, search1, click, homepage, classify, study, account, ' +
  'return, share, collection, star, halfstar, emptystar, plus1, play, man, woman, registration, course1, ' +
  'credit, follow1, collection1, Aboutus, feedback, setup, tips, user_name, password, cancel, uncheck, ' +
  'attention, enter, big_zan, customer_service, nan, nv, check-circle-fill, close-circle-fill, caret-down, ' +
  'caret-up, plus, -jisuanguize, arrow-right, arrow-up, arrow-back, arrow-down, Favorites, like-fill, follow, ' +
  'follow-fill, like, Favorites-fill, Certification1, course, View, done, Info_Gray, Close_Click, search, ' +
  'info, error, close, Countdown, quit, Notice, Grades, Certification, tianjiazhouji, shixizhouji'
).split(', ')

/**
 * Used twice: as the full list of tile picture classes and, less one name, as part of the workflow
 * font's list.
 */
const TILE_NAMES = (
  'a-share1, a-555555, a-zu32, a-zu22, a-zu4196, a-zu411293, a-zu4362, a-zu412193, a-zu4360, a-zu4193, ' +
  'inbox, a-notepad1, key, a-zu4646, a-lianhe7, a-settings1, travel, a-zu46461, a-zu4647, a-zu6299, ' +
  'camera-create, sanjiaoxing, a-zu21, a-zu31, a-notification1, a-lianhe124, a-lujing2984, a-lujing2994, ' +
  'a-zu-4, a-zu-11, a-zu-3, a-zu-2, a-zu4281, a-zu6066, a-zu42811, a-zu-6, a-zu2, a-zu3, a-zu5, a-zu5551, ' +
  'a-mengbanzu2, a-mengbanzu5, a-jianqu43, a-zu4144, a-1, a-3, a-zu4780, geren, a-zu3697, a-info-circle2, ' +
  'a-Group52Copy10, a-guanbi-xiao_close-small3, a-zu3901, a-zu-1, a-jianqu58, a-jianqu57, a-jianqu59, ' +
  'a-jianqu551, a-jianqu60, a-jianqu56, a-jianqu61, a-jianqu53, a-jianqu51, a-jianqu50, a-jianqu47, ' +
  'a-jianqu48, a-jianqu49, a-jianqu46, a-jianqu45'
).split(', ')

/**
 * Twenty glyphs of the font's own plus the tile names. a-zu412193 is left out because it has a
 * tile picture but no rule in the font sheet, and the name comparison below is exact.
 */
const WORKFLOW_NAMES = [
  ...(
    'a-zu7865, a-zu7866, a-zu7869, a-zu7868, a-zu7873, a-zu7871, a-zu7870, a-zu7867, a-zu7872, a-zu7875, ' +
    'a-zu7874, a-zu7877, a-zu7876, a-zu7879, a-zu8049, a-zu7878, a-zu7831, a-search1, a-zu7128, a-zu7127'
  ).split(', '),
  ...TILE_NAMES.filter((name) => name !== 'a-zu412193'),
]

function readStyle(file: string): string {
  return readFileSync(join(stylesDir, file), 'utf8')
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

interface GlyphRule {
  name: string
  code: number
  family: string
}

/**
 * Matches only rules that hold content and then font-family, nothing else. A rule written
 * otherwise is skipped and surfaces as a missing name. With prefix icon-, `.icon-key::before {
 * content: '\e61e'; font-family: 'x'; }` would give name key, code 0xe61e and family x.
 */
function glyphRules(css: string, prefix: string): GlyphRule[] {
  const pattern = new RegExp(
    `\\.${escapeRegExp(prefix)}([\\w-]+)::before\\s*\\{\\s*content:\\s*'\\\\([0-9a-f]+)';\\s*font-family:\\s*'([\\w-]+)';\\s*\\}`,
    'gi',
  )
  return [...css.matchAll(pattern)].map((m) => ({ name: m[1], code: parseInt(m[2], 16), family: m[3] }))
}

// Reads the code points of a TrueType font's Unicode cmap (format 4) whose glyphs have an outline.
function drawnCodePoints(ttf: Buffer): Set<number> {
  // The table directory follows a 12-byte header in 16-byte entries: the tag at byte 0 and the
  // table's offset from the start of the file at byte 8.
  const tables = new Map<string, number>()
  const numTables = ttf.readUInt16BE(4)
  for (let i = 0; i < numTables; i++) {
    const entry = 12 + i * 16
    tables.set(ttf.toString('latin1', entry, entry + 4), ttf.readUInt32BE(entry + 8))
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag)
    if (offset === undefined) throw new Error(`font lacks ${tag}`)
    return offset
  }
  // This head field tells how loca stores its offsets: 1 means 32-bit values, 0 means 16-bit
  // values that hold half the real offset.
  const longLoca = ttf.readInt16BE(table('head') + 50) === 1
  const loca = table('loca')
  // A glyph's length is the gap between its loca offset and the next one; loca has one extra entry
  // at the end, so the last glyph works too. Short offsets 100 and 130 give 30 * 2 = 60 bytes.
  // Equal offsets mean a glyph without an outline.
  const glyphLength = (id: number): number =>
    longLoca
      ? ttf.readUInt32BE(loca + (id + 1) * 4) - ttf.readUInt32BE(loca + id * 4)
      : (ttf.readUInt16BE(loca + (id + 1) * 2) - ttf.readUInt16BE(loca + id * 2)) * 2

  const cmap = table('cmap')
  let sub = -1
  for (let i = 0; i < ttf.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8
    const offset = cmap + ttf.readUInt32BE(record + 4)
    // Platform 3 with encoding 1 is the Windows Unicode table for 16-bit code points. Other
    // subtables are passed over, since the reading below fits format 4 alone.
    if (ttf.readUInt16BE(record) === 3 && ttf.readUInt16BE(record + 2) === 1 && ttf.readUInt16BE(offset) === 4) sub = offset
  }
  if (sub < 0) throw new Error('font lacks a Unicode cmap')
  // The field stores twice the segment count. Four parallel arrays of 16-bit values follow, and
  // the extra 2 in `starts` skips a padding word after the end codes.
  const segments = ttf.readUInt16BE(sub + 6) / 2
  const ends = sub + 14
  const starts = ends + segments * 2 + 2
  const deltas = starts + segments * 2
  const rangeOffsets = deltas + segments * 2
  const codes = new Set<number>()
  for (let s = 0; s < segments; s++) {
    const start = ttf.readUInt16BE(starts + s * 2)
    const end = ttf.readUInt16BE(ends + s * 2)
    const delta = ttf.readInt16BE(deltas + s * 2)
    const rangeOffsetAt = rangeOffsets + s * 2
    const rangeOffset = ttf.readUInt16BE(rangeOffsetAt)
    // Both ends of a segment are inclusive. 0xffff is left out because format 4 closes its list
    // with a segment for it that stands for no character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // A non-zero range offset counts in bytes from its own position in the file. With offset 4
      // and the segment's fourth code, the glyph id lies 4 + 3 * 2 = 10 bytes after that position.
      const raw = rangeOffset === 0 ? code : ttf.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2)
      // Without a range offset the delta is added modulo 65536: code 0xe604 (58884) with delta
      // 6656 gives 65540, so glyph 4. Adding 0x10000 first keeps the remainder from going negative
      // when the delta is negative.
      const glyph = raw === 0 ? 0 : (raw + (rangeOffset === 0 ? delta : 0) + 0x10000) % 0x10000
      // Glyph 0 is the font's missing-glyph shape, and a zero length draws nothing, so neither
      // counts as drawn.
      if (glyph !== 0 && glyphLength(glyph) > 0) codes.add(code)
    }
  }
  return codes
}

/**
 * Each entry feeds one run of the suite below. `family` is also the base name of the .ttf file in
 * `dir`, and both ends of `range` are allowed.
 */
const fonts = [
  {
    family: 'iconfont',
    css: 'iconfont.css',
    prefix: 'icon-qorm',
    names: ICONFONT_NAMES,
    range: [0xe604, 0xeeaa],
    dir: '../static/font',
  },
  {
    family: 'iconfont-workflow',
    css: 'iconfont-workflow.css',
    prefix: 'icon-',
    names: WORKFLOW_NAMES,
    range: [0xe61e, 0xe6a1],
    dir: '../static/fonts-workflow',
  },
]

describe.each(fonts)('$family', ({ family, css, prefix, names, range, dir }) => {
  const sheet = readStyle(css)
  const rules = glyphRules(sheet, prefix)

  it('has one rule per class name, each with its own code point inside the range', () => {
    // Sorted lists are compared, not sets, so a class defined twice fails as well as a missing or
    // extra one. `names` is copied first because sort works in place.
    expect(rules.map((rule) => rule.name).sort()).toEqual([...names].sort())
    expect(new Set(rules.map((rule) => rule.code)).size).toBe(rules.length)
    for (const rule of rules) {
      expect(rule.code, rule.name).toBeGreaterThanOrEqual(range[0])
      expect(rule.code, rule.name).toBeLessThanOrEqual(range[1])
      expect(rule.family).toBe(family)
    }
  })

  it('draws every code point the sheet uses', () => {
    const drawn = drawnCodePoints(readFileSync(join(stylesDir, dir, `${family}.ttf`)))
    // Collecting names instead of a count makes a failure show which icons would appear blank.
    const missing = rules.filter((rule) => !drawn.has(rule.code)).map((rule) => rule.name)
    expect(missing).toEqual([])
  })

  it('offers WOFF2, WOFF and TrueType files that exist', () => {
    // Without a font-face block this falls back to an empty text, so the next check fails with a
    // readable message instead of a TypeError.
    const face = /@font-face\s*\{[^}]*\}/.exec(sheet)?.[0] ?? ''
    expect(face).toContain(`font-family: '${family}'`)
    const sources = [...face.matchAll(/url\('([^']+)'\)\s*format\('([\w]+)'\)/g)].map((m) => [m[1], m[2]])
    // The order matters: a browser takes the first source whose format it supports, so the
    // compressed files must stand before TrueType.
    expect(sources.map(([, format]) => format)).toEqual(['woff2', 'woff', 'truetype'])
    // The first four bytes of each format. Reading as latin1 turns each byte into one character,
    // so they compare directly, and a file saved under the wrong extension is caught.
    const signatures: Record<string, string> = { woff2: 'wOF2', woff: 'wOFF', truetype: '\u0000\u0001\u0000\u0000' }
    for (const [url, format] of sources) {
      const file = resolve(stylesDir, url)
      expect(existsSync(file), url).toBe(true)
      expect(readFileSync(file).toString('latin1', 0, 4)).toBe(signatures[format])
    }
  })
})

describe('workflow tile pictures', () => {
  const sheet = readStyle('t-icons.css')
  const tiles = [...sheet.matchAll(/\.t-icon-([\w-]+)\s*\{\s*background-image:\s*url\('([^']+)'\);\s*\}/g)].map((m) => ({
    name: m[1],
    url: m[2],
  }))

  it('has one class per name', () => {
    expect(tiles.map((tile) => tile.name).sort()).toEqual([...TILE_NAMES].sort())
  })

  it('points every class at a drawn picture', () => {
    const broken = tiles.filter(({ url }) => {
      // A query string after the file name is dropped, as it is no part of the path on disk.
      const file = resolve(stylesDir, url.replace(/\?.*$/, ''))
      // The file must hold an svg with a 48 by 48 viewBox and, somewhere after it, a path whose
      // data starts with a move command. An empty placeholder picture is therefore reported as
      // broken.
      return !existsSync(file) || !/^<svg [^>]*viewBox="0 0 48 48"[\s\S]*<path [^>]*d="M[^"]+"/.test(readFileSync(file, 'utf8'))
    })
    expect(broken).toEqual([])
  })

  it('sizes the tile box at 108rpx', () => {
    expect(sheet).toMatch(/\.workflow-icon\s*\{[^}]*width: 108rpx;[^}]*height: 108rpx;/)
  })
})

it('the entry sheet imports the page-wide rules and all three icon sheets', () => {
  // Matches come in the order of the sheet and toEqual respects order, so moving an import fails
  // here too. Later sheets win over earlier ones at equal specificity.
  const imports = [...readStyle('index.css').matchAll(/@import '\.\/([\w-]+\.css)';/g)].map((m) => m[1])
  expect(imports).toEqual(['global.css', 'iconfont.css', 'iconfont-workflow.css', 't-icons.css'])
  for (const file of imports) expect(existsSync(join(stylesDir, file))).toBe(true)
})
