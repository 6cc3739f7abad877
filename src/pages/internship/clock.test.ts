/*
 * Checks the decisions behind the clock-in button with tables of cases, from distance and button
 * state to slot filling and the steps of a tap. The cases share two rules, `one` and `two`, that
 * name no place; `withPlace` adds one when reach matters. Clock times are written as text and
 * turned into seconds of the day, so no result depends on the real clock. Button decisions start
 * from KEPT unless a case passes another state. The tap cases run `runClockIn` on fake steps and
 * look at what was sent, shown and flagged as busy.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  fillSlots, findClockRule, getDistance, makeRule, rangeTimeFor, refusesNormal, runClockIn,
  secondsOfDay, statusChange, type ClockRecord, type ClockRule, type LatLng, type Rule,
} from './clock'

const at = (hms: string) => secondsOfDay(hms)
/** A prior state that no decision produces, so "kept" is visible. */
const KEPT = 7

/**
 * Points made by `north` share this longitude, so the haversine formula reduces to radius times
 * latitude difference and gives back `m`, apart from floating-point noise.
 */
const PLACE = { latitude: 31.2, longitude: 121.4 }
/** A point `m` metres due north of PLACE on the 6378.137 km sphere. */
const north = (m: number): LatLng => ({
  latitude: PLACE.latitude + (m / 6378137) * (180 / Math.PI),
  longitude: PLACE.longitude,
})
/**
 * Far beyond the 200 m that `withPlace` allows, so reach fails without any rounding question.
 */
const FAR = north(5000)

/**
 * A null address means no place, so reach is never tested and the lack of a `diameter` (which
 * makes `allowed` NaN) does not matter.
 */
const one: ClockRule = { attendanceType: 1, startTime: '08:00:00', endTime: '10:00:00', address: null }
const two: ClockRule = {
  attendanceType: 2, startTime: '08:00:00', endTime: '10:00:00',
  secondStartTime: '14:00:00', secondEndTime: '16:00:00', address: null,
}
/**
 * Goes through `makeRule`, which doubles the diameter of 100 to an allowed distance of 200 m. The
 * windows and attendance type of `r` are kept, so it serves both rules.
 */
const withPlace = (r: ClockRule): Rule =>
  makeRule({ ...r, address: '上海市浦东新区张江路 100 号', lat: PLACE.latitude, lng: PLACE.longitude, diameter: 100 })

/**
 * An explicit null position stays null, because the default applies only to undefined; that is how
 * a case asks for "before the first fix".
 */
function decide(rule: Rule | null, hms: string, slots: [boolean, boolean], position: LatLng | null = PLACE, status = KEPT) {
  return statusChange({ rule, n: at(hms), slot1Filled: slots[0], slot2Filled: slots[1], position, status })
}

describe('distance', () => {
  it.each([
    [200.4, 200],
    [200.5, 201],
    [0, 0],
  ])('a phone %s m from the place is %s m away', (m, whole) => {
    const p = north(m)
    // 200.5 m may compute as slightly less than the half. `getDistance` rounds to the micrometre
    // first, so the second rounding still gives 201.
    expect(getDistance(p.latitude, p.longitude, PLACE.latitude, PLACE.longitude)).toBe(whole)
  })

  it.each([
    ['200.4 m is in reach', north(200.4), 1],
    ['200.5 m is out of reach', north(200.5), 3],
  ])('with diameter 100 the allowed distance is 200 m: %s', (_t, pos, status) => {
    // Reach compares the rounded distance: 200.4 becomes 200 and passes 200 <= 200, while 200.5
    // becomes 201 and fails.
    expect(decide(withPlace(one), '09:00:00', [false, false], pos)).toBe(status)
  })
})

describe('button decision, one window', () => {
  const rule = makeRule(one)
  it.each([
    ['07:00:00', false, 0], ['09:00:00', false, 1], ['11:00:00', false, 2],
    ['08:00:00', false, KEPT], ['10:00:00', false, KEPT],
    ['07:00:00', true, 0], ['09:00:00', true, KEPT], ['11:00:00', true, KEPT],
    ['08:00:00', true, KEPT], ['10:00:00', true, KEPT],
  ])('at %s with slot filled %s → %s', (hms, filled, expected) => {
    // The "before the start" test does not look at the slot, so 07:00 gives 0 even when it is
    // filled. At 08:00:00 and 10:00:00 the strict comparisons all fail and the state stays 7.
    expect(decide(rule, hms, [filled, false])).toBe(expected)
  })

  it.each([
    ['09:00:00', PLACE, 1], ['09:00:00', FAR, 3],
    ['11:00:00', PLACE, 2], ['11:00:00', FAR, 3],
  ])('with a place, at %s → %s', (hms, pos, expected) => {
    // Being out of reach replaces both offers, the normal one inside the window and the abnormal
    // one after it.
    expect(decide(withPlace(one), hms, [false, false], pos)).toBe(expected)
  })
})

