export { default as homeTitle } from './homeTitle.vue'
