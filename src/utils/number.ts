// Number utilities of the distribution and activity pages.
import { addYuan, type Yuan } from './money'

/** The sum of two money amounts (yuan), through fen so 0.1 + 0.2 is 0.3. */
export function numberAddition(a: Yuan, b: Yuan): number {
  return addYuan(a, b)
}

export const numberUtil = { numberAddition }
