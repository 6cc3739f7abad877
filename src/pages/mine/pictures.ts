// Fixed pictures of the resume screens, on the image host.
import { imageHost } from '@/config'

/**
 * Joins a file name to the resume folder on the image host; the name enters the path as it stands,
 * without encoding.
 */
const at = (name: string) => `${imageHost}/app/resume/${name}`

/**
 * The addresses are built once, when the module loads, and keep the host known then.
 */
export const pictures = {
  tip: at('tip.png'),
  edit: at('edit.png'),
  exportIcon: at('export.png'),
  add: at('add.png'),
  pdf: at('pdf.png'),
  word: at('word.png'),
  improveCard: at('improve.png'),
  emptyFiles: at('empty-files.png'),
  emptyTemplates: at('empty-templates.png'),
  barPdf: at('bar-pdf.png'),
  barWord: at('bar-word.png'),
  barEdit: at('bar-edit.png'),
  saved: at('saved.png'),
  empty: at('empty.png'),
}
