// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Reads the sanitised string back through the DOM, so the checks look at elements and attributes
 * and not at the spelling of the markup.
 */
function parse(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = html
  return div
}

describe('sanitizeHtml', () => {
  it('removes scripts, handlers and script URLs and keeps the content', async () => {
    const out = parse(
      await sanitizeHtml(
        '<p>好货</p><img src=x onerror="alert(1)"><a href="javascript:alert(2)">参数</a>' +
          '<script>alert(3)</script><svg><circle onload="alert(4)"/></svg><iframe src="https://evil.example"></iframe>',
      ),
    )
    expect(out.querySelector('p')?.textContent).toBe('好货')
    expect(out.querySelector('img')?.getAttribute('src')).toBe('x')
    expect(out.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(out.querySelector('a')?.textContent).toBe('参数')
    expect(out.querySelector('a')?.getAttribute('href')).toBeNull()
    expect(out.querySelector('script, iframe')).toBeNull()
    expect(out.innerHTML).not.toMatch(/onload|onerror|javascript:/i)
  })

  it('keeps pictures, inline styles and web links, without style sheets or forms', async () => {
    const out = parse(
      await sanitizeHtml(
        '<style>body{display:none}</style><p style="color:red">红</p><img src="/static/demo/detail-1.jpg">' +
          '<a href="https://example.com/a" target="_blank">外链</a><form action="/x"><input name="p"></form>',
      ),
    )
    expect(out.querySelector('style, form, input')).toBeNull()
    expect(out.querySelector('p')?.style.color).toBe('red')
    expect(out.querySelector('img')?.getAttribute('src')).toBe('/static/demo/detail-1.jpg')
    const a = out.querySelector('a')
    expect(a?.getAttribute('href')).toBe('https://example.com/a')
    // The hook in sanitize.ts removes target from links and sets rel, which the input here does
    // not have.
    expect(a?.hasAttribute('target')).toBe(false)
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Empty input returns before the library is loaded.
  it.each([null, undefined, ''])('gives an empty text for %s', async (v) => {
    expect(await sanitizeHtml(v)).toBe('')
  })
})

describe('sanitizeHtml without a working DOM', () => {
  it('shows the text as plain text', async () => {
    // The module keeps the loaded library in a module-level promise that earlier tests have
    // filled. Only after a reset of the module registry does a new import of ./sanitize load the
    // mock.
    const { vi } = await import('vitest')
    vi.resetModules()
    // This sanitize hands its input back unchanged, so an escaped result can only come from the
    // isSupported branch. addHook must exist because loadPurifier calls it before that flag is
    // read.
    vi.doMock('dompurify', () => ({ default: { isSupported: false, addHook() {}, sanitize: (d: string) => d } }))
    const fresh = await import('./sanitize')
    // The replacement is a single pass: the ampersands it writes for &lt; and &quot; are not
    // escaped again, and only the one at the end of the input becomes &amp;.
    expect(await fresh.sanitizeHtml('<img src=x onerror="a()">&')).toBe('&lt;img src=x onerror=&quot;a()&quot;&gt;&amp;')
    vi.doUnmock('dompurify')
  })
})

describe('sanitizeHtml and the box of the text', () => {
  // Each row gives the style sent, the position left afterwards, and one property to look up with
  // its value. In the fourth row \69 is the CSS escape for the letter i, a spelling that a plain
  // search for the word would miss.
  it.each([
    ['position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999', '', 'height', '100%'],
    ['position: absolute !important; color: red', '', 'color', 'red'],
    ['POSITION:Sticky', '', null, ''],
    ['posit\\69on:fixed;color:blue', '', 'color', 'blue'],
    ['position:relative;top:4px', 'relative', 'top', '4px'],
  ])('%j keeps no box that leaves the flow', async (style, position, kept, value) => {
    const out = parse(await sanitizeHtml(`<div style="${style}">请重新登录</div><img src="https://img.other.example/a.jpg">`))
    const div = out.querySelector('div')!
    expect(div.textContent).toBe('请重新登录')
    expect(div.style.position).toBe(position)
    // The third row holds nothing but a position. Once that is dropped the style text is empty, so
    // the attribute itself goes.
    if (kept) expect(div.style.getPropertyValue(kept)).toBe(value)
    else expect(div.hasAttribute('style')).toBe(false)
    // pictures of other hosts stay: descriptions need them
    expect(out.querySelector('img')?.getAttribute('src')).toBe('https://img.other.example/a.jpg')
  })
})
