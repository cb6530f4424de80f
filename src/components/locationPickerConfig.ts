// Settings of the outside map service's location picker. VITE_LOCATION_PICKER_HOST is the picker's server address,
// VITE_LOCATION_PICKER_KEY the developer key the service issued, VITE_LOCATION_PICKER_ORIGIN the origin its messages
// come from (by default the host's). Without them the demo's stand-in picker is used: it is served by the app's own
// server under another host name, so it runs on another origin exactly as the real service does.
const env = import.meta.env

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '')
}

/**
 * A stand-in page folder beside the app, reached through the other loopback name so its origin differs from the
 * app's, as an outside service's does.
 */
export function demoHostBeside(here: { href: string; hostname: string }, folder: string): string {
  const url = new URL(folder, here.href)
  url.hostname = here.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  url.search = ''
  url.hash = ''
  return trimSlash(url.href)
}

/** The stand-in picker beside the app. */
export const demoPickerHost = (here: { href: string; hostname: string }) =>
  demoHostBeside(here, './static/demo')

function pickerHost(): string {
  if (env.VITE_LOCATION_PICKER_HOST) return trimSlash(String(env.VITE_LOCATION_PICKER_HOST))
  return typeof location !== 'undefined' ? demoPickerHost(location) : 'http://localhost/static/demo'
}

const host = pickerHost()

export const locationPickerConfig = {
  /** Server address of the picker; the page lies under "/tools/locpicker". */
  host,
  /** Developer key: six groups of five capital letters and digits joined by hyphens. */
  key: String(env.VITE_LOCATION_PICKER_KEY ?? 'DEMO1-DEMO2-DEMO3-DEMO4-DEMO5-DEMO6'),
  /** The only origin whose messages count as picks. */
  origin: String(env.VITE_LOCATION_PICKER_ORIGIN ?? new URL(host).origin),
}
