// Shared set-up of unit and page tests.
import { afterAll, afterEach, vi } from 'vitest'

afterEach(() => {
  try {
    localStorage.clear()
  } catch {
    /* environments without storage */
  }
})

// The toast kit is loaded after a page's first frame; a file whose last test ends
// before it has arrived would see the load fail as its environment is torn down.
afterAll(async () => {
  // the module itself, also where a file mocks it
  const { uiSettled } = await vi.importActual<typeof import('@/platform/ui')>('@/platform/ui')
  await uiSettled()
})
