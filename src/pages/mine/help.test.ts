/*
 * Pins how the raw `forget` value picks an article: absent or "undefined" means article 0, while
 * 2, 7 and "abc" find none.
 */
import { describe, expect, it } from 'vitest'
import { articleFor } from './help'

describe('the help article of the query', () => {
  it.each([
    [undefined, '如何获取学号及密码？'],
    ['undefined', '如何获取学号及密码？'],
    ['0', '如何获取学号及密码？'],
    [0, '如何获取学号及密码？'],
    ['1', '修改密码忘记密码？'],
    ['3', '如何绑定微信号和手机号？'],
    ['2', undefined],
    ['7', undefined],
    ['abc', undefined],
  ])('forget %j shows %j', (forget, title) => {
    expect(articleFor(forget)?.title).toBe(title)
  })
})