describe('button decision, two windows', () => {
  const rule = makeRule(two)
  // columns: both empty | slot 1 filled | slot 2 filled | both filled
  it.each([
    ['07:00:00', 0, 0, 0, 0],
    ['09:00:00', 1, KEPT, 1, KEPT],
    ['12:00:00', 2, KEPT, 2, KEPT],
    ['15:00:00', 1, 1, KEPT, KEPT],
    ['17:00:00', 2, 2, 4, KEPT],
    ['08:00:00', KEPT, KEPT, KEPT, KEPT],
    ['10:00:00', KEPT, KEPT, KEPT, KEPT],
    ['14:00:00', KEPT, KEPT, KEPT, KEPT],
    ['16:00:00', KEPT, KEPT, KEPT, KEPT],
  ])('at %s', (hms, none, first, second, both) => {
    // With both slots empty, 12:00 lies between the windows and offers an abnormal clock-in for
    // the first slot; at 17:00 the second slot's test has the last word and gives 2.
    expect(decide(rule, hms, [false, false])).toBe(none)
    expect(decide(rule, hms, [true, false])).toBe(first)
    // At 17:00 a filled second slot with an empty first gives 4, since without a place the day
    // counts as done. At 15:00 no test for slot 1 covers the second window, so the state is kept.
    expect(decide(rule, hms, [false, true])).toBe(second)
    expect(decide(rule, hms, [true, true])).toBe(both)
  })

  it.each([
    // hms, slots, in reach, out of reach
    ['09:00:00', [false, false], 1, 3],
    ['12:00:00', [false, false], 2, 3],
    ['15:00:00', [true, false], 1, 3],
    ['17:00:00', [false, false], 2, 3],
    ['17:00:00', [true, false], 2, 3],
    ['17:00:00', [false, true], KEPT, KEPT],
  ] as const)('with a place, at %s with slots %j → %s in reach, %s out of reach', (hms, slots, near, far) => {
    // With a place, 17:00 and only slot 2 filled keeps the state instead of turning to 4, so reach
    // makes no difference in that row.
    const r = withPlace(two)
    // The spread copies the readonly tuple from `as const` into the mutable pair that `decide`
    // accepts.
    expect(decide(r, hms, [...slots], PLACE)).toBe(near)
    expect(decide(r, hms, [...slots], FAR)).toBe(far)
  })
})

describe('button decision, edge cases', () => {
  it.each([
    ['one window, inside', one, '09:00:00'],
    ['one window, after', one, '11:00:00'],
    ['two windows, second', two, '15:00:00'],
    ['two windows, after', two, '17:00:00'],
  ])('before the first fix a named place is out of reach (%s)', (_t, r, hms) => {
    // A null position is measured from 0, 0, thousands of kilometres from PLACE. Starting from 0
    // shows that the 3 was decided and not carried over.
    expect(decide(withPlace(r), hms, [false, false], null, 0)).toBe(3)
  })

  it('without a rule nothing is decided', () => {
    expect(decide(null, '09:00:00', [false, false], PLACE, 0)).toBe(0)
  })

  it('unreadable bounds hold no test', () => {
    // Both texts become NaN, and each comparison with NaN is false, so neither an offer nor "too
    // early" can arise.
    expect(decide(makeRule({ attendanceType: 1, startTime: '', endTime: 'x' }), '09:00:00', [false, false])).toBe(KEPT)
  })
})

describe('the rule', () => {
  it('takes the last clock-in task, doubles the distance and cuts the bounds for display', () => {
    // The two clock-in tasks differ in diameter: the first would give 20, the last gives 300. The
    // text '150' also shows that the diameter is converted to a number.
    const dto = findClockRule([
      { task: '打卡签到', clockDto: { ...one, diameter: 10 } },
      { task: '实习报告' },
      { task: '打卡签到', clockDto: { ...two, diameter: '150' } },
    ])
    expect(makeRule(dto!)).toMatchObject({
      allowed: 300, startShow: '08:00', endShow: '10:00', secondStartShow: '14:00', secondEndShow: '16:00',
    })
    // With one window the second pair of display texts is blank rather than ":" or undefined.
    expect(makeRule(one)).toMatchObject({ secondStartShow: '', secondEndShow: '' })
  })

  it('is missing when the plan has no clock-in task', () => {
    expect(findClockRule([{ task: '实习报告' }])).toBeNull()
    expect(findClockRule(undefined)).toBeNull()
  })
})

