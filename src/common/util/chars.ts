// Limited text fields count and cut by characters (code points), as the
// kit's own field does: an emoji is one character. The browser's `maxlength`
// counts UTF-16 units instead (an emoji is two), so the app's plain inputs
// and text areas limit themselves with `limitField` in its place.

/** The number of characters of a text; 0 for a missing one. */
export function charCount(text: unknown): number {
  if (text === undefined || text === null) return 0
  let n = 0
  for (const _ of String(text)) n++
  return n
}

/** The text cut to its first `max` characters. */
export function cutChars(text: string, max: number): string {
  return charCount(text) > max ? [...text].slice(0, max).join('') : text
}

/**
 * The text of the input or text area behind an `input` (or `compositionend`)
 * event, cut in the field itself to `max` characters. While an input method
 * is still composing the text stays whole; the composition's end cuts it.
 */
export function limitField(event: Event, max: number): string {
  const el = event.target as HTMLInputElement | HTMLTextAreaElement
  if ((event as InputEvent).isComposing) return el.value
  const kept = cutChars(el.value, max)
  if (kept !== el.value) el.value = kept
  return kept
}
