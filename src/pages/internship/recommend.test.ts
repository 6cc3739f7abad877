import { describe, expect, it } from 'vitest'
import { rewriteDetail, toCard, viewRecord } from './recommend'

const INDENT = ' style="text-indent:0.5cm"'
const PIC_P = ' style="text-indent:0"'
const PIC = ' style="width:100%;height:auto;margin:20rpx auto;padding:0"'

describe('rewriteDetail', () => {
  it.each([
    ['a paragraph is indented', '<p>text</p>', `<p${INDENT}>text</p>`],
    ['a paragraph with attributes', '<p class="a">x</p>', `<p${INDENT} class="a">x</p>`],
    ['any letter case', '<P>x</P>', `<P${INDENT}>x</P>`],
    ['a paragraph that opens with a picture', '<p><img src="a.png"></p>', `<p${PIC_P}><img${PIC} src="a.png"></p>`],
    ['a picture opening in upper case', '<p><IMG src="a.png"></p>', `<p${PIC_P}><IMG${PIC} src="a.png"></p>`],
    ['a picture later in the paragraph', '<p>see <img src="a.png"></p>', `<p${INDENT}>see <img src="a.png"></p>`],
    ['a paragraph with attributes before a picture keeps the indent', '<p class="c"><img src="a.png"></p>', `<p${INDENT} class="c"><img src="a.png"></p>`],
    ['other tags starting with p are left alone', '<pre>x</pre><param name="a">', '<pre>x</pre><param name="a">'],
    ['several paragraphs in one pass', '<p>a</p><p><img src="b"></p><p>c</p>', `<p${INDENT}>a</p><p${PIC_P}><img${PIC} src="b"></p><p${INDENT}>c</p>`],
  ])('%s', (_why, html, out) => {
    expect(rewriteDetail(html)).toBe(out)
  })

  it.each([[null], [undefined]])('%j is empty', (v) => expect(rewriteDetail(v)).toBe(''))
})

describe('toCard', () => {
  it('keeps the date part of the publication time', () => {
    expect(toCard({ id: 1, name: 'x', createTime: '2024-03-01 10:00:00' }).createTime).toBe('2024-03-01')
    expect(toCard({ id: 1, name: 'x', createTime: null }).createTime).toBeNull()
  })
})

describe('viewRecord', () => {
  it('is the posting without id, cover and description, with the student data and havenView true', () => {
    const posting = {
      id: 9, name: '暑期实习', coverUrl: 'c.png', detail: '<p>x</p>', createTime: '2024-03-01 10:00:00',
      viewAmount: 3, startTime: '2024-03-01', endTime: '2024-04-01', havenView: false, havenSubmit: false, extra: 'kept',
    }
    const student = {
      id: 5, name: '张三', studentNumber: '20210001', schoolId: 1, secondSchoolId: 2, professionId: 3, classId: 4,
      phone: 'ENCIPHERED==', email: 'x',
    }
    expect(viewRecord(posting, student, { userName: '张三', userId: 5 })).toEqual({
      createTime: '2024-03-01 10:00:00', viewAmount: 3, startTime: '2024-03-01', endTime: '2024-04-01', havenSubmit: false, extra: 'kept',
      recommendId: 9, recommendName: '暑期实习', name: '张三', studentId: 5, studentNumber: '20210001',
      schoolId: 1, secondSchoolId: 2, professionId: 3, classId: 4, phone: 'ENCIPHERED==', havenView: true,
    })
  })
})
