// The conference materials as a folder tree: each file's relative path ("/" or "\\" between the
// pieces) names its folders and its title; every level is sorted folders first, then by the first run
// of digits in the title, then by Chinese collation, keeping the server's order among equals.
import type { ConferenceFileInfo } from './records'

export interface FolderRow {
  title: string
  key: string
  isLeaf: false
  relativePath: string
  children: MaterialRow[]
}

export interface FileRow {
  title: string
  key: string
  isLeaf: true
  relativePath: string
  fileId: string | null | undefined
  size: unknown
  type: unknown
}

export type MaterialRow = FolderRow | FileRow

/** The field mapping the materials hand to the tree. */
export const MATERIALS_TREE_PROPS = {
  children: 'children', label: 'title', checkable: 'checkable', rightImage: 'rightImage', fileId: 'fileId',
} as const

function pathPieces(relativePath: unknown): string[] {
  return typeof relativePath === 'string' ? relativePath.split(/[/\\]/).map((piece) => piece.trim()).filter(Boolean) : []
}

export function buildMaterialRows(files: readonly ConferenceFileInfo[]): MaterialRow[] {
  const top: MaterialRow[] = []
  files.forEach((file, position) => {
    const pieces = pathPieces(file.relativePath)
    const title = pieces.length ? pieces[pieces.length - 1] : String(file.name ?? '')
    let level = top
    const folders: string[] = []
    for (const piece of pieces.slice(0, -1)) {
      folders.push(piece)
      let folder = level.find((row): row is FolderRow => !row.isLeaf && row.title === piece)
      if (!folder) {
        const path = folders.join('/')
        folder = { title: piece, key: `folder-${path}`, isLeaf: false, relativePath: path, children: [] }
        level.push(folder)
      }
      level = folder.children
    }
    const id = file.id
    level.push({
      title,
      key: `file-${id ? id : position}`,
      isLeaf: true,
      relativePath: typeof file.relativePath === 'string' ? file.relativePath : '',
      fileId: id,
      size: file.size,
      type: file.type,
    })
  })
  sortLevel(top)
  return top
}

const collator = new Intl.Collator('zh')

/** The first run of ASCII digits as a whole number; 0 without digits. */
export function firstNumber(title: string): number {
  const digits = /[0-9]+/.exec(title)
  return digits ? Number(digits[0]) : 0
}

export function compareMaterialRows(a: MaterialRow, b: MaterialRow): number {
  if (a.isLeaf !== b.isLeaf) return a.isLeaf ? 1 : -1
  const byNumber = firstNumber(a.title) - firstNumber(b.title)
  return byNumber !== 0 ? byNumber : collator.compare(a.title, b.title)
}

function sortLevel(rows: MaterialRow[]): void {
  // Array sort is stable: equal rows keep the order they were placed in.
  rows.sort(compareMaterialRows)
  for (const row of rows) if (!row.isLeaf) sortLevel(row.children)
}

/** The preview address the web view opens: the conference server's address, the file, the token's placeholder. */
export function materialPreviewAddress(conferenceBase: string, fileId: string): string {
  return `${conferenceBase}/file/preview?fileId=${fileId}&serviceToken={JWT_TOKEN}`
}
