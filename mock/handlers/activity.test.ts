/*
 * Checks that the demo activities hold the cases the screens must show, and that the list, detail,
 * company and posting answers agree with that shared store. The fixtures are dated relative to the
 * moment they are built, so states are compared with the current time rather than fixed dates.
 */
import { describe, expect, it } from 'vitest'
import { ParticipatingCompany, RelativeJob, getActivity, listActivity } from '@/common/api/job'
import { geocode } from '@/platform'
import { activityStatus } from '@/pages/job/activity'
import { ENDING_SOON, LIVE_ROOM, activityStore } from './activity'

describe('demo recruitment activities', () => {
  it('cover what the panel and the details show', () => {
    const all = activityStore.activities
    const now = Date.now()
    expect(all.length).toBeGreaterThanOrEqual(12)
    expect(new Set(all.map((a) => a.type))).toEqual(new Set([0, 1, 2]))
    expect(new Set(all.map((a) => activityStatus(a, now).state))).toEqual(new Set(['notStarted', 'running', 'over']))
    const soon = activityStatus(all.find((a) => a.id === ENDING_SOON)!, now)
    // Built to end three hours after the start, so about 10800 seconds are left, under the limit
    // of 21600.
    expect(soon.state === 'running' && soon.secondsLeft < 6 * 3600).toBe(true)
    // The optional parts need a fixture too: an activity without tags, and an online one whose
    // address list is empty.
    expect(all.some((a) => !a.tag) && all.some((a) => a.type === 0 && a.onlineDtoList?.length === 0)).toBe(true)
    expect(all.some((a) => a.onlineDtoList?.some((p) => !p.platform))).toBe(true)
    expect(LIVE_ROOM).toMatch(/\?.*&.*%/)
  })

  it('pages the list at 10, filters by type and answers the strips whole', async () => {
    const page2 = (await listActivity({ page: 2, pageSize: 10 })).data as { items: unknown[]; total: number }
    // With 12 activities page 2 holds 2. This sum holds only for 10 to 20 fixtures, as a page
    // never exceeds 10.
    expect([page2.items.length, page2.total]).toEqual([activityStore.activities.length - 10, activityStore.activities.length])
    const online = (await listActivity({ type: 0 })).data as { items: Array<{ type: number; detail?: string }> }
    expect(online.items.every((a) => a.type === 0 && a.detail === undefined)).toBe(true)
  })

  it('answers one activity with its detail, companies, postings and geocoded place', async () => {
    const d = (await getActivity({ activityId: 3005 })).data as { detail: string; areaName: string; address: string }
    expect(d.detail).toContain('<p>')
    const companies = (await ParticipatingCompany({ activityId: 3005 })).data as { items: Array<{ amountOfJob: number }> }
    // Only published postings are counted, so each company of 3005 needs at least one in the job
    // fixtures.
    expect(companies.items.map((c) => c.amountOfJob).every((n) => n > 0)).toBe(true)
    const jobs = (await RelativeJob({ activityId: 3005 })).data as { items: unknown[] }
    expect(jobs.items.length).toBeGreaterThan(0)
    // The lookup key is the area without commas followed directly by the address, as
    // activityGeocodes builds it.
    expect(await geocode(d.areaName.replace(/,/g, '') + d.address)).toBeDefined()
    for (const a of activityStore.activities.filter((x) => x.type !== 0)) {
      // An on-site activity in an area missing from the base points gets no place; the id names it
      // when this fails.
      expect(await geocode(String(a.areaName).replace(/,/g, '') + a.address), String(a.id)).toBeDefined()
    }
    expect((await getActivity({ activityId: 1 })).code).toBe(500)
  })
})
