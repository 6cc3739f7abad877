/*
 * Checks the two pure conversions of a recommended posting: the shortened date for its card, and
 * the record that combines posting, student and stored sign-in values.
 */
import { describe, expect, it } from 'vitest'
import { toCard, viewRecord } from './recommend'

describe('toCard', () => {
  // The time is cut at the first space; a null passes through instead of becoming the text "null".
  it('keeps the date part of the publication time', () => {
    expect(toCard({ id: 1, name: 'x', createTime: '2024-03-01 10:00:00' }).createTime).toBe('2024-03-01')
    expect(toCard({ id: 1, name: 'x', createTime: null }).createTime).toBeNull()
  })
})

describe('viewRecord', () => {
  // Unknown posting fields such as extra ride along, while student fields are picked by name, so
  // email stays out. The posting's own name is replaced by the stored user name.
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
