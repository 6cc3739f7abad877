/*
 * Checks how an information item is turned into what its card shows and where a tap leads. The
 * category and image label choose the layout, the variant decides which date, counts, cover and
 * play mark appear, and the category with the outside link decides the route. The functions are
 * called directly on plain objects, without mounting a component.
 */
import { describe, expect, it } from 'vitest'
import { cardLayout, cutDate, informationRoute, metaLine, playMark, videoCover, withDates, type Information } from './informationCard'

describe('card layout', () => {
  // Category 1 gives 'video' whatever the label says. Under category 0 the labels 1, 2 and 3 give
  // 'one', 'text' and 'three', as numbers or strings. A missing category is not read as 0, so that
  // item stays 'empty'.
  it.each([
    [{ informationCategory: 1, publishImgLabel: 2 }, 'video'],
    [{ informationCategory: '1' }, 'video'],
    [{ informationCategory: 0, publishImgLabel: 2 }, 'text'],
    [{ informationCategory: 0, publishImgLabel: 1 }, 'one'],
    [{ informationCategory: 0, publishImgLabel: '3' }, 'three'],
    [{ informationCategory: 0 }, 'empty'],
    [{ informationCategory: 0, publishImgLabel: 4 }, 'empty'],
    [{ informationCategory: 2, publishImgLabel: 1 }, 'empty'],
    [{ publishImgLabel: 1 }, 'empty'],
  ] as Array<[Information, string]>)('%o draws %s', (item, layout) => {
    expect(cardLayout(item)).toBe(layout)
  })
})

describe('meta line and covers', () => {
  it('prefers the update date and names the source only when there is one', () => {
    expect(metaLine({ createTime: '2024-01-02 08:00:00', updateTime: '2024-02-03 09:00:00', viewNum: 7, source: '教务处' }, 'full'))
      .toEqual({ date: '2024-02-03', views: '7浏览', source: '来源教务处' })
    // An empty update time falls back to the creation time. A view count of 0 is still shown,
    // while a missing source gives null.
    expect(metaLine({ createTime: '2024-01-02 08:00:00', updateTime: '', viewNum: 0 }, 'full'))
      .toEqual({ date: '2024-01-02', views: '0浏览', source: null })
    // The 'date' variant leaves out views and source even when the item has them.
    expect(metaLine({ createTime: '2024-01-02', viewNum: 3, source: '教务处' }, 'date'))
      .toEqual({ date: '2024-01-02', views: null, source: null })
    // Unlike 'full', the 'date' variant gives the timestamp uncut, with its time of day.
    expect(metaLine({ createTime: '2024-01-02 08:00:00', updateTime: null }, 'date').date).toBe('2024-01-02 08:00:00')
  })

  it.each([
    ['2024-01-02 08:00:00', '2024-01-02'],
    ['2024-01-02', '2024-01-02'],
    ['', ''],
    [null, ''],
  ])('cuts %o to %o', (text, date) => expect(cutDate(text)).toBe(date))

  it('cuts both timestamps of a list copy and leaves the item', () => {
    const item = { id: 1, createTime: '2024-01-02 08:00:00', updateTime: '2024-01-03 10:00:00' }
    expect(withDates(item)).toMatchObject({ createTime: '2024-01-02', updateTime: '2024-01-03' })
    // The item itself keeps its time of day, so the cutting must happen on a copy.
    expect(item.createTime).toBe('2024-01-02 08:00:00')
  })

  // 'full' looks at `informationCover` alone and stays empty without it. The 'cover' and 'date'
  // rows fall back to `imageVideo` when the cover is null or absent.
  it.each([
    ['full', { informationCover: '', imageVideo: 'v.png' }, ''],
    ['full', { informationCover: 'c.png', imageVideo: 'v.png' }, 'c.png'],
    ['cover', { informationCover: null, imageVideo: 'v.png' }, 'v.png'],
    ['online', { informationCover: 'c.png', imageVideo: 'v.png' }, 'c.png'],
    ['date', { imageVideo: 'v.png' }, 'v.png'],
  ] as const)('the %s variant covers %o with %o', (variant, item, cover) => {
    expect(videoCover(item, variant)).toBe(cover)
  })

  // Only the 'online' variant looks at the `online` field, and there a missing value counts as not
  // online.
  it('shows the play mark always, in the certificate detail only for online items', () => {
    expect(playMark({}, 'full')).toBe(true)
    expect(playMark({ online: 0 }, 'cover')).toBe(true)
    expect(playMark({ online: 1 }, 'online')).toBe(true)
    expect(playMark({ online: 0 }, 'online')).toBe(false)
    expect(playMark({}, 'online')).toBe(false)
  })
})

describe('open rule', () => {
  // The outside link is encoded twice: ':' becomes %3A and then %253A, so one decoding still
  // leaves a valid query value. A link of blanks counts as none, and category 1 goes to the
  // details page despite its link. Category 3 or no category gives null, so there is nothing to
  // open.
  it.each([
    [{ id: 5, informationCategory: 0, informationOutChain: 'https://a.example.com/x?y=1' }, '/pages/job/webView?url=https%253A%252F%252Fa.example.com%252Fx%253Fy%253D1&index=2'],
    [{ id: 5, informationCategory: 0, informationOutChain: null }, '/pages/index/ovraDetails?id=5&index=2'],
    [{ id: 5, informationCategory: 0 }, '/pages/index/ovraDetails?id=5&index=2'],
    [{ id: 5, informationCategory: 0, informationOutChain: '' }, '/pages/index/ovraDetails?id=5&index=2'],
    [{ id: 5, informationCategory: 0, informationOutChain: '  ' }, '/pages/index/ovraDetails?id=5&index=2'],
    [{ id: 5, informationCategory: 1, informationOutChain: 'https://a.example.com' }, '/pages/index/ovraDetails?id=5&index=2'],
    [{ id: 5, informationCategory: '0', publishImgLabel: null }, '/pages/index/ovraDetails?id=5&index=2'],
    [{ id: 5, informationCategory: 3 }, null],
    [{ id: 5 }, null],
  ] as Array<[Information, string | null]>)('%o opens %s', (item, url) => {
    // The second argument comes back unchanged as `index=2` in both kinds of route.
    expect(informationRoute(item, 2)).toBe(url)
  })
})
