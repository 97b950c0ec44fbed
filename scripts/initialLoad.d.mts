import type { Manifest } from 'vite'

export const FIRST_PAGES: string[]
export function initialFiles(manifest: Manifest, pages?: string[]): { js: Set<string>; css: Set<string> }
export function gzipSize(dir: string, files: Iterable<string>): number
export interface InitialLoad {
  js: string[]
  css: string[]
  jsBytes: number
  cssBytes: number
  /** the module ids bundled into each output file */
  modulesByFile: Map<string, string[]>
}
export function measureInitialLoad(root: string): Promise<InitialLoad>
