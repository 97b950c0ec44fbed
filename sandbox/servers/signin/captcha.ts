// Captcha pictures of the OA server: four characters drawn into a PNG with a little noise.
import { randomInt } from 'node:crypto'
import { PNG } from 'pngjs'

// 5 x 7 glyphs, one text row per line; no 0/O, 1/I look-alikes.
const GLYPHS: Record<string, string[]> = {
  '2': ['01110', '10001', '00001', '00110', '01000', '10000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
}
const CHARACTERS = Object.keys(GLYPHS)

export function captchaText(length = 4): string {
  return Array.from({ length }, () => CHARACTERS[randomInt(CHARACTERS.length)]).join('')
}

export function captchaPng(text: string): Buffer {
  const scale = 4
  const width = 140
  const height = 48
  const png = new PNG({ width, height })
  const paint = (x: number, y: number, [r, g, b]: readonly number[]) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return
    const i = (y * width + x) * 4
    png.data[i] = r
    png.data[i + 1] = g
    png.data[i + 2] = b
    png.data[i + 3] = 255
  }
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) paint(x, y, [238, 243, 250])
  const ink = [33, 80, 182] as const
  ;[...text].forEach((char, n) => {
    const glyph = GLYPHS[char]
    const left = 14 + n * 30 + randomInt(4)
    const top = 8 + randomInt(6)
    glyph.forEach((row, gy) => {
      ;[...row].forEach((bit, gx) => {
        if (bit !== '1') return
        for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) paint(left + gx * scale + dx, top + gy * scale + dy, ink)
      })
    })
  })
  for (let line = 0; line < 3; line++) {
    const y0 = randomInt(height)
    const slope = (randomInt(height) - y0) / width
    for (let x = 0; x < width; x++) paint(x, Math.round(y0 + slope * x), [120, 150, 200])
  }
  for (let dot = 0; dot < 120; dot++) paint(randomInt(width), randomInt(height), [150, 170, 210])
  return PNG.sync.write(png)
}
