// The kit's pull-down refresh, loaded only by the page that enables it (the list tab).
export { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style/index'
