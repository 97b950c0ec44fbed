// Server HTML made safe to show: an allow-list of text formatting, lists, tables and pictures. Nothing
// that runs (scripts, event attributes, script or data addresses, style sheets, frames) survives, no
// inline style moves the text out of its place, links are inert (a tap inside a page must not take
// the app elsewhere), and wide tables scroll on their own.
import createDOMPurify, { type Config } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'center', 'font',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark',
  'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'figure', 'figcaption', 'a',
]

// no `class`: the app's own style sheets (a fixed overlay among them) must not dress a server's text
const ALLOWED_ATTR = [
  'style', 'align', 'valign', 'width', 'height', 'colspan', 'rowspan', 'border', 'cellpadding',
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

// Declarations that load or run something: url(), image-set(), old expression() and binding properties. Escapes,
// comments and blanks are taken out first, so "u\rl(" or "expr/**/ession(" are caught as well.
const ACTIVE_STYLE = /url\(|image-set\(|expression\(|javascript:|behavior:|-moz-binding|@import/

// What a server's text may say of its own look: colour, font, text, spacing, size, borders, background
// and alignment. Anything that could place it elsewhere or above the page (position and its offsets,
// z-index, transforms, floats, shadows, negative margins, ...) is not kept, so a text cannot lie over
// the page's controls.
const PLAIN_PROPERTIES: ReadonlySet<string> = new Set([
  'color', 'background', 'background-color',
  'font', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-variant', 'font-stretch',
  'text-align', 'text-align-last', 'text-indent', 'text-transform', 'text-decoration', 'text-decoration-line',
  'text-decoration-color', 'text-decoration-style', 'text-underline-position',
  'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'word-break', 'word-wrap', 'overflow-wrap',
  'vertical-align', 'direction',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height', 'box-sizing',
  'list-style', 'list-style-type', 'list-style-position',
  'border-collapse', 'border-spacing', 'table-layout', 'caption-side', 'empty-cells',
])

/** border, border-top-color, border-radius…: every border property but the picture ones, which reach outside the box. */
const BORDER_PROPERTY = /^border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?$|^border-(?:(?:top|bottom)-(?:left|right)-)?radius$/

/** Box kinds that stay in the flow of the text. */
const PLAIN_DISPLAY = /^(?:none|inline|block|inline-block|flow-root|list-item|flex|inline-flex|table|inline-table|table-(?:row|cell|caption|column|row-group|header-group|footer-group|column-group))$/

function normalisedDeclaration(declaration: string): string {
  return declaration.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\\/g, '').replace(/\s+/g, '').toLowerCase()
}

function isPlainDeclaration(normalised: string): boolean {
  if (ACTIVE_STYLE.test(normalised)) return false
  const colon = normalised.indexOf(':')
  const name = normalised.slice(0, colon)
  const value = normalised.slice(colon + 1).replace(/!important$/, '')
  if (colon < 1 || !value) return false
  if (name === 'display') return PLAIN_DISPLAY.test(value)
  // a negative first margin even carries the whole text's box up through its holder's
  if (name.startsWith('margin') && /-[\d.]/.test(value)) return false
  return PLAIN_PROPERTIES.has(name) || BORDER_PROPERTY.test(name)
}

/** The inline style with only its plain declarations: nothing that loads, runs or leaves its box. */
export function passiveStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration && isPlainDeclaration(normalisedDeclaration(declaration)))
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
