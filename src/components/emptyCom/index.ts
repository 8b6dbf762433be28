export { default as emptyCom } from './emptyCom.vue'
