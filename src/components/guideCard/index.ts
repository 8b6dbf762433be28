export { default as guideCard } from './guideCard.vue'
