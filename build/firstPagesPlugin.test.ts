// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { firstPageTags } from './firstPagesPlugin'

/**
 * Builds just the chunk fields that firstPageTags reads. A null facadeModuleId marks a shared
 * chunk, which no page path can match.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const, fileName, facadeModuleId, imports, viteMetadata: { importedCss: new Set(css) },
})

/**
 * Both login and steer import signin.js, and it imports the entry in turn, so the walk meets the
 * same chunks more than once.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', '/app/index.html', [], ['assets/index.css']),
  'assets/login.js': chunk('assets/login.js', '/app/src/pages/login/login.vue', ['assets/index.js', 'assets/signin.js'], ['assets/login.css']),
  'assets/signin.js': chunk('assets/signin.js', null, ['assets/index.js'], ['assets/signin.css']),
  'assets/steer.js': chunk('assets/steer.js', '/app/src/pages/steer/steer.vue', ['assets/index.js', 'assets/signin.js']),
  'assets/home.js': chunk('assets/home.js', '/app/src/pages/index/index.vue', ['assets/index.js']),
  'assets/index.css': { type: 'asset' as const },
}

describe('first pages in the page document', () => {
  it('names the pages in their order with what they import, their sheets applied; not the entry, no other page', () => {
    // Steer is visited first and brings signin.js with its sheet; login then finds signin.js
    // already seen and adds only itself and its own sheet. The entry counts as seen from the
    // start.
    const tags = firstPageTags(bundle, ['src/pages/steer/steer.vue', 'src/pages/login/login.vue'], 'assets/index.js', '/')
    expect(tags.map((tag) => `${tag.attrs!.rel} ${tag.attrs!.href}`)).toEqual([
      'modulepreload /assets/steer.js',
      'modulepreload /assets/signin.js',
      'stylesheet /assets/signin.css',
      'modulepreload /assets/login.js',
      'stylesheet /assets/login.css',
    ])
  })

  it('names nothing for a page the build does not hold', () => {
    expect(firstPageTags(bundle, ['src/pages/gone/gone.vue'], 'assets/index.js')).toEqual([])
  })
})
