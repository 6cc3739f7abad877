// The two-level choice of the intention pickers: top nodes on the left, their
// children on the right, up to three children chosen across all top nodes.
// A choice is known by its child's id: two children may share a name (two
// industries "其他", two cities "市辖区") and stay apart.
import type { AreaNode, IndustryNode } from '@/common/api/types'

export const LIMIT = 3

/** A node of either tree, its name already read from the right field. */
export interface TreeNode {
  id: string
  name: string
  parentId: string
  children?: TreeNode[]
}

/** A chosen child, in the order of choosing. */
export interface Chosen {
  id: string
  name: string
  parentId: string
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The area tree: provinces are the entries whose parentId is exactly "100000", each with its descendants. */
export function areaTree(items: readonly AreaNode[]): TreeNode[] {
  const byParent = new Map<string, AreaNode[]>()
  for (const a of items) {
    const key = text(a?.parentId)
    const list = byParent.get(key)
    if (list) list.push(a)
    else byParent.set(key, [a])
  }
  const build = (a: AreaNode, seen: Set<string>): TreeNode => {
    const id = text(a.id)
    const node: TreeNode = { id, name: text(a.fullName), parentId: text(a.parentId) }
    const kids = seen.has(id) ? [] : byParent.get(id) ?? []
    if (kids.length > 0) {
      const below = new Set(seen).add(id)
      node.children = kids.map((k) => build(k, below))
    }
    return node
  }
  return items.filter((a) => a?.parentId === '100000').map((p) => build(p, new Set()))
}

/** The industry catalogue as given: already two levels. */
export function industryTree(items: readonly IndustryNode[]): TreeNode[] {
  const convert = (n: IndustryNode): TreeNode => {
    const node: TreeNode = { id: text(n?.id), name: text(n?.name), parentId: text(n?.parentId) }
    if (Array.isArray(n?.children)) node.children = n.children.map(convert)
    return node
  }
  return items.map(convert)
}

const record = (child: TreeNode): Chosen => ({ id: child.id, name: child.name, parentId: child.parentId })

/**
 * The choice that the ids of an earlier save preselect: children only, in
 * tree order; the top node holding the first id is highlighted (the first top
 * node when none does).
 */
export function preselect(tree: readonly TreeNode[], idsText: string | null | undefined): { active: number; chosen: Chosen[] } {
  let active = 0
  const chosen: Chosen[] = []
  if (!idsText || idsText === 'null') return { active, chosen }
  const ids = idsText.split(',')
  tree.forEach((top, i) => {
    for (const child of top.children ?? []) {
      if (child.id === ids[0]) active = i
      if (ids.includes(child.id)) chosen.push(record(child))
    }
  })
  return { active, chosen }
}

/** A tap on a child (or its chip's close): a chosen one goes, another joins while fewer than three are chosen. */
export function toggle(chosen: readonly Chosen[], child: TreeNode): Chosen[] {
  if (chosen.some((c) => c.id === child.id)) return chosen.filter((c) => c.id !== child.id)
  if (chosen.length >= LIMIT) return [...chosen]
  return [...chosen, record(child)]
}

/** Each top node's badge: how many chosen records name it as their parent. */
export function counts(tree: readonly TreeNode[], chosen: readonly Chosen[]): number[] {
  return tree.map((top) => chosen.filter((c) => c.parentId === top.id).length)
}
