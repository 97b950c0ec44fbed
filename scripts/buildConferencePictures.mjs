// Writes the conference pages' pictures (src/static/images/conference/): the function tiles, the four
// colour themes of the detail pages, the header's quotation marks, the clock, and the sign-in result's
// pictures. Drawings of Material Design Icons (@mdi/svg, Apache 2.0) on shapes of our own.
// Run `node scripts/buildConferencePictures.mjs` after changing a table below.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'src/static/images/conference')

function pathData(icon) {
  const svg = readFileSync(join(root, 'node_modules/@mdi/svg/svg', `${icon}.svg`), 'utf8')
  const match = /<path[^>]* d="([^"]+)"/.exec(svg)
  if (!match) throw new Error(`no path in ${icon}`)
  return match[1]
}

// file name, drawing, gradient
const TILES = [
  ['apply-info', 'file-document-edit-outline', '#5b8cff', '#3465f0'],
  ['leave', 'calendar-remove-outline', '#ff9a62', '#f5663a'],
  ['attend-online', 'monitor-account', '#36c6d3', '#139bb0'],
  ['certificate', 'card-account-details-outline', '#ffc04d', '#f29b16'],
  ['lawyer-code', 'qrcode', '#4d7cfe', '#2149c9'],
  ['materials', 'folder-open-outline', '#58c27d', '#2f9e58'],
  ['schedule', 'calendar-clock-outline', '#8c7bff', '#5b46e0'],
  ['address-book', 'contacts-outline', '#3fb6ff', '#1684e0'],
  ['vote', 'vote-outline', '#ff7a8a', '#e2445b'],
  ['minutes', 'note-text-outline', '#4fc1a6', '#238e75'],
  ['supervisor-opinion', 'comment-eye-outline', '#a77bff', '#7a4ae0'],
  ['seat', 'seat-outline', '#ffad5c', '#ef7d22'],
  ['sign-up-list', 'clipboard-list-outline', '#5aa9ff', '#2f74e8'],
  ['attendance-status', 'email-check-outline', '#42c8a0', '#17966f'],
]

const THEMES = {
  blue: ['#2f6bff', '#64a4ff', '#1d4fd6'],
  grey: ['#80868f', '#b7bcc4', '#5f646b'],
  orange: ['#ff7f32', '#ffb46b', '#e35f14'],
  'light-green': ['#23b88a', '#79dcb5', '#128a66'],
}

function tile([, icon, from, to]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="48" height="48" rx="14" fill="url(#g)"/><path transform="translate(11 11) scale(1.0833)" fill="#fff" d="${pathData(icon)}"/></svg>\n`
}

function header([from, to, deep]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 420" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/><circle cx="660" cy="60" r="170" fill="#fff" opacity="0.10"/><circle cx="90" cy="380" r="140" fill="#fff" opacity="0.08"/><path d="M0 300 C180 250 320 350 750 270 L750 420 L0 420 Z" fill="${deep}" opacity="0.18"/><g stroke="#fff" stroke-opacity="0.18" stroke-width="2" fill="none"><path d="M40 70 h120 M40 92 h80"/><path d="M520 330 h160 M560 352 h120"/></g></svg>\n`
}

function personel([from, to, deep]) {
  const person = (x, y, scale, colour) => `<g transform="translate(${x} ${y}) scale(${scale})"><circle cx="0" cy="-46" r="20" fill="${colour}"/><path d="M-34 30 C-34 -8 -18 -20 0 -20 C18 -20 34 -8 34 30 Z" fill="${colour}"/></g>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 180"><ellipse cx="120" cy="160" rx="100" ry="14" fill="${deep}" opacity="0.12"/>${person(70, 130, 0.85, to)}${person(170, 130, 0.85, to)}${person(120, 140, 1.1, from)}<rect x="78" y="150" width="84" height="14" rx="7" fill="${deep}" opacity="0.5"/></svg>\n`
}

function mark(icon) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#fff" fill-opacity="0.85" d="${pathData(icon)}"/></svg>\n`
}

const clock = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#eef3ff"/><path transform="translate(8 8) scale(1.3333)" fill="#4d7cfe" d="${pathData('clock-outline')}"/></svg>\n`

function outcome(icon, from, to, ring) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 310 310"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><circle cx="155" cy="155" r="150" fill="${ring}"/><circle cx="155" cy="155" r="112" fill="url(#g)"/><path transform="translate(95 95) scale(5)" fill="#fff" d="${pathData(icon)}"/></svg>\n`
}

const firstSigner = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 310 310"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd46b"/><stop offset="1" stop-color="#f5a623"/></linearGradient></defs><circle cx="155" cy="155" r="150" fill="#fff6e0"/><circle cx="155" cy="155" r="112" fill="url(#g)"/><path transform="translate(95 88) scale(5)" fill="#fff" d="${pathData('trophy-outline')}"/><circle cx="230" cy="78" r="40" fill="#ff6b3d"/><text x="230" y="94" font-size="46" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">1</text></svg>\n`

function caption(text, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 260 40"><text x="130" y="31" font-size="30" font-weight="bold" letter-spacing="6" text-anchor="middle" fill="${colour}" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${text}</text></svg>\n`
}

rmSync(out, { recursive: true, force: true })
mkdirSync(join(out, 'tiles'), { recursive: true })
for (const row of TILES) writeFileSync(join(out, 'tiles', `${row[0]}.svg`), tile(row))
for (const [name, colours] of Object.entries(THEMES)) {
  writeFileSync(join(out, `${name}-header.svg`), header(colours))
  writeFileSync(join(out, `${name}-personel.svg`), personel(colours))
}
writeFileSync(join(out, 'quote-open.svg'), mark('format-quote-open'))
writeFileSync(join(out, 'quote-close.svg'), mark('format-quote-close'))
writeFileSync(join(out, 'clock.svg'), clock)
writeFileSync(join(out, 'signin-success.svg'), outcome('check-circle', '#5fd08a', '#22a861', '#e8f8ee'))
writeFileSync(join(out, 'signin-first.svg'), firstSigner)
writeFileSync(join(out, 'signin-fail.svg'), outcome('close-circle', '#ff8a80', '#e5484d', '#fdecec'))
writeFileSync(join(out, 'signin-success-caption.svg'), caption('签到成功', '#22a861'))
writeFileSync(join(out, 'signin-fail-caption.svg'), caption('签到失败', '#e5484d'))
