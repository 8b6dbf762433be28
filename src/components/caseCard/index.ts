export { default as caseCard } from './caseCard.vue'
export { refundStateText, returnRefundApplication, returnTypeNum, returnTypeReceipt, stateMap } from './rules'
