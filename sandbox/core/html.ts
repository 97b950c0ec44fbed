// The small HTML pages the sandbox serves itself (the association's site, OA pages, the demo phone).

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' }

/** Text as it may stand in HTML or XML content and in quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => entities[character])
}

const baseStyle = 'body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}'

/** A phone-sized page: the title (escaped) as its heading, then `body` as it is. */
export function htmlPage(title: string, body: string, options: { style?: string; head?: string; headingId?: string } = {}): string {
  return '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">'
    + `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>`
    + `${options.head ?? ''}<style>${baseStyle}${options.style ?? ''}</style>`
    + `</head><body><h1${options.headingId ? ` id="${escapeHtml(options.headingId)}"` : ''}>${escapeHtml(title)}</h1>${body}</body></html>`
}
