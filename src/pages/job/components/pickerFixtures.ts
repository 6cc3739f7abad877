// A small area list and industry catalogue for the pickers' tests: two
// same-named cities under different provinces, two same-named industries
// under different top nodes, a district below a city, and top nodes without children.
import type { AreaNode, IndustryNode } from '@/common/api/types'

const area = (id: string, parentId: string, fullName: string): AreaNode => ({ id, parentId, fullName })

export const areas: AreaNode[] = [
  area('100000', '0', '中国'),
  area('440000', '100000', '广东省'),
  area('440100', '440000', '广州市'),
  area('440300', '440000', '深圳市'),
  area('440305', '440300', '南山区'),
  area('310000', '100000', '上海市'),
  area('310100', '310000', '市辖区'),
  area('500000', '100000', '重庆市'),
  area('500100', '500000', '市辖区'),
  area('810000', '100000', '香港特别行政区'),
]

const child = (id: string, name: string, parentId: string): IndustryNode => ({ id, name, parentId })
export const industries: IndustryNode[] = [
  { id: '1', name: '互联网', children: [child('11', '软件开发', '1'), child('19', '其他', '1')] },
  { id: '2', name: '教育', children: [child('21', '其他', '2'), child('22', '职业培训', '2')] },
  { id: '3', name: '农林牧渔' },
]
