/*
 * Pins a picker of three levels, 0 for province, 1 for city and 2 for district, over a small fixed
 * tree. The loader holds its answers, so a test decides which of two loads comes back last. The
 * checks read the lists, the form fields and the positions at which the pickers open.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { ApiResponse, AreaNode, Id } from '@/common/api/types'
import { useAreaCascade } from './areaCascade'

const node = (id: string, fullName: string): AreaNode => ({ id, fullName } as AreaNode)
/**
 * Children by the id of their parent; 100000 is the root that the provinces hang from. Object keys
 * are strings even when written as numbers, so the loader looks them up with `String(id)`.
 */
const tree: Record<string, AreaNode[]> = {
  100000: [node('440000', '广东省'), node('330000', '浙江省')],
  440000: [node('440100', '广州市'), node('440300', '深圳市')],
  330000: [node('330100', '杭州市'), node('330200', '宁波市')],
  330100: [node('330106', '西湖区')],
  440100: [node('440106', '天河区')],
}

/** A loader whose answers the test releases one by one, in any order. */
function heldLoader() {
  const waiting: Array<{ id: string; answer: () => void; refuse: () => void }> = []
  const load = (id: Id) => new Promise<ApiResponse<AreaNode>>((resolve, reject) => {
    waiting.push({
      id: String(id),
      // The children travel in `child` of the node asked for. An id without an entry in the tree
      // answers with an empty list instead of failing.
      answer: () => resolve({ code: 200, msg: '', data: { ...node(String(id), ''), child: tree[String(id)] ?? [] } }),
      refuse: () => reject(new Error('no answer')),
    })
  })
  // Takes the oldest waiting load of this id off the queue, so two loads of one id are settled in
  // the order they were sent. Throwing when none waits makes a load that was never sent fail the
  // test right here.
  const take = (id: string) => {
    const i = waiting.findIndex((w) => w.id === id)
    if (i < 0) throw new Error('no load of ' + id + ' is waiting')
    return waiting.splice(i, 1)[0]!
  }
  return {
    load,
    // Holds just the loads not yet settled, so an empty array means that nothing is outstanding.
    sent: () => waiting.map((w) => w.id),
    // Settling the promise does not run the code waiting for it; the two awaits give those
    // microtasks their turn before the test reads the lists.
    release: async (id: string) => { take(id).answer(); await Promise.resolve(); await Promise.resolve() },
    refuse: async (id: string) => { take(id).refuse(); await Promise.resolve(); await Promise.resolve() },
  }
}

function setup(record: Record<string, unknown> = {}) {
  const loader = heldLoader()
  // `record` is spread last, so its values replace the nulls of an empty form.
  const form = ref<Record<string, unknown>>({ provinceId: null, province: null, cityId: null, city: null, areaId: null, area: null, ...record })
  const c = useAreaCascade(form, { load: loader.load })
  const names = (level: 0 | 1 | 2) => c.lists[level].value.map((n) => n.fullName)
  return { loader, form, c, names }
}

