// Where the comment sheet sits: just above the soft keyboard while its text area has the focus.

/** The sheet's distance from the bottom of the screen, in pixels. */
export function sheetOffset(focused: boolean, keyboardHeight: number): number {
  if (!focused || !Number.isFinite(keyboardHeight) || keyboardHeight <= 0) return 0
  return Math.round(keyboardHeight)
}
