import type { App } from 'vue'
import { http } from '@/shell/api'
import { eventHub } from '@/shell/eventHub'
import { $alert, $confirm, $copyText, $loading, $toast, setStyle } from '@/shell/messageBox'

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: typeof $toast
    $alert: typeof $alert
    $confirm: typeof $confirm
    $loading: typeof $loading
    $copyText: typeof $copyText
    setStyle: typeof setStyle
    bus: typeof eventHub
    $http: typeof http
  }
}

/** The services every page may reach from its template: message boxes, page helpers, the event bus, the client. */
export function installServices(app: App): void {
  const globals = app.config.globalProperties
  globals.$toast = $toast
  globals.$alert = $alert
  globals.$confirm = $confirm
  globals.$loading = $loading
  globals.$copyText = $copyText
  globals.setStyle = setStyle
  globals.bus = eventHub
  globals.$http = http
}