describe('rangeTime', () => {
  it.each([
    [one, '07:00:00', '08:00:00,10:00:00'],
    [one, '11:00:00', '08:00:00,10:00:00'],
    [two, '09:00:00', '08:00:00,10:00:00'],
    [two, '12:00:00', '08:00:00,10:00:00'],
    [two, '15:00:00', '14:00:00,16:00:00'],
    [two, '17:00:00', '14:00:00,16:00:00'],
    [two, '07:00:00', null],
    [two, '10:00:00', null],
    [two, '14:00:00', null],
  ])('%j at %s → %s', (r, hms, expected) => {
    // One window gives its own range at any time of day. With two, anything after 14:00:00 belongs
    // to the second range, even past its end, while exact inner bounds and times before the first
    // window give null.
    expect(rangeTimeFor(r, at(hms))).toBe(expected)
  })
})

describe('refusing a normal clock-in with "超出打卡时间"', () => {
  it.each([
    ['two windows, no record, between the windows', two, '12:00:00', false, true],
    ['two windows, a record, after the second', two, '17:00:00', true, true],
    ['one window without a place, after it', one, '11:00:00', false, true],
    ['two windows, a record, between the windows', two, '12:00:00', true, false],
    ['two windows, no record, after the second', two, '17:00:00', false, false],
    ['one window with a place, after it', withPlace(one), '11:00:00', false, false],
    ['one window, inside', one, '09:00:00', false, false],
  ])('%s → %s', (_t, r, hms, hasRecord, refused) => {
    // With two windows the day's record selects the test: none checks only the gap between the
    // windows, one checks only the time after the second. A place switches the refusal off for a
    // single window.
    expect(refusesNormal(r, at(hms), hasRecord)).toBe(refused)
  })
})

describe('slot filling', () => {
  // `o` is spread last, so a case can replace the default address.
  const rec = (o: ClockRecord): ClockRecord => ({ address: '上海市浦东新区张江路 张江大厦', ...o })
  const fill = (rule: ClockRule, records: ClockRecord[], hms = '09:00:00', isToday = true, status = 0) =>
    fillSlots({ rule: makeRule(rule), records, isToday, n: at(hms), position: PLACE, status })

  it('one window: the newest record fills the slot with its time and the address after the first blank', () => {
    const { slots, status } = fill(one, [
      rec({ clockStatus: 1, clockTime: '2024-06-20 09:01:02' }),
      rec({ clockStatus: 3, clockTime: '2024-06-20 08:30:00' }),
    ])
    // Only the first record counts with one window, hence 09:01:02 and not 08:30:00. The filled
    // slot sets the state to 4, and the decision that follows leaves it alone.
    expect(slots[0]).toMatchObject({ time: '09:01:02', address: '张江大厦', mark: '' })
    expect(status).toBe(4)
  })

  it('a make-up request shows its date; a record of another kind fills nothing', () => {
    // Clock status 2 takes the part of `clockTime` before the blank, the date, instead of the
    // time.
    expect(fill(one, [rec({ clockStatus: 2, clockTime: '2024-06-19 00:00:00', viewStatus: 2 })], '09:00:00', false).slots[0])
      .toMatchObject({ time: '2024-06-19', mark: '' })
    const { slots, status } = fill(one, [rec({ clockStatus: 5, clockTime: '2024-06-20 09:00:00' })])
    expect(slots[0]).toMatchObject({ time: null, mark: '未打卡' })
    // The slot stayed empty, so the button is decided as on a day without records: 09:00 is inside
    // the window and gives 1.
    expect(status).toBe(1)
  })

  it('two windows: records go to the slot of their window; a later one replaces an earlier', () => {
    const { slots, status } = fill(two, [
      rec({ clockStatus: 1, clockTime: '2024-06-20 08:10:00', rangeTime: '08:00:00,10:00:00' }),
      rec({ clockStatus: 3, clockTime: '2024-06-20 11:00:00', rangeTime: '08:00:00,10:00:00' }),
    ], '15:00:00')
    // Both records carry the first window's start, so both go to slot 1 and the last one in the
    // list stays.
    expect(slots[0].time).toBe('11:00:00')
    expect(slots[1]).toMatchObject({ time: null, mark: '未打卡' })
    // slot 2 is still open in its window
    expect(status).toBe(1)
  })

  it('a filled second slot ends the day at "已打卡"', () => {
    const { slots, status } = fill(two, [
      rec({ clockStatus: 1, clockTime: '2024-06-20 15:00:00', rangeTime: '14:00:00,16:00:00' }),
    ], '15:30:00')
    expect(slots[0].mark).toBe('未打卡')
    // The empty first slot still triggers a new decision, but nothing in it applies at 15:30, and
    // a filled second slot sets 4 at the end in any case.
    expect(status).toBe(4)
  })

  it.each([
    [true, '未打卡'],
    [false, '去补卡'],
  ])('a day without records, today %s, marks every slot %s', (isToday, mark) => {
    const { slots } = fill(two, [], '09:00:00', isToday)
    expect(slots.map((s) => s.mark)).toEqual([mark, mark])
  })
})

