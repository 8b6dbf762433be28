// Loading the pickers of the party and agent forms from the server dictionaries. A picker keeps its
// entries, the picked entry's label (what the row shows and its rule checks) and its value (what
// the save sends). Answers come in any order: per picker only the latest request's answer applies,
// so the certificate types always belong to the country picked last.
import { reactive, ref } from 'vue'
import { caseApi } from '@/api/case'
import { outcome } from '@/http/answer'
import { latestAnswers } from '@/utils/latest'
import { certificatesFor, DICTIONARY, pickerEntries, sameValue, type PickerEntry } from './dictionaries'

/** The label field and the value field of a picker. */
export interface Choice {
  label: string
  value: unknown
}

export interface StoredChoice {
  choice: Choice
  /** the record's value: once found in the answer, its label is shown and the value kept */
  value: unknown
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export function useDictionaries() {
  const latest = latestAnswers()

  function takeStored(entries: PickerEntry[], stored: StoredChoice | undefined): void {
    if (!stored || !given(stored.value)) return
    const found = entries.find((entry) => sameValue(entry.value, stored.value))
    if (!found) return
    stored.choice.label = found.label
    stored.choice.value = stored.value
  }

  /** Loads one dictionary into its picker; an answer without a list leaves the picker as it was. */
  async function load(purpose: string, code: number, list: (entries: PickerEntry[]) => void, stored?: StoredChoice): Promise<PickerEntry[] | null> {
    const current = latest.begin(purpose)
    const result = await outcome(caseApi.getDictionaryItemsApi({ req: code }))
    if (!current() || result.kind !== 'accepted') return null
    const entries = pickerEntries(result.data)
    if (!entries) return null
    list(entries)
    takeStored(entries, stored)
    return entries
  }

  /** The certificate types offered for a country's label ('' before a country is picked). */
  async function loadCertificates(countryLabel: string, list: (entries: PickerEntry[]) => void, stored?: StoredChoice): Promise<void> {
    const current = latest.begin('certificates')
    const body = countryLabel === '' ? { req: DICTIONARY.certificates } : { req: DICTIONARY.certificates, regionsType: countryLabel }
    const result = await outcome(caseApi.getDictionaryItemsApi(body))
    if (!current() || result.kind !== 'accepted') return
    const entries = pickerEntries(result.data)
    if (!entries) return
    // the stored type is looked up among them all, the list offers the country's own
    takeStored(entries, stored)
    list(certificatesFor(entries, countryLabel))
  }

  return { load, loadCertificates, dropAll: latest.dropAll }
}

/**
 * The country and certificate-type pickers of the party and agent forms: the certificate types
 * offered are those of the country picked last, and a new country empties the certificate row.
 */
export function useCountryAndCertificate(dictionaries: ReturnType<typeof useDictionaries>) {
  const country = reactive<Choice>({ label: '', value: '' })
  const certificate = reactive<Choice>({ label: '', value: '' })
  const countries = ref<PickerEntry[]>([])
  const idTypes = ref<PickerEntry[]>([])
  const intoCertificates = (entries: PickerEntry[]) => (idTypes.value = entries)

  /** Both lists; an edited record's country and type shown, the types of its country offered. */
  function load(stored: { nationality: unknown; idType: unknown } | null): void {
    const storedType = stored ? { choice: certificate, value: stored.idType } : undefined
    void dictionaries
      .load('countries', DICTIONARY.countries, (entries) => (countries.value = entries), stored ? { choice: country, value: stored.nationality } : undefined)
      .then(() => {
        if (stored && country.label !== '') void dictionaries.loadCertificates(country.label, intoCertificates, storedType)
      })
    void dictionaries.loadCertificates('', intoCertificates, storedType)
  }

  function pickCountry(entry: PickerEntry): void {
    Object.assign(country, { label: entry.label, value: entry.value })
    certificate.label = ''
    void dictionaries.loadCertificates(entry.label, intoCertificates)
  }

  function pickCertificate(entry: PickerEntry): void {
    Object.assign(certificate, { label: entry.label, value: entry.value })
  }

  return { country, certificate, countries, idTypes, load, pickCountry, pickCertificate }
}
