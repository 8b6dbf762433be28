// The kit's shared sheets (base and the icon font), loaded before any page that uses the kit: a
// component's own sheet must come after the icon font's, whose rules would otherwise undo its sizes.
// The pull-down refresh of the list and message tabs comes along: a tab opened directly then waits
// for no further round trip before it is drawn.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/pull-refresh/style/index'
export { PullRefresh } from 'vant'
