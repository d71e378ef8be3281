export { default as RecordRow } from './RecordRow.vue'

/** the movement colours: money in, money out of the balance, vouchers spent */
export const RECORD_COLORS = { plus: '#39b54a', minus: '#f37b1d', spent: '#e54d42' } as const
