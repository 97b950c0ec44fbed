import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

// Each text file of the build gets its gzip and brotli forms beside it, so a static server (the
// sandbox, a deployment's web server) sends them compressed without compressing on every request:
// the start-up path is a third of its size that way on a phone's network.

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt)$/
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024

export function compressedForms(bytes: Buffer): { gz: Buffer; br: Buffer } {
  return {
    gz: gzipSync(bytes, { level: 9 }),
    br: brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name)
    return item.isDirectory() ? filesUnder(path) : [path]
  })
}

/** Writes `<file>.gz` and `<file>.br` for every compressible file of at least MIN_BYTES under dir. */
export function writeCompressedForms(dir: string): number {
  let written = 0
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue
    const { gz, br } = compressedForms(readFileSync(file))
    writeFileSync(`${file}.gz`, gz)
    writeFileSync(`${file}.br`, br)
    written += 1
  }
  return written
}

export function compressPlugin(): Plugin {
  let outDir = 'dist'
  return {
    name: 'halvern-compress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      writeCompressedForms(outDir)
    },
  }
}
