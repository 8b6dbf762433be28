// The yardstick of the bench: a bare Vue + Vant home tab, set up the way the kit's starter
// templates are (components and their styles resolved on demand), asking the stand-in for the
// same home content as the app.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
