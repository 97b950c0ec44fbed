// Server HTML made safe to show: an allow-list of text formatting, lists, tables and pictures. Nothing
// that runs (scripts, event attributes, script or data addresses, style sheets, frames) survives, links
// are inert (a tap inside a page must not take the app elsewhere), and wide tables scroll on their own.
import createDOMPurify, { type Config } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'center', 'font',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark',
  'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'figure', 'figcaption', 'a',
]

const ALLOWED_ATTR = [
  'style', 'class', 'align', 'valign', 'width', 'height', 'colspan', 'rowspan', 'border', 'cellpadding',
  'cellspacing', 'bgcolor', 'color', 'face', 'size', 'start', 'type', 'dir', 'lang', 'src', 'alt', 'title',
]

/** A picture address we load: http(s), or relative to the page (no other scheme). */
export function isAllowedPictureAddress(src: string): boolean {
  const address = src.trim()
  if (/^https?:\/\//i.test(address)) return true
  if (address.startsWith('//')) return false
  // a relative address has no scheme before its first "/", "?" or "#"
  return address !== '' && !/^[^/?#]*:/.test(address)
}

// Declarations that load or run something: url(), old expression() and binding properties. Escapes,
// comments and blanks are taken out first, so "u\rl(" or "expr/**/ession(" are caught as well.
const ACTIVE_STYLE = /url\(|expression\(|javascript:|behavior:|-moz-binding|@import/

function normalisedDeclaration(declaration: string): string {
  return declaration.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\\/g, '').replace(/\s+/g, '').toLowerCase()
}

/** The inline style with every declaration that loads or runs something dropped. */
export function passiveStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration && !ACTIVE_STYLE.test(normalisedDeclaration(declaration)))
    .join('; ')
}

let purifier: ReturnType<typeof createDOMPurify> | undefined

function getPurifier() {
  if (purifier) return purifier
  const instance = createDOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      const style = passiveStyle(data.attrValue)
      if (style) data.attrValue = style
      else data.keepAttr = false
    }
    if (data.attrName === 'src' && (node.nodeName !== 'IMG' || !isAllowedPictureAddress(data.attrValue))) {
      data.keepAttr = false
    }
  })
  purifier = instance
  return instance
}

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // the text of a dropped element stays (a <font> or <o:p> wrapper), its script or style content does not
  KEEP_CONTENT: true,
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'textarea', 'select', 'button', 'link', 'meta', 'base', 'svg', 'math', 'template', 'noscript'],
}

/** Safe HTML of a server text; wide tables come wrapped in a box that scrolls sideways. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const fragment = getPurifier().sanitize(String(html), { ...config, RETURN_DOM_FRAGMENT: true })
  if (!fragment) return ''
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    const box = document.createElement('div')
    box.className = 'rich-text__scroll'
    table.replaceWith(box)
    box.appendChild(table)
  }
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}

/** The words of a server text on one line, for a summary that shows formatted text as plain text. */
export function plainTextOf(html: string | null | undefined): string {
  if (!html) return ''
  const fragment = getPurifier().sanitize(String(html), { ...config, RETURN_DOM_FRAGMENT: true })
  return (fragment?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
