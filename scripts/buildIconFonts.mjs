// Builds the app's two icon fonts, the workflow tile pictures and their style sheets from drawings of
// the @mdi/svg set (Apache-2.0). The outputs are committed; run `node scripts/buildIconFonts.mjs` after
// changing a table below. Each class keeps one fixed code point: add names at new code points, never
// renumber, because menu data on the server names these classes.
import { readFileSync, writeFileSync, mkdirSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'
import { Readable } from 'node:stream'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import ttf2woff from 'ttf2woff'
import wawoff2 from 'wawoff2'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const iconDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg')

// [class name after `icon-qorm`, code point, source drawing]
const ICONFONT_GLYPHS = [
  ['zhibo', 0xe604, 'video-wireless-outline'],
  ['gengduo', 0xe605, 'dots-horizontal'],
  ['didian', 0xe606, 'map-marker-outline'],
  ['yiqiandao', 0xe607, 'check-circle-outline'],
  ['weiqiandao', 0xe608, 'clock-alert-outline'],
  ['guanbi', 0xe609, 'close'],
  ['shaixuan', 0xe60a, 'filter-outline'],
  ['shanchu', 0xe60b, 'delete-outline'],
  ['eye-fill', 0xe60c, 'eye'],
  ['eye_off', 0xe60d, 'eye-off-outline'],
  ['diannao', 0xe60e, 'monitor'],
  ['diannao1', 0xe60f, 'laptop'],
  ['dizhi', 0xe610, 'map-marker-radius-outline'],
  ['saoyisao', 0xe611, 'line-scan'],
  ['a-huaban2fuben32', 0xe612, 'view-grid-outline'],
  ['gongzuotai2', 0xe613, 'view-dashboard'],
  ['gongzuotai1', 0xe614, 'view-dashboard-outline'],
  ['peixun2', 0xe615, 'school'],
  ['wode2', 0xe616, 'account'],
  ['peixun1', 0xe617, 'school-outline'],
  ['wode1', 0xe618, 'account-outline'],
  ['yonghuxieyi', 0xe619, 'file-document-outline'],
  ['banbenhao', 0xe61a, 'cellphone-information'],
  ['yinsizhengce', 0xe61b, 'shield-lock-outline'],
  ['choose', 0xe61c, 'checkbox-marked-circle'],
  ['weixuanzhong', 0xe61d, 'checkbox-blank-circle-outline'],
  ['guanbi-', 0xe61e, 'close-circle-outline'],
  ['shouji2', 0xe61f, 'cellphone'],
  ['yanzhengma', 0xe620, 'shield-key-outline'],
  ['select', 0xe621, 'checkbox-marked-outline'],
  ['renyuan', 0xe622, 'account-group-outline'],
  ['consult', 0xe623, 'comment-question-outline'],
  ['history', 0xe624, 'history'],
  ['download', 0xe625, 'download'],
  ['more', 0xe626, 'dots-vertical'],
  ['fiery', 0xe627, 'fire'],
  ['tick', 0xe628, 'check'],
  ['browse', 0xe629, 'eye-outline'],
  ['search1', 0xe62a, 'file-search-outline'],
  ['click', 0xe62b, 'gesture-tap'],
  ['homepage', 0xe62c, 'home-outline'],
  ['classify', 0xe62d, 'shape-outline'],
  ['study', 0xe62e, 'book-open-page-variant-outline'],
  ['account', 0xe62f, 'account-circle-outline'],
  ['return', 0xe630, 'keyboard-return'],
  ['share', 0xe631, 'share-variant-outline'],
  ['collection', 0xe632, 'bookmark-outline'],
  ['star', 0xe633, 'star'],
  ['halfstar', 0xe634, 'star-half-full'],
  ['emptystar', 0xe635, 'star-outline'],
  ['plus1', 0xe636, 'plus-circle-outline'],
  ['play', 0xe637, 'play-circle-outline'],
  ['man', 0xe638, 'human-male'],
  ['woman', 0xe639, 'human-female'],
  ['registration', 0xe63a, 'clipboard-edit-outline'],
  ['course1', 0xe63b, 'book-education-outline'],
  ['credit', 0xe63c, 'medal-outline'],
  ['follow1', 0xe63d, 'heart-plus-outline'],
  ['collection1', 0xe63e, 'bookmark-multiple-outline'],
  ['Aboutus', 0xe63f, 'information-box-outline'],
  ['feedback', 0xe640, 'message-alert-outline'],
  ['setup', 0xe641, 'cog-outline'],
  ['tips', 0xe642, 'lightbulb-on-outline'],
  ['user_name', 0xe643, 'account-box-outline'],
  ['password', 0xe644, 'lock-outline'],
  ['cancel', 0xe645, 'cancel'],
  ['uncheck', 0xe646, 'checkbox-blank-outline'],
  ['attention', 0xe647, 'alert-outline'],
  ['enter', 0xe648, 'login'],
  ['big_zan', 0xe649, 'thumb-up'],
  ['customer_service', 0xe64a, 'face-agent'],
  ['nan', 0xe64b, 'gender-male'],
  ['nv', 0xe64c, 'gender-female'],
  ['check-circle-fill', 0xe64d, 'check-circle'],
  ['close-circle-fill', 0xe64e, 'close-circle'],
  ['caret-down', 0xe64f, 'menu-down'],
  ['caret-up', 0xe650, 'menu-up'],
  ['plus', 0xe651, 'plus'],
  ['-jisuanguize', 0xe652, 'calculator-variant-outline'],
  ['arrow-right', 0xe653, 'chevron-right'],
  ['arrow-up', 0xe654, 'chevron-up'],
  ['arrow-back', 0xe655, 'chevron-left'],
  ['arrow-down', 0xe656, 'chevron-down'],
  ['Favorites', 0xe657, 'star-outline'],
  ['like-fill', 0xe658, 'thumb-up'],
  ['follow', 0xe659, 'heart-outline'],
  ['follow-fill', 0xe65a, 'heart'],
  ['like', 0xe65b, 'thumb-up-outline'],
  ['Favorites-fill', 0xe65c, 'star'],
  ['Certification1', 0xe65d, 'check-decagram'],
  ['course', 0xe65e, 'book-open-variant'],
  ['View', 0xe65f, 'eye-circle-outline'],
  ['done', 0xe660, 'check-bold'],
  ['Info_Gray', 0xe661, 'information-outline'],
  ['Close_Click', 0xe662, 'close-box-outline'],
  ['search', 0xe663, 'magnify'],
  ['info', 0xe664, 'information'],
  ['error', 0xe665, 'alert-circle'],
  ['close', 0xe666, 'close-thick'],
  ['Countdown', 0xe667, 'timer-outline'],
  ['quit', 0xe668, 'logout'],
  ['Notice', 0xe669, 'bell-outline'],
  ['Grades', 0xe66a, 'chart-bar'],
  ['Certification', 0xe66b, 'certificate-outline'],
  ['tianjiazhouji', 0xe66c, 'note-plus-outline'],
  ['shixizhouji', 0xe66d, 'notebook-outline'],
]

// [class name after `icon-`, code point, source drawing]
const WORKFLOW_GLYPHS = [
  ['a-zu7865', 0xe61e, 'calendar-clock-outline'],
  ['a-zu7866', 0xe61f, 'clock-plus-outline'],
  ['a-zu7869', 0xe620, 'cash-multiple'],
  ['a-zu7868', 0xe621, 'briefcase-outline'],
  ['a-zu7873', 0xe622, 'file-sign'],
  ['a-zu7871', 0xe623, 'stamper'],
  ['a-zu7870', 0xe624, 'car-outline'],
  ['a-zu7867', 0xe625, 'account-tie-outline'],
  ['a-zu7872', 0xe626, 'bank-outline'],
  ['a-zu7875', 0xe627, 'gavel'],
  ['a-zu7874', 0xe628, 'scale-balance'],
  ['a-zu7877', 0xe629, 'file-document-multiple-outline'],
  ['a-zu7876', 0xe62a, 'folder-account-outline'],
  ['a-zu7879', 0xe62b, 'clipboard-check-outline'],
  ['a-zu8049', 0xe62c, 'calendar-month-outline'],
  ['a-zu7878', 0xe62d, 'receipt-text-outline'],
  ['a-zu7831', 0xe62e, 'badge-account-horizontal-outline'],
  ['a-search1', 0xe62f, 'magnify'],
  ['a-zu7128', 0xe630, 'filter-variant'],
  ['a-zu7127', 0xe631, 'sort-variant'],
  ['a-share1', 0xe632, 'share-variant-outline'],
  ['a-555555', 0xe633, 'apps'],
  ['a-zu32', 0xe634, 'email-outline'],
  ['a-zu22', 0xe635, 'phone-outline'],
  ['a-zu4196', 0xe636, 'account-multiple-outline'],
  ['a-zu411293', 0xe637, 'office-building-outline'],
  ['a-zu4362', 0xe638, 'chart-line'],
  ['a-zu4360', 0xe639, 'chart-pie'],
  ['a-zu4193', 0xe63a, 'file-chart-outline'],
  ['inbox', 0xe63b, 'inbox-arrow-down-outline'],
  ['a-notepad1', 0xe63c, 'notebook-edit-outline'],
  ['key', 0xe63d, 'key-variant'],
  ['a-zu4646', 0xe63e, 'clipboard-text-clock-outline'],
  ['a-lianhe7', 0xe63f, 'forum-outline'],
  ['a-settings1', 0xe640, 'cog-outline'],
  ['travel', 0xe641, 'airplane'],
  ['a-zu46461', 0xe642, 'clipboard-list-outline'],
  ['a-zu4647', 0xe643, 'text-box-check-outline'],
  ['a-zu6299', 0xe644, 'bullhorn-outline'],
  ['camera-create', 0xe645, 'camera-plus-outline'],
  ['sanjiaoxing', 0xe646, 'triangle-small-down'],
  ['a-zu21', 0xe647, 'printer-outline'],
  ['a-zu31', 0xe648, 'archive-outline'],
  ['a-notification1', 0xe649, 'bell-ring-outline'],
  ['a-lianhe124', 0xe64a, 'handshake-outline'],
  ['a-lujing2984', 0xe64b, 'map-marker-path'],
  ['a-lujing2994', 0xe64c, 'routes'],
  ['a-zu-4', 0xe64d, 'calendar-check-outline'],
  ['a-zu-11', 0xe64e, 'calendar-remove-outline'],
  ['a-zu-3', 0xe64f, 'timer-sand'],
  ['a-zu-2', 0xe650, 'progress-clock'],
  ['a-zu4281', 0xe651, 'account-check-outline'],
  ['a-zu6066', 0xe652, 'account-cancel-outline'],
  ['a-zu42811', 0xe653, 'account-clock-outline'],
  ['a-zu-6', 0xe654, 'file-upload-outline'],
  ['a-zu2', 0xe655, 'file-download-outline'],
  ['a-zu3', 0xe656, 'paperclip'],
  ['a-zu5', 0xe657, 'book-open-outline'],
  ['a-zu5551', 0xe658, 'library-outline'],
  ['a-mengbanzu2', 0xe659, 'image-outline'],
  ['a-mengbanzu5', 0xe65a, 'video-outline'],
  ['a-jianqu43', 0xe65b, 'pencil-outline'],
  ['a-zu4144', 0xe65c, 'comment-text-multiple-outline'],
  ['a-1', 0xe65d, 'arrow-left'],
  ['a-3', 0xe65e, 'home-outline'],
  ['a-zu4780', 0xe65f, 'qrcode'],
  ['geren', 0xe660, 'account-circle-outline'],
  ['a-zu3697', 0xe661, 'card-account-details-outline'],
  ['a-info-circle2', 0xe662, 'information-outline'],
  ['a-Group52Copy10', 0xe663, 'lightbulb-outline'],
  ['a-guanbi-xiao_close-small3', 0xe664, 'close'],
  ['a-zu3901', 0xe665, 'check-circle-outline'],
  ['a-zu-1', 0xe666, 'alert-circle-outline'],
  ['a-jianqu58', 0xe667, 'send-outline'],
  ['a-jianqu57', 0xe668, 'undo-variant'],
  ['a-jianqu59', 0xe669, 'swap-horizontal'],
  ['a-jianqu551', 0xe66a, 'account-arrow-right-outline'],
  ['a-jianqu60', 0xe66b, 'account-multiple-plus-outline'],
  ['a-jianqu56', 0xe66c, 'thumb-up-outline'],
  ['a-jianqu61', 0xe66d, 'thumb-down-outline'],
  ['a-jianqu53', 0xe66e, 'eye-outline'],
  ['a-jianqu51', 0xe66f, 'delete-outline'],
  ['a-jianqu50', 0xe670, 'content-save-outline'],
  ['a-jianqu47', 0xe671, 'history'],
  ['a-jianqu48', 0xe672, 'star-outline'],
  ['a-jianqu49', 0xe673, 'link-variant'],
  ['a-jianqu46', 0xe674, 'dots-horizontal-circle-outline'],
  ['a-jianqu45', 0xe675, 'plus-circle-outline'],
]

// Tile pictures: the workflow drawing of the same name, or their own where the font has none.
const TILE_ONLY = { 'a-zu412193': 'trophy-outline' }
const TILE_NAMES = [
  'a-share1',
  'a-555555',
  'a-zu32',
  'a-zu22',
  'a-zu4196',
  'a-zu411293',
  'a-zu4362',
  'a-zu412193',
  'a-zu4360',
  'a-zu4193',
  'inbox',
  'a-notepad1',
  'key',
  'a-zu4646',
  'a-lianhe7',
  'a-settings1',
  'travel',
  'a-zu46461',
  'a-zu4647',
  'a-zu6299',
  'camera-create',
  'sanjiaoxing',
  'a-zu21',
  'a-zu31',
  'a-notification1',
  'a-lianhe124',
  'a-lujing2984',
  'a-lujing2994',
  'a-zu-4',
  'a-zu-11',
  'a-zu-3',
  'a-zu-2',
  'a-zu4281',
  'a-zu6066',
  'a-zu42811',
  'a-zu-6',
  'a-zu2',
  'a-zu3',
  'a-zu5',
  'a-zu5551',
  'a-mengbanzu2',
  'a-mengbanzu5',
  'a-jianqu43',
  'a-zu4144',
  'a-1',
  'a-3',
  'a-zu4780',
  'geren',
  'a-zu3697',
  'a-info-circle2',
  'a-Group52Copy10',
  'a-guanbi-xiao_close-small3',
  'a-zu3901',
  'a-zu-1',
  'a-jianqu58',
  'a-jianqu57',
  'a-jianqu59',
  'a-jianqu551',
  'a-jianqu60',
  'a-jianqu56',
  'a-jianqu61',
  'a-jianqu53',
  'a-jianqu51',
  'a-jianqu50',
  'a-jianqu47',
  'a-jianqu48',
  'a-jianqu49',
  'a-jianqu46',
  'a-jianqu45',
]

// Gradient pairs for the tiles, taken in turn so that neighbouring tiles differ.
const TILE_COLOURS = [
  ['#5b8cff', '#3d5afe'],
  ['#ffb74d', '#fb8c00'],
  ['#4dd0e1', '#0097a7'],
  ['#81c784', '#388e3c'],
  ['#f48fb1', '#e53970'],
  ['#b39ddb', '#7e57c2'],
  ['#ff8a65', '#f4511e'],
  ['#64b5f6', '#1e88e5'],
]

const UNITS = 1024
const DESCENT = 128

function sourceSvg(icon) {
  return readFileSync(join(iconDir, `${icon}.svg`), 'utf8')
}

function pathData(icon) {
  const match = /<path[^>]*\sd="([^"]+)"/.exec(sourceSvg(icon))
  if (!match) throw new Error(`no path in ${icon}.svg`)
  return match[1]
}

