import { demoHostBeside } from '@/components/locationPickerConfig'
import { config } from '@/shell/config'

// Where the customer-service chat site lies and the one origin its messages may come from. VITE_KEFU_HOST names the
// site; without it a real build frames the app's own site (the chat site is then served beside it), and the demo
// frames its stand-in chat, served under the other loopback name so that it runs on another origin as a real chat
// site does.
const env = import.meta.env

const trimSlash = (text: string) => text.replace(/\/+$/, '')

/** The stand-in chat beside the demo app, on the other loopback name. */
export const demoKefuHost = (here: { href: string; hostname: string }) =>
  demoHostBeside(here, './static/demo/kefu')

function kefuHost(): string {
  if (config.kefu_host) return trimSlash(config.kefu_host)
  const demo = env.MODE === 'demo' || (env.DEV && env.MODE !== 'test')
  return demo && typeof location !== 'undefined' ? demoKefuHost(location) : ''
}

function originOf(host: string): string {
  const here = typeof location !== 'undefined' ? location.href : 'http://localhost/'
  try {
    return new URL(host || here, here).origin
  } catch {
    return new URL(here).origin
  }
}

const host = kefuHost()

export const kefuConfig = {
  /** The chat site; empty means the app's own site. */
  host,
  /** The only origin whose frame messages count. */
  origin: originOf(host),
}
