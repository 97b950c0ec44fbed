// The REST client's one context path for the whole app. It lives here, below the client, so that the
// composables that set it for their pages need nothing of the page layer.
let contextPath = ''

export function setContextPath(path: string): void {
  contextPath = path
}

export function getContextPath(): string {
  return contextPath
}
