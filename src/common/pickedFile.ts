// What a screen does with a document from the file picker (`fileUpload`)
// before it uploads it with `ossUpload`.
//
// decodePickedPath(filePath)
//   The local path of the picked copy. The picker sends every "%" of the real
//   path as "%25", so a path showing a percent escape ("%" and two
//   hexadecimal digits) is URI-decoded; one that does not decode is kept as
//   it came.
// documentName(fileName)
//   The name a record shows for the file: the last "/" part of the picker's
//   `fileName` up to its first "." ("_doc/yourFilePath/a.final.pdf" → "a").
// hasDocumentEnding(path, endings)
//   Whether the file's name (the last part of `path`) ends in one of
//   `endings` in any letter case. Endings are given with or without their
//   dot; `DOCUMENT_ENDINGS` are the PDF and Word endings, and screens that
//   also take slides add their own.

/** PDF and Word documents. */
export const DOCUMENT_ENDINGS: readonly string[] = ['pdf', 'doc', 'docx']
/** PDF, Word and PowerPoint documents. */
export const DOCUMENT_AND_SLIDE_ENDINGS: readonly string[] = [...DOCUMENT_ENDINGS, 'ppt', 'pptx']

const ESCAPE = /%[0-9A-Fa-f]{2}/

export function decodePickedPath(filePath: string): string {
  if (!ESCAPE.test(filePath)) return filePath
  try {
    return decodeURI(filePath)
  } catch {
    return filePath
  }
}

function lastPart(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
}

export function documentName(fileName: string): string {
  const base = lastPart(fileName)
  const dot = base.indexOf('.')
  return dot < 0 ? base : base.slice(0, dot)
}

export function hasDocumentEnding(path: string, endings: readonly string[]): boolean {
  const name = lastPart(path).toLowerCase()
  return endings.some((e) => {
    const ending = '.' + e.replace(/^\./, '').toLowerCase()
    return name.length > ending.length && name.endsWith(ending)
  })
}
