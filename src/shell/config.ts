// Deployment settings. `host` and the store id come from build settings (VITE_HOST, VITE_STORE_ID) so the same code
// serves the demo and a real operator server.
const env = import.meta.env

function defaultHost(): string {
  if (env.VITE_HOST) return String(env.VITE_HOST).replace(/\/+$/, '')
  // The demo server answers on the app's own origin.
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}

export const config = {
  /** The operator's server. */
  host: defaultHost(),
  /** Address of the customer-service chat service; empty when none is deployed. */
  kefu_host: String(env.VITE_KEFU_HOST ?? ''),
  /** True when the pages run as the phone app. */
  is_app: env.VITE_IS_APP === undefined ? true : env.VITE_IS_APP !== 'false',
  version: 7.3,
  /** Store id used until one is persisted. */
  default_store_id: String(env.VITE_STORE_ID ?? '1'),
}

export type AppConfig = typeof config
