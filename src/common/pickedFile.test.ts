/*
 * Checks the path and name helpers used on a picked document, on plain strings only. The tables
 * pair an input with its expected result and lean on the odd cases: broken escapes, several dots,
 * hidden files and folders that look like documents.
 */
import { describe, expect, it } from 'vitest'
import { decodePickedPath, DOCUMENT_AND_SLIDE_ENDINGS, DOCUMENT_ENDINGS, documentName, hasDocumentEnding } from './pickedFile'

describe('decodePickedPath', () => {
  it.each([
    ['/local/_doc/yourFilePath/a.pdf', '/local/_doc/yourFilePath/a.pdf'],
    ['/local/_doc/yourFilePath/%E6%80%BB%E7%BB%93.pdf', '/local/_doc/yourFilePath/总结.pdf'],
    // the picker sends a real "%" as "%25"
    ['/local/_doc/yourFilePath/100%25%20done.pdf', '/local/_doc/yourFilePath/100% done.pdf'],
    // a "%" without two hexadecimal digits is no escape
    ['/local/_doc/yourFilePath/50%off.pdf', '/local/_doc/yourFilePath/50%off.pdf'],
    // an escape that does not decode keeps the path as it came
    ['/local/_doc/yourFilePath/%E6%80.pdf', '/local/_doc/yourFilePath/%E6%80.pdf'],
  ])('%s → %s', (path, expected) => {
    expect(decodePickedPath(path)).toBe(expected)
  })
})

describe('documentName', () => {
  // The cut is at the first dot of the last path part, so "summary.final.pdf" gives "summary", and
  // a name that starts with a dot gives an empty string.
  it.each([
    ['_doc/yourFilePath/summary.final.pdf', 'summary'],
    ['_doc/yourFilePath/会计实训实习总结.pdf', '会计实训实习总结'],
    ['plain', 'plain'],
    ['_doc/yourFilePath/.hidden', ''],
  ])('%s → %s', (name, expected) => {
    expect(documentName(name)).toBe(expected)
  })
})

describe('hasDocumentEnding', () => {
  // Something must stand before the ending: ".pdf" is as long as the ending itself and is refused,
  // and "pdf" has no dot to match.
  it.each([
    ['/p/总结.pdf', true],
    ['/p/总结.Pdf', true],
    ['/p/a.DOCX', true],
    ['/p/a.doc', true],
    ['/p/a.doc.txt', false],
    ['/p/a.pdf.exe', false],
    ['/p/pdf', false],
    ['/p/.pdf', false],
    ['/p/a.ppt', false],
    // the folder's name does not count
    ['/p/x.pdf/readme.txt', false],
  ])('documents: %s → %s', (path, expected) => {
    expect(hasDocumentEnding(path, DOCUMENT_ENDINGS)).toBe(expected)
  })

  it('takes slides when they are among the endings, with or without the dot', () => {
    expect(hasDocumentEnding('/p/talk.PPTX', DOCUMENT_AND_SLIDE_ENDINGS)).toBe(true)
    // A leading dot in the ending is stripped before one is added, so '.ppt' and 'ppt' compare
    // alike.
    expect(hasDocumentEnding('/p/talk.ppt', ['.ppt'])).toBe(true)
  })
})
