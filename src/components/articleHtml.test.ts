/*
 * Checks the four paragraph rewrites by comparing whole output strings, so the place of an added
 * attribute counts as much as its value. Table rows pair an input with its expected output. The
 * course and guide rewrites share one table with two expected outputs, which shows where they
 * part.
 */
import { describe, expect, it } from 'vitest'
import { dropColourStyles, rewriteCourse, rewriteDetail, rewriteGuide } from './articleHtml'

/**
 * These three attribute strings begin with a space, so they fit straight after a tag name and
 * before the attributes already there.
 */
const INDENT = ' style="text-indent:0.5cm"'
const PIC_P = ' style="text-indent:0"'
const PIC = ' style="width:100%;height:auto;margin:20rpx auto;padding:0"'

describe('rewriteDetail', () => {
  // The picture form needs a bare <p> with <img directly behind it. With a class or text in
  // between, the paragraph gets the plain indent and its picture stays as it was.
  it.each([
    ['a paragraph is indented', '<p>text</p>', `<p${INDENT}>text</p>`],
    ['a paragraph with attributes', '<p class="a">x</p>', `<p${INDENT} class="a">x</p>`],
    ['any letter case', '<P>x</P>', `<P${INDENT}>x</P>`],
    ['a paragraph that opens with a picture', '<p><img src="a.png"></p>', `<p${PIC_P}><img${PIC} src="a.png"></p>`],
    ['a picture opening in upper case', '<p><IMG src="a.png"></p>', `<p${PIC_P}><IMG${PIC} src="a.png"></p>`],
    ['paragraph and picture both in upper case', '<P><IMG src="a.png"></P>', `<P${PIC_P}><IMG${PIC} src="a.png"></P>`],
    ['a paragraph and a pre and param beside it', '<pre>x</pre><p>y</p><param>', `<pre>x</pre><p${INDENT}>y</p><param>`],
    ['a picture later in the paragraph', '<p>see <img src="a.png"></p>', `<p${INDENT}>see <img src="a.png"></p>`],
    ['a paragraph with attributes before a picture keeps the indent', '<p class="c"><img src="a.png"></p>', `<p${INDENT} class="c"><img src="a.png"></p>`],
    ['other tags starting with p are left alone', '<pre>x</pre><param name="a">', '<pre>x</pre><param name="a">'],
    ['several paragraphs in one pass', '<p>a</p><p><img src="b"></p><p>c</p>', `<p${INDENT}>a</p><p${PIC_P}><img${PIC} src="b"></p><p${INDENT}>c</p>`],
  ])('%s', (_why, html, out) => {
    expect(rewriteDetail(html)).toBe(out)
  })

  // Null and undefined both give an empty string, not the text "null" or "undefined".
  it.each([[null], [undefined]])('%j is empty', (v) => expect(rewriteDetail(v)).toBe(''))
})

describe('dropColourStyles', () => {
  const TAGS = ['p', 'span', 'strong']
  // A colour must be the first thing in the style. Then the whole attribute goes, so the first row
  // loses its font-size too; "background-color" or a later colour leaves the style whole.
  it.each([
    ['a paragraph whose style opens with a colour', '<p style="color: rgb(0,0,0);font-size:14px">a</p>', '<p>a</p>'],
    ['span and strong too, in any case, with single quotes', "<SPAN class='x' style='color:#333'>a</SPAN><strong style=\"COLOR:red\">b</strong>", "<SPAN class='x'>a</SPAN><strong>b</strong>"],
    ['a style that only holds a colour later stays', '<p style="font-size:14px;color:red">a</p>', '<p style="font-size:14px;color:red">a</p>'],
    ['a background colour is not a colour', '<span style="background-color:#fff">a</span>', '<span style="background-color:#fff">a</span>'],
    ['tags not named stay', '<div style="color:red"><em style="color:red">a</em></div>', '<div style="color:red"><em style="color:red">a</em></div>'],
    ['a tag whose name only starts like one stays', '<pre style="color:red">a</pre>', '<pre style="color:red">a</pre>'],
  ])('%s', (_why, html, out) => {
    expect(dropColourStyles(html, TAGS)).toBe(out)
  })

  // The same strong tag loses its colour in the table above, where TAGS names it.
  it('touches only the tags it is given', () => {
    expect(dropColourStyles('<p style="color:red">a</p><strong style="color:red">b</strong>', ['p', 'span']))
      .toBe('<p>a</p><strong style="color:red">b</strong>')
  })

  it.each([[null], [undefined]])('%j is empty', (v) => expect(dropColourStyles(v, TAGS)).toBe(''))
})

describe('the course and exam guide rewrites', () => {
  const J = ' class="ql-align-justify"'
  // The last two columns are the course and the guide result. Both indent first and then look for
  // that indent, so <p class="ql-align-justify"><img becomes an indented paragraph with the class
  // behind the style, and the second pass turns it into the picture form. Class "c" does not match
  // there and keeps the indent.
  it.each([
    ['a text paragraph is indented', '<p>a</p>', `<p${INDENT}>a</p>`, `<p${INDENT}>a</p>`],
    ['a bare picture paragraph', '<p><img src="a"></p>', `<p${PIC_P}><img${PIC} src="a"></p>`, `<p${PIC_P}><img${PIC} src="a"></p>`],
    ['a justified picture paragraph: the course keeps the class, the guide drops it',
      `<p${J}><img src="a"></p>`, `<p${PIC_P}${J}><img${PIC} src="a"></p>`, `<p${PIC_P}><img${PIC} src="a"></p>`],
    ['a justified text paragraph keeps its class and is indented', `<p${J}>a</p>`, `<p${INDENT}${J}>a</p>`, `<p${INDENT}${J}>a</p>`],
    ['another class before a picture stays indented', '<p class="c"><img src="a"></p>', `<p${INDENT} class="c"><img src="a"></p>`, `<p${INDENT} class="c"><img src="a"></p>`],
    ['letter case is ignored', '<P><IMG src="a"></P>', `<P${PIC_P}><IMG${PIC} src="a"></P>`, `<P${PIC_P}><IMG${PIC} src="a"></P>`],
    ['pre and param are left alone', '<pre>x</pre><param name="a"><p>b</p>', `<pre>x</pre><param name="a"><p${INDENT}>b</p>`, `<pre>x</pre><param name="a"><p${INDENT}>b</p>`],
    ['a picture after text stays in an indented paragraph', '<p>x<img src="a"></p>', `<p${INDENT}>x<img src="a"></p>`, `<p${INDENT}>x<img src="a"></p>`],
  ])('%s', (_why, html, course, guide) => {
    expect(rewriteCourse(html)).toBe(course)
    expect(rewriteGuide(html)).toBe(guide)
  })

  it('nothing in, nothing out', () => {
    expect([rewriteCourse(null), rewriteGuide(undefined)]).toEqual(['', ''])
  })
})
