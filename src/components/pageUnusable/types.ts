export interface PageUnusableProps {
  /** what is said; the catalogue's "this page cannot be shown" when absent */
  message?: string
}