describe('the area cascade', () => {
  it('loads the provinces from the root and each pick loads the level below', async () => {
    const { loader, form, c, names } = setup()
    // Not awaited, because the answer comes from the `release` that follows.
    void c.start()
    await loader.release('100000')
    expect(names(0)).toEqual(['广东省', '浙江省'])
    void c.pick(0, node('330000', '浙江省'), 1)
    await loader.release('330000')
    void c.pick(1, node('330100', '杭州市'), 0)
    await loader.release('330100')
    void c.pick(2, node('330106', '西湖区'), 0)
    // The district is the last level, so picking one must not send another load.
    expect(loader.sent()).toEqual([])
    expect(names(1)).toEqual(['杭州市', '宁波市'])
    expect(names(2)).toEqual(['西湖区'])
    expect(form.value).toEqual({ provinceId: '330000', province: '浙江省', cityId: '330100', city: '杭州市', areaId: '330106', area: '西湖区' })
    expect(c.openAt.value).toEqual([1, 0, 0])
  })

  it('a province pick clears city and district and opens the pickers below at their first entry', async () => {
    const { loader, form, c } = setup()
    void c.pick(0, node('440000', '广东省'), 0)
    await loader.release('440000')
    void c.pick(1, node('440300', '深圳市'), 1)
    // The load for 440300 is never released and 440305 is not in the tree: a pick takes its node
    // and position as given, without waiting for a list.
    void c.pick(2, node('440305', '南山区'), 3)
    expect(c.openAt.value).toEqual([0, 1, 3])
    void c.pick(0, node('330000', '浙江省'), 1)
    // Read before any answer for the new province, so the lower fields have to be cleared by the
    // pick itself and not by the arriving list.
    expect(form.value).toMatchObject({ provinceId: '330000', cityId: null, city: null, areaId: null, area: null })
    expect(c.openAt.value).toEqual([1, 0, 0])
    void c.pick(0, node('440000', '广东省'), 0)
    void c.pick(1, node('440100', '广州市'), 0)
    // Returning to the first province does not bring back the district 440305 picked under it
    // earlier.
    expect(form.value).toMatchObject({ cityId: '440100', areaId: null, area: null })
  })

  it('drops the cities of an earlier province that answer last', async () => {
    const { loader, form, c, names } = setup()
    void c.pick(0, node('440000', '广东省'), 0)
    void c.pick(0, node('330000', '浙江省'), 1)
    await loader.release('330000')
    // The first province answers last. Taking this list would show the cities of 440000 under the
    // picked 330000.
    await loader.release('440000')
    expect(names(1)).toEqual(['杭州市', '宁波市'])
    expect(form.value.provinceId).toBe('330000')
  })

  it('fills the loaded record\'s lists only while the picks still hold its ids', async () => {
    const kept = setup({ provinceId: '440000', province: '广东省', cityId: '440100', city: '广州市', areaId: '440106', area: '天河区' })
    void kept.c.restore()
    // The districts are answered before the cities, which works only if `restore` sends both loads
    // without waiting for the first.
    await kept.loader.release('440100')
    await kept.loader.release('440000')
    expect([kept.names(1), kept.names(2)]).toEqual([['广州市', '深圳市'], ['天河区']])

    const moved = setup({ provinceId: '440000', province: '广东省', cityId: '440100', city: '广州市', areaId: '440106', area: '天河区' })
    void moved.c.restore()
    // Changes the province while both restored loads are under way, so neither of their answers
    // fits the form any more. The new cities must stay and the district list must remain empty.
    void moved.c.pick(0, node('330000', '浙江省'), 1)
    await moved.loader.release('330000')
    await moved.loader.release('440000')
    await moved.loader.release('440100')
    expect([moved.names(1), moved.names(2)]).toEqual([['杭州市', '宁波市'], []])
  })

  it('a failing load leaves its list as it was, and a form without ids loads nothing', async () => {
    const { loader, c, names } = setup()
    void c.restore()
    expect(loader.sent()).toEqual([])
    void c.pick(0, node('440000', '广东省'), 0)
    await loader.release('440000')
    void c.pick(0, node('440000', '广东省'), 0)
    // The same province is picked again and this load is rejected; the cities of the first load
    // must survive. As the pick is not awaited, an error it let through would surface as an
    // unhandled rejection.
    await loader.refuse('440000')
    expect(names(1)).toEqual(['广州市', '深圳市'])
  })

  it('writes into the fields the form names', async () => {
    const loader = heldLoader()
    const form = ref<Record<string, unknown>>({})
    // Two of the six fields are renamed; the others keep their default names, as the `cityId`
    // written into the empty form shows.
    const c = useAreaCascade(form, { load: loader.load, fields: { provinceId: 'provinceCode', province: 'provinceName' } })
    void c.pick(0, node('440000', '广东省'), 0)
    await loader.release('440000')
    expect(form.value).toMatchObject({ provinceCode: '440000', provinceName: '广东省', cityId: null })
    expect(c.lists[1].value).toHaveLength(2)
  })
})
