/// <reference types="vite/client" />

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- merged into Vite's declaration
interface ImportMetaEnv {
  readonly VITE_HOST?: string
  readonly VITE_STORE_ID?: string
  readonly VITE_KEFU_HOST?: string
  readonly VITE_IS_APP?: string
  readonly VITE_APP_PACKAGE_ID?: string
  readonly VITE_APPLE_MAPS_URL?: string
  readonly VITE_APP_DOWNLOAD_URL?: string
  readonly VITE_ARRIVAL_DAYS?: string
  readonly VITE_LOCATION_PICKER_HOST?: string
  readonly VITE_LOCATION_PICKER_KEY?: string
  readonly VITE_LOCATION_PICKER_ORIGIN?: string
  readonly VITE_ALIPAY_AUTH_URL?: string
  readonly VITE_ALIPAY_APP_ID?: string
  readonly VITE_READ_TIMEOUT_MS?: string
  readonly VITE_SUBMIT_TIMEOUT_MS?: string
}

declare module 'vue-router' {
  interface RouteMeta {
    keepAlive?: boolean
    requireAuth?: boolean
    /** A back-office page: the permission path of "menulist" that must be granted to open it. */
    permission?: string
    scrollTop?: number
  }
}

export {}
