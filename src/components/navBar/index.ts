export { default as navBar } from './navBar.vue'
