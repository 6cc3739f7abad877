/**
 * One value appended to a back-end path as a path segment: an id, a
 * dictionary type or a comma list of ids. Each comma-separated part is
 * percent-encoded on its own, so a "/", "?" or "#" inside an id cannot
 * reach another endpoint or start a query, while the commas of an id list
 * stay as the back end expects them.
 */
export function seg(value: string | number): string {
  return String(value)
    .split(',')
    .map((part) => encodeURIComponent(part))
    .join(',')
}
