// Rules of the position, industry and city pickers that need no screen: the
// preselection from the query, the industry selection, the search rows and
// the highlighted pieces of a name.
import { isAbsent } from '@/runtime'

export interface CatalogueNode {
  id: string | number
  name: string
  children?: CatalogueNode[]
}

export interface Picked {
  id: string
  name: string
}

export const INDUSTRY_LIMIT = 3
export const TOO_MANY = '最多可选择3个'
export const ACCENT = '#4D75F3'

const same = (a: unknown, b: unknown) => String(a) === String(b)
const kids = (n: CatalogueNode | undefined): CatalogueNode[] => (Array.isArray(n?.children) ? n.children : [])

/**
 * The first-level node that holds the preselected id: -1 when the id is absent
 * or not in the catalogue; 0 (the first node) without a preselection.
 */
export function activeFor(tree: readonly CatalogueNode[], id: string | undefined): number {
  if (isAbsent(id)) return 0
  return tree.findIndex((top) => kids(top).some((c) => same(c.id, id)))
}

/** The preselected industries from the query's two comma lists, paired by position. */
export function industriesFromQuery(ids: string | undefined, names: string | undefined): Picked[] {
  if (isAbsent(ids)) return []
  const nameList = isAbsent(names) ? [] : String(names).split(',')
  return String(ids).split(',').map((id, i) => ({ id, name: nameList[i] ?? '' }))
}

/** A tap on an industry: toggled by id; a fourth is refused with the toast. */
export function toggleIndustry(selection: readonly Picked[], node: CatalogueNode): { selection: Picked[]; toast?: string } {
  if (selection.some((p) => same(p.id, node.id))) return { selection: selection.filter((p) => !same(p.id, node.id)) }
  if (selection.length >= INDUSTRY_LIMIT) return { selection: [...selection], toast: TOO_MANY }
  return { selection: [...selection, { id: String(node.id), name: node.name }] }
}

export interface SearchRow {
  parent: CatalogueNode
  child: CatalogueNode
}

/** One row per child of each first-level node of a search answer, in order. */
export function searchRows(answer: readonly CatalogueNode[] | null | undefined): SearchRow[] {
  return (Array.isArray(answer) ? answer : []).flatMap((parent) => kids(parent).map((child) => ({ parent, child })))
}

export interface Piece {
  text: string
  hit: boolean
}

/** A name cut into plain and highlighted pieces: every occurrence of the keyword is a hit. */
export function highlight(name: unknown, keyword: string): Piece[] {
  const text = String(name ?? '')
  if (keyword === '' || !text.includes(keyword)) return text === '' ? [] : [{ text, hit: false }]
  const pieces: Piece[] = []
  let from = 0
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), hit: false })
    pieces.push({ text: keyword, hit: true })
    from = at + keyword.length
  }
  if (from < text.length) pieces.push({ text: text.slice(from), hit: false })
  return pieces
}
