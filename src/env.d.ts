/// <reference types="vite/client" />

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- merged into Vite's declaration
interface ImportMetaEnv {
  readonly VITE_HOST?: string
  readonly VITE_STORE_ID?: string
  readonly VITE_KEFU_HOST?: string
  readonly VITE_IS_APP?: string
}

declare module 'vue-router' {
  interface RouteMeta {
    keepAlive?: boolean
    requireAuth?: boolean
    scrollTop?: number
  }
}

export {}
