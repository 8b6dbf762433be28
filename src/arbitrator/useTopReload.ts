// A list page that loads page 1 again when it is scrolled back to the top.
import { onPageScroll } from '@/platform/page'

export function useTopReload(reload: () => unknown, enabled: () => boolean = () => true): void {
  let scrolledDown = false
  onPageScroll(({ scrollTop }) => {
    if (scrollTop > 0) {
      scrolledDown = true
      return
    }
    if (!scrolledDown || !enabled()) return
    scrolledDown = false
    void reload()
  })
}
