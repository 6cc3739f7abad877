// Paragraph rewrites of back-end articles before they go to the rich-text
// view (which sanitises them):
//   rewriteDetail(html)          indents paragraphs, widens an opening picture
//   dropColourStyles(html, tags) drops a colour-first style from the tags named
//   rewriteCourse(html)          a course description's paragraphs
//   rewriteGuide(html)           an exam guide's paragraphs

const INDENT = 'text-indent:0.5cm'
const PICTURE_PARAGRAPH = 'text-indent:0'
const PICTURE = 'width:100%;height:auto;margin:20rpx auto;padding:0'

/**
 * Every paragraph starts 0.5 cm in; a paragraph that opens with a picture has
 * no indent and shows the picture across the whole width. Only real <p> tags
 * are touched (not <pre>, <param>, ...), in any letter case.
 */
export function rewriteDetail(html: string | null | undefined): string {
  if (html == null) return ''
  return String(html).replace(/(<p)(>)(<img)|(<p)(?=[\s/>])/gi, (_m, p1?: string, gt?: string, img?: string, p2?: string) =>
    img !== undefined
      ? `${p1} style="${PICTURE_PARAGRAPH}"${gt}${img} style="${PICTURE}"`
      : `${p2} style="${INDENT}"`,
  )
}

const escapeName = (tag: string) => tag.replace(/[^a-z0-9]/gi, '')

/**
 * A start tag among `tags` whose style begins with a colour ("color:…")
 * loses that style, so that its text takes the colour of the screen around
 * it. Other attributes and other styles stay; tag names match in any case.
 */
export function dropColourStyles(html: string | null | undefined, tags: string[]): string {
  if (html == null) return ''
  const names = tags.map(escapeName).filter((t) => t !== '')
  if (names.length === 0) return String(html)
  const tag = new RegExp(`<(?:${names.join('|')})(?=[\\s/>])[^>]*>`, 'gi')
  const colourStyle = /\sstyle\s*=\s*(?:"\s*color\s*:[^"]*"|'\s*color\s*:[^']*'|color\s*:[^\s>]*)/i
  return String(html).replace(tag, (start) => start.replace(colourStyle, ''))
}

const INDENT_ATTR = ` style="${INDENT}"`

/** Every real <p> start tag, in any letter case, gets the 0.5 cm indent first among its attributes. */
function indentParagraphs(html: string): string {
  return html.replace(/(<p)(?=[\s/>])/gi, `$1${INDENT_ATTR}`)
}

/**
 * A course description: every paragraph indented; then a paragraph that opens
 * with a picture and carries no class, or only "ql-align-justify", is not
 * indented and shows the picture across the width. The class stays.
 */
export function rewriteCourse(html: string | null | undefined): string {
  if (html == null) return ''
  return indentParagraphs(String(html)).replace(
    /(<p) style="text-indent:0\.5cm"((?: class="ql-align-justify")?)>(<img)/gi,
    (_m, p: string, cls: string, img: string) => `${p} style="${PICTURE_PARAGRAPH}"${cls}>${img} style="${PICTURE}"`,
  )
}

/**
 * An exam guide: every paragraph indented; then a paragraph that had no
 * attributes, or only the class "ql-align-justify", and opens with a picture
 * keeps the no-indent style alone (the class goes) and shows the picture
 * across the width.
 */
export function rewriteGuide(html: string | null | undefined): string {
  if (html == null) return ''
  return indentParagraphs(String(html)).replace(
    /(<p) style="text-indent:0\.5cm"(?: class="ql-align-justify")?>(<img)/gi,
    (_m, p: string, img: string) => `${p} style="${PICTURE_PARAGRAPH}">${img} style="${PICTURE}"`,
  )
}
