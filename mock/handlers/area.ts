// The demo's one administrative area tree, for every screen that reads areas
// (the pickers, the location chain, the internship, employment and resume
// forms; add areas here as a screen needs them). Answers:
//   GET /system/area/getList   the whole flat list, the root first (cityAllList)
//   GET /system/area/:id       the node with its `child` list (listArea)
//   GET /system/area/list      `fullName` contains, `levelType` equals; none = all (listAreas)
import { http } from 'msw'
import type { AreaNode } from '@/common/api/types'
import { api, fail, ok } from '../api'

/**
 * The search handler compares against this id to leave the root out of its results.
 */
export const ROOT_ID = '100000'

/** [id, fullName, levelType, children]: levelType 1 province, 2 city, 3 district. */
type AreaRow = [string, string, number, AreaRow[]?]

/**
 * Row order is answer order, since nothing sorts the areas later. Ids must be unique across all
 * levels: areaById stops at the first match, and children are found by their parent's id alone.
 */
const tree: AreaRow[] = [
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
  ['320000', '江苏省', 1, [
    ['320100', '南京市', 2], ['320200', '无锡市', 2], ['320500', '苏州市', 2], ['320400', '常州市', 2], ['320600', '南通市', 2], ['321000', '扬州市', 2],
  ]],
  ['330000', '浙江省', 1, [['330100', '杭州市', 2], ['330200', '宁波市', 2], ['330300', '温州市', 2], ['330400', '嘉兴市', 2], ['330700', '金华市', 2]]],
  ['340000', '安徽省', 1, [['340100', '合肥市', 2], ['340200', '芜湖市', 2], ['340800', '安庆市', 2]]],
  ['350000', '福建省', 1, [['350100', '福州市', 2], ['350200', '厦门市', 2], ['350500', '泉州市', 2]]],
  ['430000', '湖南省', 1, [['430100', '长沙市', 2], ['430200', '株洲市', 2], ['430300', '湘潭市', 2], ['433100', '湘西土家族苗族自治州', 2]]],
  ['450000', '广西壮族自治区', 1, [['450100', '南宁市', 2], ['450300', '桂林市', 2], ['450500', '北海市', 2]]],
  ['510000', '四川省', 1, [['510100', '成都市', 2], ['510700', '绵阳市', 2], ['513200', '阿坝藏族羌族自治州', 2]]],
  ['610000', '陕西省', 1, [['610100', '西安市', 2], ['610400', '咸阳市', 2], ['610300', '宝鸡市', 2]]],
  ['210000', '辽宁省', 1, [['210100', '沈阳市', 2], ['210200', '大连市', 2]]],
  ['220000', '吉林省', 1, [['220100', '长春市', 2], ['222400', '延边朝鲜族自治州', 2]]],
  ['230000', '黑龙江省', 1, [['230100', '哈尔滨市', 2]]],
  ['130000', '河北省', 1, [['130100', '石家庄市', 2], ['130200', '唐山市', 2], ['130600', '保定市', 2]]],
  ['410000', '河南省', 1, [['410100', '郑州市', 2], ['410300', '洛阳市', 2], ['410700', '新乡市', 2]]],
  ['360000', '江西省', 1, [['360100', '南昌市', 2], ['360400', '九江市', 2]]],
  ['520000', '贵州省', 1, [['520100', '贵阳市', 2], ['520300', '遵义市', 2]]],
  ['530000', '云南省', 1, [['530100', '昆明市', 2], ['532900', '大理白族自治州', 2]]],
  ['620000', '甘肃省', 1, [['620100', '兰州市', 2]]],
  ['650000', '新疆维吾尔自治区', 1, [['650100', '乌鲁木齐市', 2], ['652300', '昌吉回族自治州', 2]]],
  ['640000', '宁夏回族自治区', 1, [['640100', '银川市', 2]]],
  ['150000', '内蒙古自治区', 1, [['150100', '呼和浩特市', 2], ['150200', '包头市', 2]]],
  ['460000', '海南省', 1, [['460100', '海口市', 2], ['460200', '三亚市', 2]]],
  ['810000', '香港特别行政区', 1, [['810100', '香港', 2, [['810101', '中西区', 3]]]]],
  ['820000', '澳门特别行政区', 1, [['820100', '澳门', 2, [['820101', '花地玛堂区', 3]]]]],
]

/**
 * Turns nested rows into a flat list, depth first. `parents` is the chain from the root down to
 * the direct parent and must not be empty. For 310115 the chain is 100000, 310000, 310100, which
 * gives parentId '310100', parentIds '100000,310000,310100' and mergerName '中国,上海市,上海市,浦东新区'.
 */
function flatten(rows: AreaRow[], parents: AreaNode[]): AreaNode[] {
  // A row without a fourth element gets an empty child list, which ends the recursion there.
  return rows.flatMap(([id, fullName, levelType, children = []]) => {
    const parent = parents[parents.length - 1]
    const node: AreaNode = {
      id,
      parentId: parent.id,
      parentIds: parents.map((p) => p.id).join(','),
      fullName,
      mergerName: [...parents.map((p) => p.fullName), fullName].join(','),
      levelType,
    }
    // The node goes in before its descendants, which gives the parent-first order. The chain is
    // copied for each call rather than pushed to, so siblings never see each other as ancestors.
    return [node, ...flatten(children, [...parents, node])]
  })
}

/**
 * Built by hand because flatten needs a parent to start from. Its parentId '0' is the id of no
 * area, so the root is nobody's child.
 */
const root: AreaNode = { id: ROOT_ID, parentId: '0', parentIds: '0', fullName: '中国', mergerName: '中国', levelType: 0 }

/** Every area, the root first, each parent before its children. */
export const areas: AreaNode[] = [root, ...flatten(tree, [root])]

/**
 * Gives undefined for an unknown id; the single-node handler turns that into a failure answer.
 */
export const areaById = (id: string): AreaNode | undefined => areas.find((a) => a.id === id)

/**
 * Order matters: msw takes the first handler that answers, and ':id' would also match 'getList'
 * and 'list'. Placed first, it would look up an area with the id 'list' and fail.
 */
export const handlers = [
  http.get(api('/system/area/getList'), () => ok(areas)),

  http.get(api('/system/area/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const name = q.get('fullName')
    const level = q.get('levelType')
    // A missing parameter (null) and an empty one ('') both count as no filter, and two given
    // filters must both match. The level is compared as text because query values are strings.
    // Asking for level 0 finds nothing, as the root is already excluded.
    const items = areas.filter((a) => a.id !== ROOT_ID && (!name || a.fullName.includes(name)) && (!level || String(a.levelType) === level))
    return ok({ items, total: items.length })
  }),

  http.get(api('/system/area/:id'), ({ params: { id } }) => {
    const node = areaById(String(id))
    // Adds direct children only, on a copy, so the shared node never gains a `child` field. An
    // area with nothing below it gets an empty list.
    return node ? ok({ ...node, child: areas.filter((a) => a.parentId === node.id) }) : fail('地区不存在')
  }),
]
