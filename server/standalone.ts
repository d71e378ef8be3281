// `npm run server`: the dev mall server alone, on 127.0.0.1:$PORT (default 8787).
// It serves only the api, the /__dev/ controls and uploads, not the app.
import { createServer } from 'node:http'
import { handle } from './index'
import { sendResponse, toRequest } from './node-http'

const port = Number(process.env.PORT) || 8787
const host = '127.0.0.1'

// The app is then served from another origin (VITE_BASE_PATH points here); the
// session travels in a header, not a cookie, so any origin may call.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, third-session, tenant-id, sharer-user-code',
  'access-control-max-age': '600',
}

createServer((req, res) => {
  for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v)
  if (req.method === 'OPTIONS') {
    res.statusCode = 204
    res.end()
    return
  }
  ;(async () => {
    const request = await toRequest(req, `http://${req.headers.host ?? `${host}:${port}`}`)
    await sendResponse(res, await handle(request))
  })().catch((e: unknown) => {
    console.error('[dev mall server]', e)
    res.statusCode = 500
    res.end('dev server error')
  })
}).listen(port, host, () => {
  console.log(`dev mall server on http://${host}:${port}`)
})
