// The document viewer: a downloaded file shown over the pages. A PDF opens in the browser's own viewer
// in a frame; any other kind cannot be shown in a browser and is offered as a saved file. Both have a
// save link and a close control; the back key closes the viewer too.
import { createApp, h, ref } from 'vue'
import { openOverlay } from './runtime/overlays'

export interface OpenDocumentOptions {
  /** A blob: address from downloadFile, or an address on our own servers. */
  filePath: string
  /** 'pdf', 'doc', 'docx', …: decides how the file is shown. */
  fileType?: string
  /** Name offered when the file is saved. */
  fileName?: string
  /** Leave the blob address alive after the viewer closes (the caller revokes it). */
  keepFile?: boolean
}

export interface DocumentViewerHandle {
  /** Settles when the viewer has closed, by its control, the back key or `close`. */
  readonly closed: Promise<void>
  close(): void
}

/** What was opened last, for tests. */
export interface OpenedDocument {
  filePath: string
  shownPath: string
  fileType: string
  fileName: string
}
const opened: OpenedDocument[] = []
export function openedDocuments(): readonly OpenedDocument[] {
  return opened
}

const Z_INDEX = 15000

function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]+)(?:[?#].*)?$/.exec(name)
  return match ? match[1].toLowerCase() : ''
}

/** What the PDF frame shows, and whether it must be shut in a sandbox of its own. */
interface ShownFile {
  path: string
  sandboxed: boolean
}

/** A blob: address that the browser's viewer shows as a PDF, whatever type the server sent it with. */
async function asPdf(filePath: string): Promise<ShownFile> {
  if (!filePath.startsWith('blob:')) return { path: filePath, sandboxed: false }
  try {
    const blob = await (await fetch(filePath)).blob()
    if (blob.type === 'application/pdf') return { path: filePath, sandboxed: false }
    return { path: URL.createObjectURL(new Blob([blob], { type: 'application/pdf' })), sandboxed: false }
  } catch {
    // Unread, the blob keeps the server's own type: an HTML reply would run on the app's origin.
    return { path: filePath, sandboxed: true }
  }
}

export async function openDocument(options: OpenDocumentOptions): Promise<DocumentViewerHandle> {
  const fileType = (options.fileType || extensionOf(options.fileName ?? '') || extensionOf(options.filePath)).toLowerCase()
  const fileName = options.fileName || `文件${fileType ? `.${fileType}` : ''}`
  const isPdf = fileType === 'pdf'
  const shown = isPdf ? await asPdf(options.filePath) : { path: options.filePath, sandboxed: false }
  const shownPath = shown.path
  opened.push({ filePath: options.filePath, shownPath, fileType, fileName })

  const host = document.createElement('div')
  document.body.appendChild(host)
  const visible = ref(true)
  let finish = () => undefined as void
  const closed = new Promise<void>((resolve) => { finish = resolve })
  let forgetOverlay = () => undefined as void

  function close(): void {
    if (!visible.value) return
    visible.value = false
    forgetOverlay()
    app.unmount()
    host.remove()
    if (shownPath !== options.filePath) URL.revokeObjectURL(shownPath)
    if (!options.keepFile && options.filePath.startsWith('blob:')) URL.revokeObjectURL(options.filePath)
    finish()
  }

  const app = createApp({
    render: () => h('div', {
      class: 'halvern-document', 'data-test': 'document-viewer', 'data-file-type': fileType,
      style: { position: 'fixed', inset: 0, zIndex: Z_INDEX, display: 'flex', flexDirection: 'column', background: '#fff' },
    }, [
      h('div', {
        style: {
          display: 'flex', alignItems: 'center', gap: '12px', padding: 'calc(env(safe-area-inset-top) + 10px) 16px 10px',
          borderBottom: '1px solid #eee', fontSize: '15px',
        },
      }, [
        h('span', { style: { flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } }, fileName),
        h('a', { href: shownPath, download: fileName, 'data-test': 'document-save', style: { color: 'var(--app-primary-color, #3370ff)' } }, '保存'),
        h('button', {
          type: 'button', 'data-test': 'document-close', onClick: close,
          style: { border: 0, background: 'none', fontSize: '15px', color: '#333', padding: 0 },
        }, '关闭'),
      ]),
      isPdf
        ? h('iframe', {
          src: shownPath, title: fileName, sandbox: shown.sandboxed ? '' : undefined, 'data-test': 'document-frame',
          style: { flex: 1, width: '100%', border: 0 },
        })
        : h('div', {
          style: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', color: '#666', fontSize: '14px' },
        }, [
          h('p', '该文件无法在应用内预览，请保存后用其他应用打开'),
          h('a', {
            href: shownPath, download: fileName, 'data-test': 'document-save-file',
            style: { padding: '10px 24px', borderRadius: '20px', background: 'var(--app-primary-color, #3370ff)', color: '#fff', textDecoration: 'none' },
          }, `保存 ${fileName}`),
        ]),
    ]),
  })
  app.mount(host)
  forgetOverlay = openOverlay(close)
  return { closed, close }
}
