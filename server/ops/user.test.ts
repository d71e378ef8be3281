// Uploads: only the picture types the mall serves are stored.
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test/dev-server'
import { handle } from '../index'

const server = useDevServer()

/**
 * Calls the request handler directly, so no port is opened. Leaving out `session` sends no session
 * header. The file name stays `a.png` in every case because `fileUpload` reads only `dataUrl`.
 */
async function upload(dataUrl: string, session?: string): Promise<{ code: number; msg: string; data: { url: string } | null }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (session) headers['third-session'] = session
  const res = await handle(new Request('http://localhost/api/files', { method: 'POST', headers, body: JSON.stringify({ fileName: 'a.png', dataUrl }) }))
  return res.json()
}

describe('fileUpload', () => {
  it('stores a picture and serves it under its own type', async () => {
    const session = server.login().thirdSession as string
    // The type is taken from the data URL's prefix and the bytes are not inspected, so a very
    // short payload is enough.
    const { code, data } = await upload('data:image/png;base64,iVBORw0KGgo=', session)
    expect(code).toBe(0)
    const served = await handle(new Request(`http://localhost${data!.url}`))
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  // The first three match the data URL pattern and fail at the type lookup. The last two fail the
  // pattern itself, which needs at least one base64 character, so an empty picture gets 请选择图片 and
  // not 图片内容为空.
  it.each([
    ['SVG, which would run script on the app origin', 'data:image/svg+xml;base64,PHN2Zz4=', '仅支持 PNG、JPG、GIF、WEBP 图片'],
    ['HTML', 'data:text/html;base64,PGI+', '仅支持 PNG、JPG、GIF、WEBP 图片'],
    ['a name every object answers to', 'data:constructor;base64,QUJD', '仅支持 PNG、JPG、GIF、WEBP 图片'],
    ['no data URL', 'https://example.com/a.png', '请选择图片'],
    ['an empty picture', 'data:image/png;base64,', '请选择图片'],
  ])('refuses %s and stores nothing', async (_label, dataUrl, msg) => {
    const session = server.login().thirdSession as string
    expect(await upload(dataUrl, session)).toMatchObject({ code: 1, msg })
    // Counts the whole store, so the picture stored by the first test must not carry over.
    expect(server.store().uploads.size).toBe(0)
  })

  it('needs a session', async () => {
    // The picture is one the first test accepts, which leaves the missing session as the cause.
    expect(await upload('data:image/png;base64,iVBORw0KGgo=')).toMatchObject({ code: 1, msg: '请先登录' })
    expect(server.store().uploads.size).toBe(0)
  })
})
