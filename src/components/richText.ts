// Every piece of back-end or student HTML is shown through here: it is
// sanitised first, and layout units in inline styles become pixels of this
// screen, since the build-time conversion never sees HTML that arrives at run
// time.
import DOMPurify from 'dompurify'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** "20rpx" → pixels of a screen `width` px wide (the design is 750 units wide). */
export function rpxToPx(style: string, width: number): string {
  return style.replace(RPX, (_m, n: string) => `${Number((Number(n) * width / 750).toFixed(2))}px`)
}

/** The sanitised HTML alone, for content that is edited rather than shown (its layout units stay). */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html)
}

/** Safe HTML to place in the page. */
export function prepareRichText(html: unknown, width: number): string {
  if (typeof html !== 'string' || html === '') return ''
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true })
  if (!fragment) return ''
  fragment.querySelectorAll('[style]').forEach((el) => {
    const style = el.getAttribute('style') ?? ''
    if (style.includes('rpx')) el.setAttribute('style', rpxToPx(style, width))
  })
  const box = document.createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}
