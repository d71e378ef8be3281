// Server HTML (goods descriptions, usage notes, articles) is shown only after it
// went through DOMPurify. The library is loaded on first use, so pages without
// rich text never download it.
import type { Config } from 'dompurify'

type Purifier = { isSupported: boolean; sanitize(dirty: string, cfg: Config & { RETURN_TRUSTED_TYPE?: false }): string }

let purifier: Promise<Purifier> | null = null

function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then((m) => {
    const instance = m.default
    // links are followed through the app's own link handling, never by the browser
    instance.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.removeAttribute('target')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      if (node.hasAttribute('style')) dropOutOfFlowPosition(node)
    })
    return instance as Purifier
  })
  return purifier
}

/**
 * A fixed, absolute or sticky box leaves the text's flow and could lie over the whole
 * app (a fake notice over the page); the text keeps its look without it. The style is
 * written back as the browser has read it, so a spelling the check would miss (upper
 * case, CSS escapes) cannot slip through. The component also clips what still reaches
 * outside its box.
 */
function dropOutOfFlowPosition(node: Element): void {
  const style = (node as Element & { style?: CSSStyleDeclaration }).style
  if (!style) {
    node.removeAttribute('style')
    return
  }
  const position = style.getPropertyValue('position').trim().toLowerCase()
  if (position && position !== 'static' && position !== 'relative') style.removeProperty('position')
  const kept = style.cssText.trim()
  if (kept) node.setAttribute('style', kept)
  else node.removeAttribute('style')
}

const CONFIG: Config = {
  // a <style> element would restyle the whole app, not just the description
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  FORBID_ATTR: ['srcset', 'formaction'],
}

/** The HTML with every script, handler and script URL removed. */
export async function sanitizeHtml(html: string | null | undefined): Promise<string> {
  if (!html) return ''
  const dompurify = await loadPurifier()
  // where the library cannot work it hands the text back untouched: show it as plain text instead
  if (!dompurify.isSupported) return escapeHtml(html)
  return dompurify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false })
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!)
}
