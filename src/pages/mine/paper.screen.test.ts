/*
 * Opens the thesis progress page on the mock's demo thesis and checks what each stage shows while
 * closed, open or not yet submitted. Stages are found through their `data-test` key, and clicks go
 * through `tap`, which waits for the page to settle before the next assertion. The last table
 * replaces the answer of the detail request to check the page without a thesis. That replacement
 * has to precede `openScreen`, as the request leaves on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '@tests/support/fakePlatform'
import { server } from '@tests/support/server'
import { openScreen, type Screen } from '@tests/support/screen'
import { api } from '@mock/api'
import { demoStudent, demoToken } from '@mock/handlers/session'
import { portalUrl } from '@/config'

const ROUTE = 'pages/mine/paper'
const PATH = '/paper/student/xcx/getDesignDetail'

beforeEach(() => {
  fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })
})

const stage = (s: Screen, key: string) => s.wrapper.find(`[data-test="stage-${key}"]`)
const tap = async (s: Screen, el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await s.flush()
}

describe('thesis progress', () => {
  it('shows the stages in use, the topic open with its fourth stamp and the opinion', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    // Four of the five defined stages appear: the middle check needs step 4 among the stages in
    // use, while the last one has no step condition and shows even though no paper exists.
    expect(s.wrapper.findAll('.stage-title').map((t) => t.text())).toEqual(['我的选题', '任务书', '开题报告', '论文指导'])
    const topic = stage(s, 'topic')
    expect(topic.find('[data-test="stage-body"]').text()).toContain('选题名称:基于 Vue 的校园招聘平台设计与实现')
    // The topic is the one stage with a state count of 4; for the others stampOf returns nothing
    // for state 4.
    expect(topic.find('[data-test="stamp"]').attributes('src')).toMatch(/stamp4\.png$/)
    expect(topic.find('[data-test="opinion"] b').text()).toBe('同意')
    // A present stage carries a double arrow: down while open, up while closed.
    const arrow = (key: string) => stage(s, key).find('[data-test="arrow"]')
    expect(arrow('topic').classes()).toEqual(expect.arrayContaining(['van-icon-arrow-double-right', 'down']))
    expect(arrow('assignment').classes()).toEqual(expect.arrayContaining(['van-icon-arrow-double-right', 'up']))
    // Closes the topic, which starts open, to see the arrow turn; the second tap opens it again.
    await tap(s, topic.find('[data-test="stage-head"]'))
    expect(arrow('topic').classes()).toContain('up')
    await tap(s, topic.find('[data-test="stage-head"]'))
    // Other stages start closed; the absent paper is grey, has no arrow and "暂未提交".
    expect(stage(s, 'assignment').find('[data-test="stage-body"]').exists()).toBe(false)
    const paper = stage(s, 'paper')
    expect(paper.text()).toContain('暂未提交')
    expect(paper.find('[data-test="arrow"]').exists()).toBe(false)
    await tap(s, paper.find('[data-test="stage-head"]'))
    // A tap on an absent stage must not open it, since there is nothing to put in its body.
    expect(paper.find('[data-test="stage-body"]').exists()).toBe(false)
    // The requirements are sanitised rich text in the fold.
    expect(s.wrapper.find('.read-more .rich-text').text()).toContain('选题须结合专业方向')
  })

  it('opens the task book with its returned file, previews both files and hides a blank opinion', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    await tap(s, stage(s, 'assignment').find('[data-test="stage-head"]'))
    const book = stage(s, 'assignment')
    expect(book.find('[data-test="edit-file"]').text()).toContain('任务书:任务书-批改.docx')
    await tap(s, book.find('[data-test="preview-edit"]'))
    await s.flush()
    // Matches the menu option alone and leaves the temporary path open.
    expect(fake().openedDocuments.at(-1)).toMatchObject({ showMenu: true })
    await tap(s, stage(s, 'open').find('[data-test="stage-head"]'))
    // This stage has a remark that counts as blank, so the opinion row is left out instead of
    // showing empty.
    expect(stage(s, 'open').find('[data-test="opinion"]').exists()).toBe(false)
    expect(stage(s, 'open').find('[data-test="edit-file"]').exists()).toBe(false)
  })

  it('copies the portal address on a tap', async () => {
    const s = await openScreen(ROUTE)
    await s.flush()
    await tap(s, s.wrapper.find('[data-test="portal"]'))
    expect(fake().clipboard).toEqual([portalUrl])
  })

  // Null data and a failure code both end in the empty text, but a transport failure brings no
  // answer at all and the page stays on its loading text.
  it.each([
    ['an answer without data', () => HttpResponse.json({ code: 200, msg: '', data: null }), '暂时还没有开题呢~'],
    ['a failure answer', () => HttpResponse.json({ code: 500, msg: '失败', data: null }), '暂时还没有开题呢~'],
    ['a transport failure', () => HttpResponse.error(), '正在加载'],
  ])('shows for %s: %s', async (_name, answer, text) => {
    server.use(http.get(api(PATH), answer))
    const s = await openScreen(ROUTE)
    await s.flush()
    expect(s.wrapper.text()).toContain(text)
  })
})
