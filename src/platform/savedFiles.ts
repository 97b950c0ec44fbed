// The app's saved files: where a phone keeps a downloaded file across restarts. A browser has no such
// store of its own (the document viewer's save link hands the file to the browser's downloads), so
// saving reports that it is not available.

export class SavedFilesUnavailableError extends Error {
  constructor() {
    super('saveFile:fail not available')
    this.name = 'SavedFilesUnavailableError'
  }
}

export interface SavedFileStore {
  saveFile(tempFilePath: string): Promise<{ savedFilePath: string }>
}

const browserStore: SavedFileStore = {
  saveFile: () => Promise.reject(new SavedFilesUnavailableError()),
}

let store: SavedFileStore = browserStore

/** Keeps a downloaded file among the app's saved files. */
export function saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  return store.saveFile(options.tempFilePath)
}

/** Lets go of a downloaded file nobody will open. */
export function releaseTempFile(tempFilePath: string): void {
  if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
}

/** Tests (and a native shell): another store; no argument puts the browser's back. */
export function setSavedFileStore(fake?: SavedFileStore): void {
  store = fake ?? browserStore
}