function hex(code) {
  return code.toString(16)
}

function checkTable(label, glyphs, first, last) {
  const names = new Set()
  const codes = new Set()
  for (const [name, code] of glyphs) {
    if (names.has(name)) throw new Error(`${label}: ${name} twice`)
    if (codes.has(code)) throw new Error(`${label}: U+${hex(code)} twice`)
    if (code < first || code > last) throw new Error(`${label}: U+${hex(code)} out of range`)
    names.add(name)
    codes.add(code)
  }
}

function svgFont(fontName, glyphs) {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({ fontName, fontHeight: UNITS, descent: DESCENT, normalize: true, log: () => {} })
    const chunks = []
    stream.on('data', (chunk) => chunks.push(chunk))
    stream.on('end', () => resolve(chunks.map(String).join('')))
    stream.on('error', reject)
    for (const [name, code, icon] of glyphs) {
      const glyph = Readable.from([sourceSvg(icon)])
      glyph.metadata = { name, unicode: [String.fromCodePoint(code)] }
      stream.write(glyph)
    }
    stream.end()
  })
}

async function writeFont(fontName, glyphs, dir) {
  const svg = await svgFont(fontName, glyphs)
  const ttf = Buffer.from(
    svg2ttf(svg, {
      ts: 0,
      version: '1.0',
      copyright: 'Glyph drawings: Material Design Icons, Apache License 2.0',
      description: `${fontName} icon font of the Halvern app`,
      url: '',
    }).buffer,
  )
  const out = join(root, 'src/static', dir)
  mkdirSync(out, { recursive: true })
  writeFileSync(join(out, `${fontName}.ttf`), ttf)
  writeFileSync(join(out, `${fontName}.woff`), Buffer.from(ttf2woff(ttf).buffer))
  writeFileSync(join(out, `${fontName}.woff2`), Buffer.from(await wawoff2.compress(ttf)))
}

