// @vitest-environment node
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { writeCompressedForms } from './compressPlugin'

let dir = ''
// Each test makes its own temporary tree, so the whole folder goes after each one, and nothing is
// left for the next test to count.
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('compressed forms of a build', () => {
  it('writes gzip and brotli forms that unpack to the file, for text files big enough to gain', () => {
    dir = mkdtempSync(join(tmpdir(), 'halvern-compress-'))
    mkdirSync(join(dir, 'assets'))
    // Thirty UTF-16 units repeated 200 times give a length of 6000, so the brotli form checked
    // below must stay under 1500 bytes. The Chinese text would show a wrong decoding.
    const script = 'export const greeting = "你好";\n'.repeat(200)
    writeFileSync(join(dir, 'assets', 'entry.js'), script)
    writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<p>x</p>'.repeat(300)}`)
    writeFileSync(join(dir, 'assets', 'tiny.css'), 'a{color:red}')
    // At 4096 bytes the font passes the size limit of 1024, so only its extension keeps it out.
    writeFileSync(join(dir, 'assets', 'font.woff2'), Buffer.alloc(4096, 7))

    // The count is of source files, not of forms written: two files here, four outputs.
    expect(writeCompressedForms(dir)).toBe(2)

    const entry = join(dir, 'assets', 'entry.js')
    expect(gunzipSync(readFileSync(`${entry}.gz`)).toString()).toBe(script)
    expect(brotliDecompressSync(readFileSync(`${entry}.br`)).toString()).toBe(script)
    expect(readFileSync(`${entry}.br`).length).toBeLessThan(script.length / 4)
    expect(readdirSync(dir).sort()).toEqual(['assets', 'index.html', 'index.html.br', 'index.html.gz'])
    // too small to gain, or compressed already: left alone
    expect(readdirSync(join(dir, 'assets')).sort()).toEqual(['entry.js', 'entry.js.br', 'entry.js.gz', 'font.woff2', 'tiny.css'])
  })
})
