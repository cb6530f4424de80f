// Deployment settings. `host` and the store id come from build settings (VITE_HOST, VITE_STORE_ID) so the same code
// serves the demo and a real operator server.
const env = import.meta.env

/** A whole number of milliseconds from a setting, or the default. */
function millis(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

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
  /** The payment provider's public app-authorisation page, where an Alipay account is bound. */
  alipay_auth_url: String(env.VITE_ALIPAY_AUTH_URL || 'https://openauth.alipay.com/oauth2/publicAppAuthorize.htm'),
  /** The mall's application id at the payment provider. */
  alipay_app_id: String(env.VITE_ALIPAY_APP_ID ?? ''),
  /** How long a read may wait for its answer. */
  read_timeout_ms: millis(env.VITE_READ_TIMEOUT_MS, 15000),
  /** How long a submit or payment may wait; past it the app assumes the server may have acted. */
  submit_timeout_ms: millis(env.VITE_SUBMIT_TIMEOUT_MS, 30000),
}

export type AppConfig = typeof config