const HEADER = '/* Generated by scripts/buildIconFonts.mjs from its glyph tables; do not edit by hand. */\n'

function fontFace(family, dir) {
  const base = `../static/${dir}/${family}`
  return `@font-face {
  font-family: '${family}';
  src: url('${base}.woff2') format('woff2'), url('${base}.woff') format('woff'), url('${base}.ttf') format('truetype');
  /* icons stay blank while the font loads instead of showing fallback boxes */
  font-display: block;
}
`
}

// Each glyph rule names its own family too, so a class of one font still draws right on an element
// that carries the other font's family class.
function glyphRules(prefix, family, glyphs) {
  return glyphs.map(([name, code]) => `.${prefix}${name}::before { content: '\\${hex(code)}'; font-family: '${family}'; }`).join('\n') + '\n'
}

function iconfontCss() {
  return `${HEADER}${fontFace('iconfont', 'font')}
.iconfont {
  font-family: 'iconfont' !important;
  font-size: 16px;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${glyphRules('icon-qorm', 'iconfont', ICONFONT_GLYPHS)}`
}

function workflowCss() {
  return `${HEADER}${fontFace('iconfont-workflow', 'fonts-workflow')}
.iconfont-workflow {
  font-family: 'iconfont-workflow' !important;
  font-size: 32rpx;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${glyphRules('icon-', 'iconfont-workflow', WORKFLOW_GLYPHS)}`
}

