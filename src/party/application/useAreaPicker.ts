// The three-level area picker of the address-for-service and agent forms: provinces, the cities of
// the province shown and the counties of the city shown, each list fetched when needed. The form
// saves three ids and shows their names joined by "-"; both change only on a confirmation. A stored
// area is shown and saved as it is until another is confirmed.
import { reactive } from 'vue'
import { caseApi } from '@/api/case'
import type { regionItem, serverId } from '@/api/types'
import { asList, outcome } from '@/http/answer'
import { latestAnswers } from '@/utils/latest'

/** An id to save: '' for a new record, a stored one as the record held it (null for none). */
export type AreaId = serverId | '' | null

export interface AreaIds {
  province: AreaId
  city: AreaId
  county: AreaId
}

export interface AreaPickerState {
  /** whether the control is shown */
  show: boolean
  provinces: regionItem[]
  cities: regionItem[]
  counties: regionItem[]
  /** the position of each column */
  positions: [number, number, number]
  /** the three names of the confirmed (or stored) area joined by "-" */
  text: string
  /** the ids the form saves */
  ids: AreaIds
}

const noIds = (): AreaIds => ({ province: '', city: '', county: '' })

/** An id of a record as the picker looks it up: '' for a missing one. */
const idOf = (value: unknown): serverId | '' => (typeof value === 'number' || typeof value === 'string' ? value : '')
/** A stored id as the record held it, saved unchanged until an area is confirmed. */
const keptId = (value: unknown): AreaId => (value === null ? null : idOf(value))

export function useAreaPicker() {
  const state = reactive<AreaPickerState>({ show: false, provinces: [], cities: [], counties: [], positions: [0, 0, 0], text: '', ids: noIds() })
  // overlapping cascades: only the latest one writes the lower columns
  const latest = latestAnswers()

  /** The children of an area (0 for the provinces); null when the cascade must end here. */
  async function children(parent: serverId | 0, current: () => boolean): Promise<regionItem[] | null> {
    const result = await outcome(caseApi.getProvinceApi({ req: parent }))
    if (!current()) return null
    if (result.kind !== 'accepted' || !Array.isArray(result.data)) return null
    return asList(result.data)
  }

  const positionOf = (list: regionItem[], id: unknown) => list.findIndex((entry) => entry.areaId === id)

  /**
   * The opening cascade, one request after another: provinces, then the cities of the stored (or
   * first) province, then the counties of the stored (or first) city. A stored area found on all
   * three levels is shown; the stored ids are saved until another area is confirmed.
   */
  async function start(stored?: { province?: unknown; city?: unknown; county?: unknown }): Promise<void> {
    const current = latest.begin('cascade')
    const wanted = { province: idOf(stored?.province), city: idOf(stored?.city), county: idOf(stored?.county) }
    state.ids = { province: keptId(stored?.province), city: keptId(stored?.city), county: keptId(stored?.county) }
    const provinces = await children(0, current)
    if (!provinces) return
    state.provinces = provinces
    const p = wanted.province === '' ? 0 : positionOf(provinces, wanted.province)
    state.positions = [p, 0, 0]
    const province = wanted.province === '' ? provinces[0]?.areaId : wanted.province
    if (province === undefined) return
    const cities = await children(province, current)
    if (!cities) return
    state.cities = cities
    const c = wanted.city === '' ? 0 : positionOf(cities, wanted.city)
    state.positions = [p, c, 0]
    const city = wanted.city === '' ? cities[0]?.areaId : wanted.city
    if (city === undefined) return
    const counties = await children(city, current)
    if (!counties) return
    state.counties = counties
    const k = wanted.county === '' ? 0 : positionOf(counties, wanted.county)
    state.positions = [p, c, k]
    if (wanted.county !== '' && p >= 0 && c >= 0 && k >= 0) state.text = [provinces[p], cities[c], counties[k]].map((e) => e.areaName).join('-')
  }

  /** A column moved: the lower columns follow the entry now shown above them. */
  async function columnChange(column: number, index: number): Promise<void> {
    const current = latest.begin('cascade')
    if (column === 2) {
      state.positions = [state.positions[0], state.positions[1], index]
      return
    }
    if (column === 0) {
      state.positions = [index, 0, 0]
      state.cities = []
      state.counties = []
      const province = state.provinces[index]
      if (!province) return
      const cities = await children(province.areaId, current)
      if (!cities) return
      state.cities = cities
    } else {
      state.positions = [state.positions[0], index, 0]
      state.counties = []
    }
    const city = state.cities[state.positions[1]]
    if (!city) return
    const counties = await children(city.areaId, current)
    if (!counties) return
    state.counties = counties
  }

  /** The confirmation: the entries at the three positions of the columns shown; a column without one changes nothing. */
  function confirm(positions: readonly number[]): void {
    state.show = false
    const [p, c, k] = positions
    const province = state.provinces[p]
    const city = state.cities[c]
    const county = state.counties[k]
    if (!province || !city || !county) return
    state.positions = [p, c, k]
    state.text = [province, city, county].map((e) => e.areaName).join('-')
    state.ids = { province: province.areaId, city: city.areaId, county: county.areaId }
  }

  /** Hiding or showing the area row empties its text; the ids to save stay. */
  function clearText(): void {
    state.text = ''
  }

  return { state, start, columnChange, confirm, clearText }
}

export type AreaPicker = ReturnType<typeof useAreaPicker>
