// Cleans a notice's HTML as a word processor writes it: its markup goes, 26 kinds of tag stay (with
// their attributes, less event handlers, script addresses and "mso-" styles), every other "<" and ">"
// is shown as text. The rich-text component sanitises the result again before it is drawn.

export const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'a', 'img',
  'table', 'tbody', 'thead', 'tr', 'td', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
])

/** Stage 1: the word processor's own markup. */
export function removeWordMarkup(html: string): string {
  return html
    .replace(/<o:p>[\s\S]*?<\/o:p>/gi, '')
    .replace(/class="mso[a-z0-9]*"/gi, '')
    .replace(/mso-[^:]*:[^;"]*;?/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<span[^>]*>\s*<\/span>/gi, '')
    .replace(/<p>\s*<\/p>/gi, '')
}

/** The attribute text of an allowed opening tag, without handlers, script addresses and "mso-" styles. */
export function cleanAttributes(attributes: string): string {
  return attributes
    .replace(/\s*on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, '')
    .replace(/\s*(?:href|src)\s*=\s*(?:"\s*javascript:[^"]*"|'\s*javascript:[^']*'|javascript:[^\s>]*)/gi, '')
    .replace(/\s*style\s*=\s*(["'])([\s\S]*?)\1/gi, (_match, quote: string, style: string) =>
      ` style=${quote}${style.replace(/mso-[^:]*:[^;]*(?:;|$)/gi, '')}${quote}`)
}

// A self-closing slash right after the name ("<br/>") still makes a tag, else the line break would
// show as text.
const TAG = /<(\/?)([a-z0-9]+)(\s[^>]*)?\/?>/gi

/** A marker the text does not hold, so that a placeholder can never be mistaken for content. */
function markerFor(text: string): string {
  let marker = '\u0001tag'
  while (text.includes(marker)) marker += '\u0001'
  return marker
}

export function cleanWordHTML(html: string | null | undefined): string {
  if (!html) return ''
  let text = removeWordMarkup(html)
  // stage 2: allowed tags are rebuilt and set aside, every other tag goes
  const kept: string[] = []
  const marker = markerFor(text)
  text = text.replace(TAG, (_match, slash: string, rawName: string, attributes: string | undefined) => {
    const name = rawName.toLowerCase()
    if (!ALLOWED_TAGS.has(name)) return ''
    kept.push(slash ? `</${name}>` : `<${name}${cleanAttributes(attributes ?? '')}>`)
    return `${marker}${kept.length - 1}${marker}`
  })
  // stage 3: what is left of "<" and ">" is text
  text = text.replace(/</g, '&lt;').replace(/>/g, '&gt;')
  // stage 4
  const placeholder = new RegExp(`${marker}(\\d+)${marker}`, 'g')
  return text.replace(placeholder, (_match, index: string) => kept[Number(index)])
}
