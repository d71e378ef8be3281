// Shared set-up of unit and page tests.
import { afterEach } from 'vitest'

afterEach(() => {
  try {
    localStorage.clear()
  } catch {
    /* environments without storage */
  }
})
