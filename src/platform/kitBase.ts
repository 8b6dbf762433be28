// The kit's shared sheets (base and the icon font), loaded before any page that uses the kit: a
// component's own sheet must come after the icon font's, whose rules would otherwise undo its sizes.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
