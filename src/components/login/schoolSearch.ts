/** A school's name cut around the first occurrence of the searched text. */
export interface HighlightedName {
  before: string
  hit: string
  after: string
}

export interface SchoolMatch {
  id: string | number
  name: string
  display: HighlightedName
}

/** Searches start from this many characters. */
export const MIN_SEARCH_LENGTH = 2

/** The name with its first occurrence of `text` set apart, or null when it does not contain it. */
export function highlightFirst(name: string, text: string): HighlightedName | null {
  const at = text === '' ? -1 : name.indexOf(text)
  if (at < 0) return null
  return { before: name.slice(0, at), hit: text, after: name.slice(at + text.length) }
}

/**
 * The schools of a search answer whose name contains the text that was sent
 * (exact and case-sensitive), in the answer's order; null when the answer
 * carries no list, so that the shown list stays as it is.
 */
export function matchSchools(items: unknown, text: string): SchoolMatch[] | null {
  if (!Array.isArray(items)) return null
  const out: SchoolMatch[] = []
  for (const s of items as Array<{ id: string | number; name: unknown }>) {
    if (typeof s?.name !== 'string') continue
    const display = highlightFirst(s.name, text)
    if (display) out.push({ id: s.id, name: s.name, display })
  }
  return out
}
