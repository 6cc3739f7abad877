// The demo's position catalogue and the searches of the two catalogues
// (positions here, industries from the employment area's `industries`):
//   GET /employment/position/xcxList     the two-level position catalogue
//   GET /employment/position/queryList   `name`: first-level nodes with their matching children
//   GET /employment/industry/queryList   the same over the industry catalogue
import { http } from 'msw'
import type { PositionNode } from '@/common/api/types'
import { api, ok } from '../api'
import { industries } from './employment'

const group = (id: string, name: string, children: Array<[string, string]> = []): PositionNode => ({
  id, name, children: children.map(([cid, cname]) => ({ id: cid, name: cname })),
})

export const positions: PositionNode[] = [
  group('201', '计算机/互联网', [
    ['20101', '前端开发工程师'], ['20102', '后端开发工程师'], ['20103', 'Java 开发工程师'], ['20104', '软件测试工程师'], ['20105', '运维工程师'],
  ]),
  group('202', '设计', [['20201', 'UI 设计师'], ['20202', '平面设计师'], ['20203', '交互设计师']]),
  group('203', '销售/市场', [['20301', '销售代表'], ['20302', '市场专员'], ['20303', '新媒体运营']]),
  group('204', '财务/会计', [['20401', '会计'], ['20402', '出纳'], ['20403', '审计助理']]),
  group('205', '教育/培训', [['20501', '课程顾问'], ['20502', '助教']]),
  group('206', '其他'),
]

type Node = { id: string; name: string; children?: Node[] }

/** First-level nodes whose own name or a child's name holds the keyword, with the matching children (all of them when the parent matches). */
export function searchTree<T extends Node>(tree: readonly T[], name: string): T[] {
  if (name === '') return []
  return tree.flatMap((top) => {
    const kids = top.children ?? []
    const hits = top.name.includes(name) ? kids : kids.filter((c) => c.name.includes(name))
    return hits.length > 0 ? [{ ...top, children: hits }] : []
  })
}

const keyword = (request: Request) => new URL(request.url).searchParams.get('name') ?? ''

export const handlers = [
  http.get(api('/employment/position/xcxList'), () => ok(positions)),
  http.get(api('/employment/position/queryList'), ({ request }) => ok(searchTree(positions, keyword(request)))),
  http.get(api('/employment/industry/queryList'), ({ request }) => ok(searchTree(industries as Node[], keyword(request)))),
]
