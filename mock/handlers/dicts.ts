// The demo's one dictionary table: every dictionary call
// (GET /system/dict/data/type/<type>: listPayRange, dictsAll, studentStatus
// and the other named ones) answers from `dictionaries`; an unknown type gets
// an empty list. Add a screen's own types here.
import { http } from 'msw'
import type { DictItem } from '@/common/types'
import { api, ok } from '../api'

const items = (pairs: Array<[string, string]>): DictItem[] => pairs.map(([value, label]) => ({ value, label }))

export const dictionaries: Record<string, DictItem[]> = {
  pay_range_key: items([
    ['-1', '面议'], ['1', '1k'], ['2', '2k'], ['3', '3k'], ['4', '4k'], ['5', '5k'],
    ['6', '6k'], ['8', '8k'], ['10', '10k'], ['15', '15k'], ['20', '20k'],
  ]),
  // The resume shows the stored value, so the values are the display texts.
  education: items([
    ['初中及以下', '初中及以下'], ['高中', '高中'], ['中专', '中专'], ['专科', '专科'], ['本科', '本科'], ['硕士', '硕士'], ['博士', '博士'],
  ]),
  company_type: [
    { value: '1', label: '国有企业', sort: 1 },
    { value: '2', label: '民营企业', sort: 2 },
    { value: '3', label: '外资企业', sort: 3 },
    { value: '4', label: '合资企业', sort: 4 },
    { value: '5', label: '事业单位', sort: 5 },
    { value: '6', label: '其他', sort: 6 },
  ],
  // The growth-record form's award level and award result.
  yx_project_level: [
    { value: '1', label: '国家级', sort: 1 },
    { value: '2', label: '省级', sort: 2 },
    { value: '3', label: '市级', sort: 3 },
    { value: '4', label: '校级', sort: 4 },
    { value: '5', label: '院级', sort: 5 },
  ],
  yx_project_result: [
    { value: '1', label: '特等奖', sort: 1 },
    { value: '2', label: '一等奖', sort: 2 },
    { value: '3', label: '二等奖', sort: 3 },
    { value: '4', label: '三等奖', sort: 4 },
    { value: '5', label: '优秀奖', sort: 5 },
  ],
  student_school_census_status: items([
    ['1', '在读'], ['11', '求职中'], ['14', '已升学'],
    ['8', '升学中'], ['15', '二战中'], ['9', '考公中'], ['18', '备考编制中'],
    ['29', '签就业协议形式就业'], ['27', '科研助理、管理助理'], ['25', '签劳动合同形式就业'],
    ['28', '国家、地方基层项目'], ['26', '其他录用形式就业'], ['30', '自由职业'], ['31', '出国出境'],
    ['24', '应征义务兵'], ['21', '自主创业'],
    ['32', '暂不就业'],
  ]),
  // The two lists reverse these, so that their tabs read types 1 to 4 (and 1 to 5).
  information_type: items([['4', '考试培训'], ['3', '就业指导'], ['2', '校园动态'], ['1', '行业资讯']]),
  notification_type: items([['5', '论文'], ['4', '问卷'], ['3', '实习'], ['2', '就业'], ['1', '系统']]),
  information_sub_type_4: items([['1', '报考政策'], ['2', '备考经验'], ['3', '成绩查询']]),
  // The video classifications: 4 is the courses; 5 has no picture of its own.
  albumvideo_classification: items([['1', '职业规划'], ['2', '求职技巧'], ['3', '技能提升'], ['4', '课程'], ['5', '综合素养']]),
  job_nature: items([['0', '全职'], ['1', '兼职'], ['2', '实习']]),
  // The kinds of a completed guidance appointment.
  employment_guide_type: items([['1', '简历指导'], ['2', '面试指导'], ['3', '职业规划'], ['4', '创业指导']]),
  student_school_employment_intention: items([
    ['1', '就业'], ['2', '升学'], ['3', '出国出境'], ['10', '考公考编'], ['21', '自主创业'], ['5', '暂不就业'],
  ]),
}

export const handlers = [
  http.get(api('/system/dict/data/type/:type'), ({ params: { type } }) => ok(dictionaries[String(type)] ?? [])),
]
