// @vitest-environment node
// The initial load (what the launch and login pages need before the first tap) stays within budget:
// the entry chunk with everything it imports statically, plus the two pages' chunks, gzip-compressed.
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Manifest } from 'vite'
import { initialFiles, measureInitialLoad } from '../scripts/initialLoad.mjs'

const JS_BUDGET = 100 * 1024
const CSS_BUDGET = 40 * 1024

/** Heavy libraries that only the pages using them may load. */
const ON_DEMAND_LIBRARIES = [/\/node_modules\/echarts\//, /\/node_modules\/zrender\//]

describe('initial load', () => {
  it('stays under 100 KB of gzip JavaScript and 40 KB of gzip CSS, without the chart library', async () => {
    const load = await measureInitialLoad(resolve(__dirname, '..'))
    expect(load.js.length).toBeGreaterThan(0)
    console.info(`initial load: ${(load.jsBytes / 1024).toFixed(1)} KB JS in ${load.js.length} files, ${(load.cssBytes / 1024).toFixed(1)} KB CSS in ${load.css.length} files (gzip)`)
    expect(load.jsBytes, load.js.join(', ')).toBeLessThan(JS_BUDGET)
    expect(load.cssBytes, load.css.join(', ')).toBeLessThan(CSS_BUDGET)
    const heavy = load.js.flatMap((file) => load.modulesByFile.get(file) ?? [])
      .filter((id) => ON_DEMAND_LIBRARIES.some((library) => library.test(id)))
    expect(heavy.slice(0, 5)).toEqual([])
    // the check sees the library where it is: in the chunks of the page that draws charts
    expect([...load.modulesByFile.values()].flat().some((id) => ON_DEMAND_LIBRARIES[0].test(id))).toBe(true)
  }, 240_000)

  it('counts the static imports of the entry and of the first pages, and no page loaded on demand', () => {
    const manifest: Manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], dynamicImports: ['src/pages/index/index.vue'], css: ['assets/index.css'] },
      '_vue.js': { file: 'assets/vue.js' },
      'src/pages/steer/steer.vue': { file: 'assets/steer.js', isDynamicEntry: true, imports: ['_vue.js', '_shared.js'], css: ['assets/steer.css'] },
      '_shared.js': { file: 'assets/shared.js', imports: ['_vue.js'] },
      'src/pages/index/index.vue': { file: 'assets/home.js', isDynamicEntry: true, css: ['assets/home.css'] },
    }
    const { js, css } = initialFiles(manifest)
    expect([...js].sort()).toEqual(['assets/index.js', 'assets/shared.js', 'assets/steer.js', 'assets/vue.js'])
    expect([...css].sort()).toEqual(['assets/index.css', 'assets/steer.css'])
  })
})
