import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { config } from '@/shell/config'
import { installServices } from '@/shell/app/install'
import { installHostScript } from '@/shell/app/hostScript'
import { setDefaultShareHandler } from '@/shell/app/defaultShare'
import { wechatMixin } from '@/shell/mixins/wechatMixin'
import { loadMissingConfig } from '@/shell/app/configBootstrap'
import { getPlatform, preparePlatform } from '@/shell/platform'
import { allRoutes, createAppRouter, laterTables, startRoutes } from '@/shell/router'
import { useAppStore } from '@/shell/store'
import { $loading, prepareDialogs } from '@/shell/messageBox'

/** Resolves in a task of its own, letting the browser draw and answer between two long steps of the start. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** How long after the first page is mounted the other route tables are fetched: after the home's first answers. */
const LATER_TABLES_MS = 2000

async function start() {
  // The bundle has just been evaluated in this task; the app is built in the next.
  await nextTask()
  await preparePlatform()
  if (import.meta.env.MODE === 'demo' || import.meta.env.DEV) {
    const { startDemoServer } = await import('~mock/browser')
    await startDemoServer()
  }
  const app = createApp(App)
  // Pages without share texts of their own share the mall with the store's defaults.
  setDefaultShareHandler(() => void wechatMixin().setShareParams())
  installServices(app)
  const pinia = createPinia()
  app.use(pinia)
  const router = createAppRouter(startRoutes(), undefined, laterTables)
  // Persisted fields and the store id come back before the first route runs its guard.
  const store = useAppStore(pinia)
  store.restore(config.default_store_id)
  // The first navigation starts here, and with it the fetch of the first page's code.
  app.use(router)
  // While that code is on its way: the missing configuration is asked for and the loading overlay's view is built,
  // each in a task of its own.
  await nextTask()
  void loadMissingConfig(store)
  await nextTask()
  $loading.prepare()
  await router.isReady().catch(() => undefined)
  // The first page's code has just been evaluated; it is drawn in the next task.
  await nextTask()
  app.mount('#app')
  document.getElementById('app-loading')?.remove()
  installHostScript(getPlatform(), router)
  // The other pages' tables and the dialogs' code come after the first page is drawn, or with the user's first
  // touch if that is sooner.
  const fetchTables = () => {
    void allRoutes(router).catch(() => undefined)
    prepareDialogs()
  }
  window.addEventListener('pointerdown', fetchTables, { once: true, capture: true })
  setTimeout(fetchTables, LATER_TABLES_MS)
}

void start()