function tileSource(name) {
  const glyph = WORKFLOW_GLYPHS.find(([glyphName]) => glyphName === name)
  const icon = glyph ? glyph[2] : TILE_ONLY[name]
  if (!icon) throw new Error(`tile ${name} has no drawing`)
  return icon
}

function tileSvg(name, index) {
  const [from, to] = TILE_COLOURS[index % TILE_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="48" height="48" rx="12" fill="url(#g)"/><path transform="translate(10 10) scale(1.1667)" fill="#fff" d="${pathData(tileSource(name))}"/></svg>\n`
}

function writeTiles() {
  const out = join(root, 'src/static/t-icons')
  rmSync(out, { recursive: true, force: true })
  mkdirSync(out, { recursive: true })
  TILE_NAMES.forEach((name, index) => writeFileSync(join(out, `${name}.svg`), tileSvg(name, index)))
  // no-inline: as data URLs the pictures would swell the start-up style sheet
  const rules = TILE_NAMES.map((name) => `.t-icon-${name} { background-image: url('../static/t-icons/${name}.svg?no-inline'); }`)
  return `${HEADER}.workflow-icon {
  display: inline-block;
  width: 108rpx;
  height: 108rpx;
  background-repeat: no-repeat;
  background-position: center;
  background-size: contain;
}

${rules.join('\n')}
`
}

async function main() {
  checkTable('iconfont', ICONFONT_GLYPHS, 0xe604, 0xeeaa)
  checkTable('iconfont-workflow', WORKFLOW_GLYPHS, 0xe61e, 0xe6a1)
  await writeFont('iconfont', ICONFONT_GLYPHS, 'font')
  await writeFont('iconfont-workflow', WORKFLOW_GLYPHS, 'fonts-workflow')
  const styles = join(root, 'src/styles')
  mkdirSync(styles, { recursive: true })
  writeFileSync(join(styles, 'iconfont.css'), iconfontCss())
  writeFileSync(join(styles, 'iconfont-workflow.css'), workflowCss())
  writeFileSync(join(styles, 't-icons.css'), writeTiles())
}

await main()
