// The one test of a mainland resident ID number, shared by the exchanger form and
// the dev server that checks what the form sends.

/** 18 digits, or 17 digits and a check character "X" or "x". */
export function isIdCardNo(value: unknown): boolean {
  return typeof value === 'string' && /^(\d{18}|\d{17}[Xx])$/.test(value)
}
