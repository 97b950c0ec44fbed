/*
 * Opens the viewer on made-up blob addresses and checks what lands in the document: a frame for a
 * PDF, a link to save for other kinds. The PDF path reads the blob through fetch, so that call is
 * replaced to decide the blob's type or make the read fail. Viewers sit among the shared overlays,
 * which the tests use to close them and to tidy up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDocument, openedDocuments } from './documentViewer'
import { closeTopOverlay } from './runtime/overlays'

afterEach(() => {
  // closeTopOverlay returns false once nothing is open, which ends the loop.
  while (closeTopOverlay()) { /* every viewer a test left open */ }
  vi.restoreAllMocks()
})

const viewer = () => document.querySelector('[data-test=document-viewer]')

describe('openDocument', () => {
  it('shows a PDF in a frame as a PDF blob, with a save link', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['%PDF-1.4'], { type: 'application/octet-stream' })))
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pdf/1')
    await openDocument({ filePath: 'blob:download/1', fileName: '请假附件.PDF' })
    // No fileType is given, so it comes from the name: '.PDF' is lower-cased to 'pdf'.
    expect(viewer()?.getAttribute('data-file-type')).toBe('pdf')
    expect(document.querySelector('[data-test=document-frame]')?.getAttribute('src')).toBe('blob:pdf/1')
    // The served octet-stream is wrapped in a new blob typed as PDF, and the frame gets that
    // blob's address.
    expect((created.mock.calls[0][0] as Blob).type).toBe('application/pdf')
    expect(document.querySelector('[data-test=document-save]')?.getAttribute('download')).toBe('请假附件.PDF')
    // The list of opened documents grows across tests, so only its last entry is looked at.
    expect(openedDocuments().at(-1)).toMatchObject({ filePath: 'blob:download/1', shownPath: 'blob:pdf/1', fileType: 'pdf' })
  })

  // an unread blob keeps the server's own type: HTML in it must neither run nor reach the app's origin
  it.each<[string, () => Promise<Response>, string, string | null]>([
    ['a PDF blob is framed as it is', async () => new Response(new Blob(['%PDF-1.4'], { type: 'application/pdf' })), 'blob:download/5', null],
    ['a blob that cannot be read again is framed in a bare sandbox', async () => { throw new TypeError('Failed to fetch') }, 'blob:download/5', ''],
  ])('%s', async (_what, read, shown, sandbox) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(read)
    await openDocument({ filePath: 'blob:download/5', fileType: 'pdf', fileName: '证明.pdf' })
    const frame = document.querySelector('[data-test=document-frame]')
    expect(frame?.getAttribute('src')).toBe(shown)
    // null means no sandbox attribute at all; an empty one is the strictest sandbox, with scripts
    // off and an origin of its own.
    expect(frame?.getAttribute('sandbox')).toBe(sandbox)
  })

  it.each(['doc', 'docx', 'DOC'])('offers a %s file to save instead of showing it', async (type) => {
    await openDocument({ filePath: 'blob:download/2', fileType: type, fileName: `通知.${type}` })
    expect(document.querySelector('[data-test=document-frame]')).toBeNull()
    expect(document.querySelector('[data-test=document-save-file]')?.getAttribute('href')).toBe('blob:download/2')
  })

  it('closes by its control or the back key, and lets its blob address go', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const first = await openDocument({ filePath: 'blob:download/3', fileType: 'docx' })
    ;(document.querySelector('[data-test=document-close]') as HTMLButtonElement).click()
    await first.closed
    expect(viewer()).toBeNull()
    expect(revoked).toHaveBeenCalledWith('blob:download/3')

    const second = await openDocument({ filePath: 'blob:download/4', fileType: 'docx', keepFile: true })
    expect(closeTopOverlay()).toBe(true)
    await second.closed
    expect(viewer()).toBeNull()
    // The spy still holds the calls of the first viewer, so the check names the address instead of
    // counting calls.
    expect(revoked).not.toHaveBeenCalledWith('blob:download/4')
    expect(closeTopOverlay()).toBe(false)
  })
})
