/*
 * Passes raw encyclopedia entries through `prepareEntry` and checks the cleaned HTML, the course
 * list, the related cards and the head picture. Randomness comes in as a function argument, so
 * badge colours and the picture can be fixed per case.
 */
import { describe, expect, it } from 'vitest'
import { BADGE_COLOURS } from './cards'
import { prepareEntry } from './positionEncyDetail'

const DICT = [{ value: '-1', label: '面议' }, { value: '3', label: '3k' }, { value: '5', label: '5k' }]

describe('an encyclopedia entry prepared for its screen', () => {
  // A style goes as a whole, and only if colour comes first in it and the tag is `p` or `span`.
  // Size-first styles therefore keep their colour too.
  it.each([
    ['a colour-first paragraph loses its style', '<p style="color: #000">a</p>', '<p>a</p>'],
    ['in any letter case', '<P STYLE="COLOR:red">a</P>', '<P>a</P>'],
    ['a colour-first span too', '<p>x<span style="color: rgb(0,0,0)">a</span></p>', '<p>x<span>a</span></p>'],
    ['a size-first style stays whole', '<p style="font-size: 15px; color: #f00">a</p>', '<p style="font-size: 15px; color: #f00">a</p>'],
    ['other tags keep their colour', '<strong style="color:#000">a</strong>', '<strong style="color:#000">a</strong>'],
    ['other attributes stay', '<p class="x" style="color:#000">a</p>', '<p class="x">a</p>'],
    ['a missing text is empty', undefined, ''],
  ])('duty and skill: %s', (_name, html, expected) => {
    const e = prepareEntry({ duty: html, skill: html }, DICT)
    expect(e.duty).toBe(expected)
    expect(e.skill).toBe(expected)
  })

  // The empty string needs its own case, since splitting it would give one blank course instead of
  // none.
  it.each([
    ['Java,数据结构,数据库', ['Java', '数据结构', '数据库']],
    ['Java', ['Java']],
    ['', []],
    [undefined, []],
  ])('courses of %j are %j', (courses, expected) => {
    expect(prepareEntry({ essentialCourse: courses }, DICT).courses).toEqual(expected)
  })

  // The number 3 and the string '5' both find their labels. A draw of 0.99 lands on the last badge
  // colour, index 2.
  it('prepares related postings and companies by the card rules', () => {
    const e = prepareEntry({
      jobDtoList: [{ id: 1, name: '前端', payRangeLow: 3, payRangeHigh: '5', welfare: '五险一金,双休', areaName: '山东省,济南市,历下区', companySort: '星海科技集团' }],
      companyDtoList: [{ id: 2, companyName: '星海', companySort: '星海科技集团', welfareTag: '双休' }],
    }, DICT, () => 0.99)
    expect(e.jobs[0]).toMatchObject({ payRangeLow: '3k', payRangeHigh: '5k', welfareList: ['五险一金', '双休'], areaNames: '济南 历下', companySort: '星海科技', background: BADGE_COLOURS[2] })
    expect(e.companies[0]).toMatchObject({ companySort: '星海科技', background: BADGE_COLOURS[2] })
  })

  // Neither null nor a string can be mapped, so anything that is not an array becomes an empty
  // list.
  it.each([
    ['absent', {}],
    ['not lists', { jobDtoList: null, companyDtoList: 'x' }],
  ])('counts %s related lists as empty', (_name, lists) => {
    const e = prepareEntry({ name: '档案管理员', ...(lists as object) }, undefined)
    expect([e.jobs, e.companies]).toEqual([[], []])
  })

  // The boundary belongs to the second picture: 0.49 gives 0, while 0.5 already gives 1.
  it.each([[0, 0], [0.49, 0], [0.5, 1], [0.99, 1]])('a draw of %d gives head picture %i', (draw, head) => {
    expect(prepareEntry({}, DICT, () => draw).head).toBe(head)
  })
})
