/*
 * Checks the enterprise page's text rules as plain functions, without a screen. The cases
 * concentrate on missing parts and on tags that match several icon words.
 */
import { describe, expect, it } from 'vitest'
import { companyAddress, enterpriseLine, introduceHtml, shortTime, welfareIcons } from './enterprise'

describe('enterprise rules', () => {
  // A tag may match several words, and the icons keep a fixed order: 假期补贴 holds 假 and 补, which
  // gives leave, then bonus.
  it.each([
    ['五险一金', ['insurance']],
    ['带薪年假', ['leave']],
    ['假期补贴', ['leave', 'bonus']],
    ['险种假期补助', ['insurance', 'leave', 'bonus']],
    ['节日福利', ['bonus']],
    ['年度旅游', ['bonus']],
    ['年终奖', ['bonus']],
    ['包吃住', []],
  ])('icons of %s', (tag, icons) => expect(welfareIcons(tag)).toEqual(icons))

  it.each([
    ['08:30:00', '08:30'],
    ['17:30:00', '17:30'],
    ['9:00', '9:00'],
    [undefined, ''],
  ])('time %j shows as %j', (t, shown) => expect(shortTime(t)).toBe(shown))

  // The dot belongs to the part before it, so a nature without an industry still ends in "·".
  it.each([
    [{ natureKey: '民营企业', companySizeKey: '100人', industryName: '互联网' }, '民营企业·100人·互联网'],
    [{ industryName: '互联网' }, '互联网'],
    [{ natureKey: '国企' }, '国企·'],
  ])('line of %j', (c, line) => expect(enterpriseLine(c)).toBe(line))

  it('geocodes the whole address, a missing part as nothing', () => {
    expect(companyAddress({ provinceName: '广东省', cityName: '东莞市', address: '鸿福路200号' })).toBe('广东省东莞市鸿福路200号')
    expect(companyAddress({})).toBe('')
  })

  it('indents paragraphs, widens an opening picture and drops colour-first styles', () => {
    // A colour-first style is dropped from span and strong, while the paragraph keeps only the
    // indent added to it.
    expect(introduceHtml('<p><img src="a.png"></p><p style="color:#333">x<span style="color:red">y</span><strong style="color:#000">z</strong></p>'))
      .toBe('<p style="text-indent:0"><img style="width:100%;height:auto;margin:20rpx auto;padding:0" src="a.png"></p>'
        + '<p style="text-indent:0.5cm">x<span>y</span><strong>z</strong></p>')
    expect(introduceHtml(undefined)).toBe('')
  })
})
