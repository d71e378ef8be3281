// Choosing pictures from the phone: here a file input. The chosen files come back
// as data URLs (the `path` the upload sends), at most `count` of them, pictures only.
import type { PlatformFail } from './device'

export interface ChosenImage {
  /** data URL of the picture */
  path: string
  name: string
  size: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

const fail = (why: string): PlatformFail => ({ errMsg: `chooseImage:fail ${why}` })

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(fail('unreadable file')))
    reader.onerror = () => reject(fail('unreadable file'))
    reader.readAsDataURL(file)
  })
}

/** Whether a failure of `chooseImage` is the user closing the chooser. */
export function isChooseCancel(e: unknown): boolean {
  return (e as PlatformFail | null)?.errMsg === 'chooseImage:fail cancel'
}

/**
 * Opens the picture chooser. Resolves with the pictures taken (the first `count` of
 * those chosen; files that are not pictures are left out) and rejects with
 * "chooseImage:fail cancel" when none was chosen.
 */
export function chooseImage(o: { count?: number } = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(Number(o.count) || 1))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    let settled = false
    const done = () => {
      settled = true
      input.remove()
    }
    input.addEventListener('change', () => {
      if (settled) return
      done()
      const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/')).slice(0, count)
      if (!files.length) return reject(fail('cancel'))
      Promise.all(files.map(readAsDataUrl)).then(
        (paths) => resolve({ tempFilePaths: paths, tempFiles: files.map((f, i) => ({ path: paths[i]!, name: f.name, size: f.size })) }),
        reject,
      )
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      done()
      reject(fail('cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}
