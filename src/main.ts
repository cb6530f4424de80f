import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createAppRouter } from '@/shell/router'
import { useAppStore } from '@/shell/store'
import { config } from '@/shell/config'

async function start() {
  if (import.meta.env.MODE === 'demo' || import.meta.env.DEV) {
    const { startDemoServer } = await import('~mock/browser')
    await startDemoServer()
  }
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  useAppStore(pinia).restore(config.default_store_id)
  const router = createAppRouter()
  app.use(router)
  await router.isReady().catch(() => undefined)
  app.mount('#app')
  document.getElementById('app-loading')?.remove()
}

void start()
