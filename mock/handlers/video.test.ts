/*
 * Checks the demo video lists through the client calls, first as catalogue queries and signed-out
 * requests, then with the demo student signed in. The expected totals come straight from the
 * fixtures in video.ts, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import { delHistory, listCollec, listHistory, listLike, listVideo, videoType } from '@/common/api/videoApi'
import { listInformation } from '@/common/api/internshipApi'
import { demoStudent, demoToken } from './session'

const signIn = () => fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })

describe('demo video area', () => {
  it('pages the videos by classification and name, with codes, covers and durations of every kind', async () => {
    // The fixtures hold 29 videos (7 written out, 22 generated), so a page of 30 shows them all to
    // the checks below.
    const all = (await listVideo({ page: 1, pageSize: 30 })).data
    expect(all.total).toBeGreaterThanOrEqual(23)
    const items = all.items as Array<Record<string, unknown>>
    const codes = new Set((await videoType()).data!.map((d) => d.value))
    expect(items.some((v) => !codes.has(String(v.type)))).toBe(true)
    expect(items.some((v) => v.coverUrl === null)).toBe(true)
    // Id 10 is such a video: 10 % 3 is 1, so it is no album, and 10 % 4 is 2, so it gets no
    // duration.
    expect(items.some((v) => v.category === 0 && v.duration === undefined)).toBe(true)
    expect(items.some((v) => v.online === 0)).toBe(true)
    expect(items.some((v) => typeof v.keyword === 'string' && v.keyword.split(',').includes(''))).toBe(true)
    const typed = (await listVideo({ page: 1, pageSize: 10, type: 3 })).data.items as Array<{ type: string }>
    expect(typed.length).toBeGreaterThan(0)
    expect(typed.every((v) => v.type === '3')).toBe(true)
    // With 29 videos, page 3 of ten holds the remaining 9.
    expect((await listVideo({ page: 3, pageSize: 10 })).data.items).toHaveLength(all.total - 20)
  })

  it('signed out: the personal lists are refused and no course is an application', async () => {
    // Signed out, the application filter matches against an empty set, so the list answers zero
    // records instead of a refusal.
    expect((await listVideo({ page: 1, pageSize: 10, type: 4, application: true })).data.total).toBe(0)
    expect((await listHistory({ page: 1, pageSize: 10 })).code).not.toBe(200)
    expect((await listInformation({ page: 1, pageSize: 10, like: true })).data.total).toBe(0)
  })

  it('the demo student\'s liked, collected, history, applications and liked news; a deletion removes the entries named', async () => {
    signIn()
    expect((await listLike({ page: 1, pageSize: 10 })).data.total).toBe(12)
    expect((await listCollec({ page: 1, pageSize: 10 })).data.total).toBe(5)
    expect((await listHistory({ page: 1, pageSize: 10 })).data.total).toBe(25)
    expect((await listVideo({ page: 1, pageSize: 10, type: 4, application: true })).data.total).toBe(12)
    expect((await listInformation({ page: 1, pageSize: 10, like: true, userId: 90001 })).data.total).toBe(7)
    // History ids run from 101 to 125, so removing two leaves 23, which the page of 30 below shows
    // in full.
    expect((await delHistory({ historyIds: '101,103' })).code).toBe(200)
    const left = (await listHistory({ page: 1, pageSize: 30 })).data.items.map((h: { historyId: number }) => h.historyId)
    expect(left).toHaveLength(23)
    expect(left).not.toContain(101)
    expect(left).not.toContain(103)
  })
})
