import type { Plugin } from 'vite'

/** Where the share redirect page reads the shop host it may forward to. */
export const REDIRECT_SETTINGS_FILE = 'static/html/redirect.json'

/** The settings text: the host's origin, or '' when the app's own origin is the host. */
export function redirectSettingsText(host: string | undefined): string {
  let origin = ''
  if (host) {
    try {
      origin = new URL(host).origin
    } catch {
      throw new Error(`VITE_HOST is not an address: ${host}`)
    }
  }
  return `${JSON.stringify({ host: origin })}\n`
}

/**
 * Build step that writes the redirect page's settings beside it, so the plain page trusts the same host as the
 * app's `config.host` without a script of its own being built.
 */
export function redirectSettings(host: string | undefined): Plugin {
  return {
    name: 'redirect-settings',
    configureServer(server) {
      server.middlewares.use(`/${REDIRECT_SETTINGS_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json')
        res.end(redirectSettingsText(host))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: REDIRECT_SETTINGS_FILE, source: redirectSettingsText(host) })
    },
  }
}
