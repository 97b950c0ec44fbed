import type { HtmlTagDescriptor, Plugin } from 'vite'

// The first pages (launch and login) are lazily loaded chunks like every page, so by default their
// files are asked for only once the entry has run and the runtime knows which page comes first: a
// second round trip before anything shows. The page document names them up front instead, so that
// the browser fetches (and compiles) them while it still runs the entry. Their style sheets (scoped to
// their components) are applied with the document's own: opening such a page then adds no sheet,
// waits for none to load and restyles nothing already drawn (the page loader leaves a sheet that is in
// the document alone).

interface ChunkInfo {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, ChunkInfo | { type: 'asset' }>

/** Preload tags for the chunks of `pages` (paths from the project root) and of what they import. */
export function firstPageTags(bundle: Bundle, pages: readonly string[], entryFile: string, base = '/'): HtmlTagDescriptor[] {
  const tags: HtmlTagDescriptor[] = []
  const seen = new Set<string>([entryFile])
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) return
    seen.add(fileName)
    tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + fileName }, injectTo: 'head' })
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) {
      tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: base + sheet }, injectTo: 'head' })
    }
    for (const imported of chunk.imports) visit(imported)
  }
  const chunks = Object.values(bundle).filter((chunk): chunk is ChunkInfo => chunk.type === 'chunk')
  // in the order given: the page that opens first is fetched first
  for (const page of pages) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${page}`))
    if (chunk) visit(chunk.fileName)
  }
  return tags
}

export function firstPagesPlugin(pages: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'halvern-first-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.chunk) return []
        return firstPageTags(context.bundle as unknown as Bundle, pages, context.chunk.fileName, base)
      },
    },
  }
}
