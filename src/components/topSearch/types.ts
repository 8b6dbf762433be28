/**
 * Payloads by event: change and search carry text, others nothing.
 */
export interface TopSearchEmits {
  clickSearch: []
  change: [text: string]
  search: [text: string]
  inputBlur: []
}
