/*
 * Converts Node requests to fetch `Request` objects, hands them to `handle` and writes the
 * `Response` back, as one middleware for both Vite servers. Paths outside the prefixes fall
 * through to the next middleware. A rejection on the way is logged and answered with 500.
 */
import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { handle } from './index'

// Mounts the dev mall server on the app's own origin, in `vite dev` and `vite preview`.
export const SERVER_PREFIXES = ['/api/', '/__dev/', '/uploads/']

export async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  const body = chunks.length ? Buffer.concat(chunks) : undefined
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v)
    else if (Array.isArray(v)) headers.set(k, v.join(', '))
  }
  const method = req.method ?? 'GET'
  // The `Request` constructor throws when a GET or HEAD has a body, so bytes read for those are
  // dropped.
  return new Request(new URL(req.url ?? '/', origin), {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' ? undefined : body,
  })
}

export async function sendResponse(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status
  response.headers.forEach((v, k) => res.setHeader(k, v))
  const buf = Buffer.from(await response.arrayBuffer())
  res.end(buf)
}

function middleware(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url ?? '/'
    if (!SERVER_PREFIXES.some((p) => url.startsWith(p))) return next()
    ;(async () => {
      const request = await toRequest(req, `http://${req.headers.host ?? '127.0.0.1'}`)
      await sendResponse(res, await handle(request))
    })().catch((e: unknown) => {
      console.error('[dev mall server]', e)
      res.statusCode = 500
      res.end('dev server error')
    })
  }
}

export function devMallServer(): Plugin {
  return {
    name: 'dev-mall-server',
    configureServer(server) {
      // Added inside the hook, not in a returned function, so it runs before Vite's own
      // middlewares, which could otherwise answer these paths.
      server.middlewares.use(middleware())
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware())
    },
  }
}
