/*
 * Mounts the chapter tree over a small course and checks its two kinds of rows: plain ones by
 * default, and `TreeNode` rows when `type` is 'certificate'. Taps are read back as the ids carried
 * by the `node-click` events, while previews are followed through the downloads and opened
 * documents that the fake platform records.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fake as platform } from '@tests/support/fakePlatform'
import ChapterTree from './chapterTree.vue'
import type { CourseNode } from './tree'


/**
 * Builds new nodes on each call, so a change made to them by one mounted tree cannot reach another
 * case. The second top node is a video without children.
 */
const nodes = (): CourseNode[] => [
  { id: 1, name: '第一章', type: 0, childrenList: [
    { id: 12, name: '开场', type: 1, duration2: '01:15', mediaProgress2: '00:30' },
    { id: 13, name: '讲义', type: 3, fileUrl: 'https://files.example.com/a.pdf' },
  ] },
  { id: 2, name: '第二章', type: 1, duration2: '02:00' },
]

const mountTree = (props: Record<string, unknown>) => mount(ChapterTree, { props: { data: nodes(), ...props } })
/**
 * Each emission is a list of arguments whose first is the node. Before the first tap there is no
 * list at all, which reads as no ids.
 */
const clicked = (w: ReturnType<typeof mountTree>) => (w.emitted('node-click') ?? []).map((e) => (e[0] as CourseNode).id)

describe('plain rows', () => {
  it('draw every node with its children and report only the tapped row', async () => {
    const w = mountTree({})
    const rows = w.findAll('[data-test="tree-row"]')
    expect(rows.map((r) => r.find('.tree-row-label').text())).toEqual(['第一章', '开场', '讲义', '第二章'])
    expect(rows[1].text()).toContain('00:30')
    expect(rows[1].text()).toContain('01:15')
    // The nested row is tapped first. If its tap were reported for the chapter as well, the ids
    // would be more than 12 and 1.
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    expect(clicked(w)).toEqual([12, 1])
  })
  it('read the fields the tree is told', () => {
    const w = mount(ChapterTree, {
      props: { data: [{ key: 'x', title: '甲', kids: [{ key: 'y', title: '乙' }] }], defaultProps: { id: 'key', label: 'title', children: 'kids' } },
    })
    expect(w.findAll('.tree-row-label').map((r) => r.text())).toEqual(['甲', '乙'])
  })
})

describe('TreeNode rows', () => {
  it('mark the nested video whose id equals ccId by value', () => {
    // `ccId` is a string while the node's id is the number 12, so a strict comparison would mark
    // nothing.
    const w = mountTree({ type: 'certificate', ccId: '12' })
    const marked = w.findAll('[data-test="tree-node"]').filter((r) => r.find('[data-test="tree-playing"]').exists())
    expect(marked.map((r) => r.find('.tree-node-name').text())).toEqual(['开场'])
  })
  it('report the head tap and then fold a chapter; a child tap does not fold its parent', async () => {
    const w = mountTree({ type: 'certificate' })
    // Index 1 is the first child, since rows come in tree order. Its text must still be there
    // afterwards, which shows the chapter stayed open.
    await w.findAll('[data-test="tree-node"]')[1].trigger('click')
    expect(w.text()).toContain('开场')
    await w.findAll('[data-test="tree-node"]')[0].trigger('click')
    expect(clicked(w)).toEqual([12, 1])
    expect(w.text()).not.toContain('开场')
    expect(w.find('.arrow').classes()).toContain('closed')
  })
  it('"预览" opens the file and counts as a tap on its row', async () => {
    const w = mountTree({ type: 'certificate' })
    await w.find('[data-test="tree-preview"]').trigger('click')
    // One timer turn lets the promises of the download and the opening finish before the records
    // are read.
    await new Promise((r) => setTimeout(r))
    // The button's tap is reported once, for its own row 13, and not for chapter 1 around it.
    expect(clicked(w)).toEqual([13])
    expect(platform().fileDownloads).toEqual(['https://files.example.com/a.pdf'])
    expect(platform().openedDocuments).toHaveLength(1)
  })
  it('"预览" fails silently', async () => {
    platform().downloadFails = true
    const w = mountTree({ type: 'certificate' })
    await w.find('[data-test="tree-preview"]').trigger('click')
    await new Promise((r) => setTimeout(r))
    await nextTick()
    expect(platform().openedDocuments).toEqual([])
    // The failed download leaves no opened document and nothing in the platform's `shown` record.
    expect(platform().shown).toEqual([])
  })
})
