// A document of the OA server's file service, downloaded and shown in the document viewer as a PDF.
import { openDocument } from '@/platform/documentViewer'
import { releaseTempFile } from '@/platform/savedFiles'
import { oaDownload } from '@/utils/api'

export type DocumentOutcome =
  /** Shown in the viewer. */
  | 'opened'
  /** Downloaded, but the viewer could not show it. */
  | 'viewerFailed'
  /** The server answered with another status than 200. */
  | 'refused'
  /** The download did not complete. */
  | 'failed'

export const DOWNLOAD_FAILED_TEXT = '下载失败'

/** Downloads `path` of the OA server (no session headers) and opens it as a PDF whatever its name says. */
export async function openServerPdf(path: string, fileName?: string): Promise<DocumentOutcome> {
  let download
  try {
    download = await oaDownload(path)
  } catch {
    return 'failed'
  }
  if (download.statusCode !== 200) {
    releaseTempFile(download.tempFilePath)
    return 'refused'
  }
  try {
    await openDocument({ filePath: download.tempFilePath, fileType: 'pdf', fileName: pdfName(fileName) })
    return 'opened'
  } catch (error) {
    console.error('document could not be shown', error)
    return 'viewerFailed'
  }
}

/** The name offered on saving: the server's name, ending in ".pdf". */
function pdfName(name: string | undefined): string | undefined {
  const trimmed = name?.trim()
  if (!trimmed) return undefined
  return /\.pdf$/i.test(trimmed) ? trimmed : `${trimmed}.pdf`
}
