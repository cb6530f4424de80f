import { defineAsyncComponent } from 'vue'
import { $toast } from '@/shell/messageBox'
import { CHUNK_FAILED_TEXT } from '@/shell/router/lazy'

/**
 * The pay-password keypad, its code fetched when it first opens: most visits of a paying page never pay by
 * balance. A keypad whose code did not arrive says so; the next opening tries again.
 */
export default defineAsyncComponent({
  loader: () => import('./PayPassword.vue'),
  onError(_error, _retry, fail) {
    $toast(CHUNK_FAILED_TEXT)
    fail()
  },
})
