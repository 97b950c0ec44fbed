// Addresses on the OA server that the approval pages open outside the request layer. A server id
// stays one path segment or one query value, whatever it holds.
import { environmentConfig } from '@/config/env'

/** The leave attachment's path on the OA server, downloaded without any session header. */
export function attachmentPath(fileId: string): string {
  return `/service/rest/tk.File/${encodeURIComponent(fileId)}/download`
}

/** The project page of an expense application. */
export function projectAddress(id: string, baseUrl: string = environmentConfig.baseUrl): string {
  return `${baseUrl}/vue/fms-project.jsp?id=${encodeURIComponent(id)}`
}
