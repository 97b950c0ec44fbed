// Writes the control kit's inlined icon font to src/static/font/vant-icon.woff2 (run after upgrading vant).
import { readFileSync, writeFileSync } from 'node:fs'

const css = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
const match = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)
if (!match) throw new Error('no inlined woff2 font in the kit icon sheet')
writeFileSync('src/static/font/vant-icon.woff2', Buffer.from(match[1], 'base64'))
console.log('wrote src/static/font/vant-icon.woff2')
