/** An entry of the one-column sheet picker: the text it shows and the value it reports. */
export interface SelectEntry {
  label: string
  value: number | string
}
