// Mounts the dev mall server on the app's own origin, in `vite dev` and `vite preview`.
//
// The server's code is loaded when the server starts, not imported by this file:
// whatever the config imports, Vite bundles and watches as configuration, so the
// whole server would be read as config (its extensionless imports warned about on
// every start) and each edit of it would restart Vite. In dev it goes through
// Vite's own server-side loader instead, which picks up an edit on the next request
// (the store starts again from the seed, as on a restart).
import type { Connect, Plugin } from 'vite'
import { runnerImport } from 'vite'
import { fileURLToPath } from 'node:url'
import { sendResponse, toRequest } from '../server/node-http.ts'

const SERVER_PREFIXES = ['/api/', '/__dev/', '/uploads/']

type Handle = (request: Request) => Promise<Response>
type LoadHandle = () => Promise<Handle>

const SERVER_ENTRY = fileURLToPath(new URL('../server/index.ts', import.meta.url))

function middleware(load: LoadHandle): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url ?? '/'
    if (!SERVER_PREFIXES.some((p) => url.startsWith(p))) return next()
    ;(async () => {
      const [handle, request] = await Promise.all([load(), toRequest(req, `http://${req.headers.host ?? '127.0.0.1'}`)])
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
      server.middlewares.use(
        middleware(async () => ((await server.ssrLoadModule(SERVER_ENTRY)) as { handle: Handle }).handle),
      )
    },
    configurePreviewServer(server) {
      // loaded once, as the preview starts, so the first request does not wait for it
      const loading = runnerImport<{ handle: Handle }>(SERVER_ENTRY, {
        root: server.config.root,
        logLevel: 'warn',
        resolve: { alias: server.config.resolve.alias },
      }).then((r) => r.module.handle)
      loading.catch(() => undefined)
      server.middlewares.use(middleware(() => loading))
    },
  }
}
