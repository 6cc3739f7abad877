// The location chain of a job list (the job tab's job-list panel, the job
// search): the phone's point and place from the map SDK, the area codes of the
// newest list's filter from the web service's names, and the point of the
// nearby list.
//
//   const chain = useLocationChain({ filter: jobPage, loadNewest })
//   chain.start()          once, when the list screen is built (a pull-down does not rerun it)
//   chain.pickCity(sel)    a `city` event: its names and ids replace the located ones
//   chain.pickPlace(addr)  an `addressObj` event: the nearby list's point and place
//   await chain.nearbyPoint()  { xAxis: latitude, yAxis: longitude }, after 1000 ms once
//                          while provinceId is unset
//
// A city or place picked before the chain has ended wins: later answers of the
// chain no longer replace the pick, nor load a page. Without an SDK position
// the first newest page loads with the filter as it stands, without a toast;
// a failed reverse geocoding shows its message and does the same.
import { reactive } from 'vue'
import { gaodeKey, gaodeWebKey } from '@/config'
import { getLocationAll, listAreas } from '@/common/api/job'
import type { CitySelection, PickedAddress, ResolvedLocation } from '@/common/api/types'
import { AMapWX, showToast, type RegeoResult } from '@/platform'
import { areaName2AreaCode, areaTree, matchListAreas } from './areaLookup'

/** The area codes of the newest list's filter. */
export interface AreaFilter {
  provinceId?: string
  urbanId?: string
  areaId?: string
  [field: string]: unknown
}

export interface LocationChainOptions {
  /** The newest list's filter; the chain writes its three codes. */
  filter: AreaFilter
  /** Loads the first page of the newest list with the filter as it stands. */
  loadNewest: () => void
}

export interface LocationState {
  /** The reference point of the nearby list. */
  latitude?: number
  longitude?: number
  /** The place shown on the nearby line. */
  place?: { desc: string } & Partial<RegeoResult>
  province: string
  city: string
  district: string
  /** Set once the position is known in the area list. */
  provinceId?: string
  urbanId?: string
  areaId?: string
}

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']
export const NEARBY_WAIT_MS = 1000

export function useLocationChain(options: LocationChainOptions) {
  const state = reactive<LocationState>({ province: '', city: '', district: '' })
  let cityPicked = false
  let placePicked = false

  const loadUnlessPicked = () => {
    if (!cityPicked) options.loadNewest()
  }

  async function resolved(r: ResolvedLocation): Promise<void> {
    if (cityPicked) return
    if (!r.status) {
      showToast({ title: r.message, icon: 'none' })
      options.loadNewest()
      return
    }
    let { province, city } = r.data
    if (MUNICIPALITIES.includes(province)) {
      province = province.slice(0, province.indexOf('市'))
      city = province
    }
    const codes = await areaName2AreaCode([province, city, r.data.district])
    if (cityPicked) return
    options.filter.provinceId = codes.provinceCode
    options.filter.urbanId = codes.cityCode
    options.filter.areaId = codes.countyCode
    options.loadNewest()
  }

  function located(result: RegeoResult | undefined): void {
    if (!result) {
      loadUnlessPicked()
      return
    }
    if (!placePicked) {
      state.latitude = result.latitude
      state.longitude = result.longitude
      state.place = result
    }
    const c = result.regeocodeData?.addressComponent
    const names = { province: c?.province ?? '', city: c?.city ?? '', district: c?.district ?? '' }
    if (!cityPicked) Object.assign(state, names)
    listAreas({ fullName: names.district })
      .then((answer) => {
        if (cityPicked || answer?.code !== 200) return
        const ids = matchListAreas(answer.data?.items, names)
        if (ids) Object.assign(state, ids)
      })
      .catch(() => undefined)
    void getLocationAll(result.longitude, result.latitude, gaodeWebKey, (r) => { void resolved(r) })
  }

  function start(): void {
    void areaTree()
    new AMapWX({ key: gaodeKey }).getRegeo({
      success: (res) => located(Array.isArray(res) ? res[0] : undefined),
      fail: () => loadUnlessPicked(),
    })
  }

  function pickCity(sel: CitySelection): void {
    cityPicked = true
    Object.assign(state, {
      province: sel.province, city: sel.city, district: sel.district,
      provinceId: sel.provinceId, urbanId: sel.urbanId, areaId: sel.areaId,
    })
    options.filter.provinceId = sel.provinceId
    options.filter.urbanId = sel.urbanId
    options.filter.areaId = sel.areaId
  }

  function pickPlace(addr: PickedAddress): void {
    placePicked = true
    state.latitude = addr.latitude
    state.longitude = addr.longitude
    state.place = { desc: addr.address }
  }

  async function nearbyPoint(): Promise<{ xAxis?: number; yAxis?: number }> {
    if (!state.provinceId) await new Promise((r) => setTimeout(r, NEARBY_WAIT_MS))
    return { xAxis: state.latitude, yAxis: state.longitude }
  }

  return { state, start, pickCity, pickPlace, nearbyPoint }
}
