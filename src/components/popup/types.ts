/**
 * Data a popup is loaded with: a required title, other fields unchecked.
 */
export interface PopupConfig {
  title: string
  [key: string]: unknown
}

/**
 * The two calls offered on a popup, both returning nothing.
 */
export interface PopupExpose {
  load: (config: PopupConfig) => void
  closePopup: () => void
}
