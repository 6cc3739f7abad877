// What the rows of a chapter tree share, and the pure rules over course nodes.
import type { InjectionKey } from 'vue'
import { timeFormat } from '@/common/util/util'

/** One node of a chapter or slide tree. */
export interface CourseNode {
  id?: string | number
  name?: string
  /** 1 video, 3 slide or other file; anything else groups its children. */
  type?: number | string
  duration?: number | string
  mediaProgress?: number | string
  fileUrl?: string
  childrenList?: CourseNode[] | null
  duration2?: string
  mediaProgress2?: string
  imgList?: string[]
  [field: string]: unknown
}

/** The field names of a node. */
export interface TreeProps {
  id: string
  label: string
  children: string
}

export const DEFAULT_PROPS: TreeProps = { id: 'id', label: 'name', children: 'childrenList' }

/** What the tree hands to every row below it, at any depth. */
export interface TreeContext {
  defaultProps: () => TreeProps
  onClickItem: (node: CourseNode) => void
}

export const TREE: InjectionKey<TreeContext> = Symbol('chapterTree')

/** The children of a node under the field the tree was told; none for a leaf. */
export function childrenOf(node: CourseNode, props: TreeProps = DEFAULT_PROPS): CourseNode[] {
  const c = node[props.children]
  return Array.isArray(c) ? (c as CourseNode[]) : []
}

/** Ids compare by value: "12" is 12. An empty or missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

export const isVideo = (node: CourseNode): boolean => Number(node.type) === 1
export const isFile = (node: CourseNode): boolean => Number(node.type) === 3

/**
 * The nodes of the top three levels in tree order: a top node, then each of
 * its children followed by the child's own children. A fourth level is left out.
 */
export function threeLevels(nodes: CourseNode[] | null | undefined): CourseNode[] {
  const out: CourseNode[] = []
  for (const top of nodes ?? []) {
    if (!top || typeof top !== 'object') continue
    out.push(top)
    for (const child of childrenOf(top)) {
      if (!child || typeof child !== 'object') continue
      out.push(child)
      for (const grandchild of childrenOf(child)) if (grandchild && typeof grandchild === 'object') out.push(grandchild)
    }
  }
  return out
}

/** The slide files (type 3) of the top three levels, in tree order. */
export function slideNodes(nodes: CourseNode[] | null | undefined): CourseNode[] {
  return threeLevels(nodes).filter(isFile)
}

/** Gives the top three levels `duration2`, and `mediaProgress2` where some was watched. */
export function decorateChapters(nodes: CourseNode[] | null | undefined): void {
  for (const node of threeLevels(nodes)) {
    node.duration2 = timeFormat(node.duration ?? 0)
    const watched = Number(node.mediaProgress)
    if (watched) node.mediaProgress2 = timeFormat(watched)
    else delete node.mediaProgress2
  }
}
