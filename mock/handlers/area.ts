// The demo's one administrative area tree, for every screen that reads areas
// (the pickers, the location chain, the internship, employment and resume
// forms; add areas here as a screen needs them). Answers:
//   GET /system/area/getList   the whole flat list, the root first (cityAllList)
//   GET /system/area/:id       the node with its `child` list (listArea)
//   GET /system/area/list      `fullName` contains, `levelType` equals; none = all (listAreas)
import { http } from 'msw'
import type { AreaNode } from '@/common/api/types'
import { api, fail, ok } from '../api'

export const ROOT_ID = '100000'

/** [id, fullName, levelType, children]: levelType 1 province, 2 city, 3 district. */
type Spec = [string, string, number, Spec[]?]

const tree: Spec[] = [
  ['110000', '北京市', 1, [['110100', '北京市', 2, [['110105', '朝阳区', 3], ['110108', '海淀区', 3]]]]],
  ['120000', '天津市', 1, [['120100', '天津市', 2, [['120101', '和平区', 3]]]]],
  ['310000', '上海市', 1, [['310100', '上海市', 2, [['310101', '黄浦区', 3], ['310115', '浦东新区', 3]]]]],
  ['500000', '重庆市', 1, [['500100', '重庆市', 2, [['500103', '渝中区', 3]]]]],
  ['440000', '广东省', 1, [['441900', '东莞市', 2, []], ['440300', '深圳市', 2, [['440305', '南山区', 3]]]]],
  ['370000', '山东省', 1, [['370100', '济南市', 2, [['370102', '历下区', 3]]]]],
  ['420000', '湖北省', 1, [
    ['420100', '武汉市', 2, [['420103', '江汉区', 3]]],
    ['429000', '省直辖县级行政区划', 2, [['429004', '仙桃市', 3]]],
  ]],
  ['810000', '香港特别行政区', 1, [['810100', '香港', 2, [['810101', '中西区', 3]]]]],
  ['820000', '澳门特别行政区', 1, [['820100', '澳门', 2, [['820101', '花地玛堂区', 3]]]]],
]

function flatten(specs: Spec[], parents: AreaNode[]): AreaNode[] {
  return specs.flatMap(([id, fullName, levelType, children = []]) => {
    const parent = parents[parents.length - 1]
    const node: AreaNode = {
      id,
      parentId: parent.id,
      parentIds: parents.map((p) => p.id).join(','),
      fullName,
      mergerName: [...parents.map((p) => p.fullName), fullName].join(','),
      levelType,
    }
    return [node, ...flatten(children, [...parents, node])]
  })
}

const root: AreaNode = { id: ROOT_ID, parentId: '0', parentIds: '0', fullName: '中国', mergerName: '中国', levelType: 0 }

/** Every area, the root first, each parent before its children. */
export const areas: AreaNode[] = [root, ...flatten(tree, [root])]

export const areaById = (id: string): AreaNode | undefined => areas.find((a) => a.id === id)

export const handlers = [
  http.get(api('/system/area/getList'), () => ok(areas)),

  http.get(api('/system/area/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const name = q.get('fullName')
    const level = q.get('levelType')
    const items = areas.filter((a) => a.id !== ROOT_ID && (!name || a.fullName.includes(name)) && (!level || String(a.levelType) === level))
    return ok({ items, total: items.length })
  }),

  http.get(api('/system/area/:id'), ({ params: { id } }) => {
    const node = areaById(String(id))
    return node ? ok({ ...node, child: areas.filter((a) => a.parentId === node.id) }) : fail('地区不存在')
  }),
]
