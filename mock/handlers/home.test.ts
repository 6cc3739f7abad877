/*
 * Runs the app's API client functions against the demo's home data: information, videos,
 * companies, banners, notifications and the student's status. The first three tests call without
 * seeding a session; the last two seed one through signIn first. Where a test changes something,
 * it reads the value, acts and reads it again. Fixed numbers such as 25 items or 10 unread
 * describe the fixtures, so a change there has to be followed here.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@tests/support/fakePlatform'
import {
  addView, clickRelative, getInfo, getInformation, listBanner, listInformation, listNotification, xcxRemindt, xcxTypeRemind,
} from '@/common/api/internshipApi'
import { checkStatus, listCompanyPosition, updateStuStatus } from '@/common/api/job'
import { listVideo } from '@/common/api/videoApi'
import { cardLayout } from '@/components/informationCard'
import { demoStudent, demoToken } from './session'

const signIn = () => fake().seed({ token: demoToken, isLogin: true, userId: demoStudent.id })

describe('demo home areas', () => {
  it('pages the information by type and title and counts views', async () => {
    // With 25 items at 10 a page, the third page holds the last 5.
    const all = await listInformation({ page: 3, pageSize: 10 })
    expect(all.data).toMatchObject({ total: 25 })
    expect(all.data.items).toHaveLength(5)
    // A page size above the total brings the whole list in one request.
    const every = (await listInformation({ page: 1, pageSize: 30 })).data.items
    // The sets must be equal, so the fixtures need at least one item for each layout and none with
    // a layout beyond these five.
    expect(new Set(every.map(cardLayout))).toEqual(new Set(['video', 'text', 'one', 'three', 'empty']))
    const exams = (await listInformation({ page: 1, pageSize: 10, informationType: 4 })).data.items
    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(exams.length).toBeGreaterThan(0)
    expect(exams.every((i: { informationType: number }) => i.informationType === 4)).toBe(true)
    // The filter matches part of a title. The characters around the number belong to the search,
    // so only item 12 fits.
    expect((await listInformation({ page: 1, pageSize: 10, informationTitle: '第12条' })).data.items.map((i: { id: number }) => i.id)).toEqual([12])
    const before = (await getInformation(5)).data.viewNum
    await addView(5)
    expect((await getInformation(5)).data.viewNum).toBe(before + 1)
  })

  it('answers videos of both categories and the well-known companies with their open postings', async () => {
    const videos = (await listVideo({})).data.items
    expect(new Set(videos.map((v: { category: number }) => v.category))).toEqual(new Set([0, 1]))
    const companies = (await listCompanyPosition({ licenceCheckState: 2, wellCompany: true })).data.items
    // Compares order as well as values. The 0 shows that a company without an open posting is
    // still listed.
    expect(companies.map((c: { amountOfJob: number }) => c.amountOfJob)).toEqual([0, 3, 4])
  })

  it('answers the home\'s records with their pictures inline, each its own, so the phone fetches none of them', async () => {
    const banners = (await listBanner()).data as Array<{ img: string }>
    const videos = (await listVideo({})).data.items as Array<{ coverUrl?: string | null; imageVideo?: string | null }>
    const articles = (await listInformation({ page: 1, pageSize: 30 })).data.items as Array<Record<string, string | null>>
    const companies = (await listCompanyPosition({ licenceCheckState: 2, wellCompany: true })).data.items as Array<{ logoUrl?: string }>
    // Gathers the picture fields of all four record kinds in one list; the filter at the end drops
    // null, undefined and empty ones.
    const pictures = [
      ...banners.map((b) => b.img), ...videos.flatMap((v) => [v.coverUrl, v.imageVideo]),
      ...articles.flatMap((a) => [a.informationCover, a.informationCoverTwo, a.informationCoverThree, a.imageVideo]),
      ...companies.map((c) => c.logoUrl),
    ].filter((p): p is string => !!p)
    // Keeps the next check from passing on an empty or nearly empty list.
    expect(pictures.length).toBeGreaterThan(20)
    // Comparing the offending entries with an empty list makes a failure print them, where a plain
    // boolean would not.
    expect(pictures.filter((p) => !p.startsWith('data:image/svg+xml,'))).toEqual([])
    expect(new Set(banners.map((b) => b.img)).size).toBe(banners.length)
  })

  it('counts unread notifications per type, and a recorded tap lowers them', async () => {
    signIn()
    const counts = (await xcxTypeRemind({ studentId: demoStudent.id })).data
    expect(counts.allAmount).toBe(10)
    // The five types together must give the total, so no unread notification may fall outside
    // them.
    expect(counts.systemAmount + counts.employmentAmount + counts.internshipAmount + counts.askAmount + counts.paperAmount).toBe(10)
    expect((await xcxRemindt({ studentId: demoStudent.id })).data).toBe(10)
    const page = (await listNotification({ page: 1, pageSize: 10, studentId: demoStudent.id })).data
    // The list holds 12 entries against 10 unread, so it is not limited to the unread ones.
    expect(page.total).toBe(12)
    const kinds = new Set(page.items.map((n: { pageJump?: string }) => n.pageJump))
    for (const k of ['dayLog', 'weekLog', 'monthLog', 'report', 'detail', 'push', 'mypaper']) expect(kinds.has(k)).toBe(true)
    // Notification 5 has to be an unread one of the system type, since both the total and
    // systemAmount are expected to drop by one.
    await clickRelative({ notificationId: 5, studentId: demoStudent.id })
    expect((await xcxRemindt({ studentId: demoStudent.id })).data).toBe(9)
    expect((await xcxTypeRemind({ studentId: demoStudent.id })).data.systemAmount).toBe(counts.systemAmount - 1)
  })

  it('asks the status until it is kept or changed, and the user information follows a change', async () => {
    signIn()
    expect((await checkStatus({ studentId: demoStudent.id })).data).toBe(1)
    expect((await updateStuStatus({ id: demoStudent.id, stuStatus: '30' })).code).toBe(200)
    // The answer turns from 1 to 0 once the status was updated, so the order of these calls
    // matters.
    expect((await checkStatus({ studentId: demoStudent.id })).data).toBe(0)
    expect((await getInfo()).data?.student.stuStatus).toBe('30')
  })
})
