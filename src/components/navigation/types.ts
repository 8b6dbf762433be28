/** A row of the top bar's menu; hosts may add members of their own and read them back in `clickMore`. */
export interface MenuRow {
  /** a Vant icon name or a picture address */
  icon: string
  title: string
  [key: string]: unknown
}

export interface NavigationProps {
  title?: string
  showBack?: boolean
  showMore?: boolean
  showMoreList?: MenuRow[]
}

export interface NavigationExpose {
  clickCloseMore: () => void
}