describe('one clock-in tap', () => {
  // `fresh` is returned as it stands and not computed from the rule and time, so a case can pair a
  // decision with a time that disagrees with it.
  function steps(o: { fix: boolean; fresh: number; rule?: ClockRule; hms?: string; hasRecord?: boolean }) {
    const busy: boolean[] = []
    const s = {
      busy,
      setBusy: (b: boolean) => busy.push(b),
      locate: vi.fn(async () => o.fix),
      status: () => o.fresh,
      now: () => at(o.hms ?? '09:00:00'),
      rule: () => o.rule ?? withPlace(one),
      dayHasRecord: () => o.hasRecord ?? false,
      toast: vi.fn(),
      send: vi.fn(async () => {
        // Runs inside `send`, so sending after the flag was cleared would reject and fail the
        // test.
        expect(busy.at(-1)).toBe(true)
      }),
    }
    return s
  }

  it.each([
    // tapped, fresh decision, fix arrived, sent, toast
    [1, 1, true, 1, false],
    [2, 2, true, 3, false],
    [1, 3, true, null, false],
    [2, 3, true, null, false],
    [1, 2, true, null, true],
    [2, 1, true, null, false],
    [1, 4, true, null, false],
    [1, 1, false, null, false],
    [2, 2, false, null, false],
  ] as const)('tapped %s, decided %s on the fresh fix (arrived %s) → sends %s', async (tapped, fresh, fix, sent, toast) => {
    // Puts the time after the window when the fresh decision is 2. A normal tap then gets the
    // toast through `windowPassed`, because `refusesNormal` does not apply to a single window with
    // a place.
    const hms = fresh === 2 ? '11:00:00' : '09:00:00'
    const s = steps({ fix, fresh, hms })
    await runClockIn(tapped, s)
    if (sent === null) expect(s.send).not.toHaveBeenCalled()
    else expect(s.send).toHaveBeenCalledWith(sent)
    expect(s.toast).toHaveBeenCalledTimes(toast ? 1 : 0)
    if (toast) expect(s.toast).toHaveBeenCalledWith('超出打卡时间')
    // The flag is set once and cleared once on each path, including the one where no fix arrived.
    expect(s.busy).toEqual([true, false])
  })

  it.each([
    ['two windows, no record, between them', two, '12:00:00', false],
    ['two windows, a record, after the second', two, '17:00:00', true],
    ['one window without a place, after it', one, '11:00:00', false],
  ])('a stale "立即打卡" is refused (%s)', async (_t, rule, hms, hasRecord) => {
    // the decision keeps 1 where no test holds, yet the window has passed
    const s = steps({ fix: true, fresh: 1, rule: makeRule(rule), hms, hasRecord })
    // The fresh state equals the tapped one, so only `refusesNormal` can stop the record here.
    await runClockIn(1, s)
    expect(s.send).not.toHaveBeenCalled()
    expect(s.toast).toHaveBeenCalledWith('超出打卡时间')
  })

  it('an abnormal clock-in is never refused for its time', async () => {
    // The same rule and time refuse a normal tap in the table above; here the record goes out with
    // status 3.
    const s = steps({ fix: true, fresh: 2, rule: makeRule(one), hms: '11:00:00' })
    await runClockIn(2, s)
    expect(s.send).toHaveBeenCalledWith(3)
    expect(s.toast).not.toHaveBeenCalled()
  })

  it('clears the busy flag when sending fails', async () => {
    const s = steps({ fix: true, fresh: 1 })
    // Replaces the fake for one call. The error must reach the caller, and the flag must still be
    // cleared on the way out.
    s.send.mockRejectedValueOnce(new Error('network'))
    await expect(runClockIn(1, s)).rejects.toThrow('network')
    expect(s.busy).toEqual([true, false])
  })
})
