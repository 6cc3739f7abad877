// Masks for the student's contact data, applied after deciphering.

/**
 * The first run of eleven digits (the first eleven of a longer run) keeps its
 * first three and last four digits; the four between become "****". A text
 * without eleven digits in a row comes back unchanged.
 */
export function maskPhone(text: string): string {
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/**
 * The part before the last "@" is cut to its first three characters and
 * followed by "***"; the "@" and the rest follow unchanged. A text without
 * "@" comes back unchanged.
 */
export function maskEmail(text: string): string {
  const at = text.lastIndexOf('@')
  if (at < 0) return text
  return text.slice(0, at).slice(0, 3) + '***' + text.slice(at)
}
