import { defineAsyncComponent, type Component } from 'vue'
import { $toast } from '@/shell/messageBox'
import { CHUNK_FAILED_TEXT } from '@/shell/router/lazy'

/**
 * A component whose code is fetched when it is first drawn: for parts most visits of a page never show. When the
 * code does not arrive the user is told; the next drawing tries again.
 */
export function lazyComponent<T extends Component>(loader: () => Promise<T | { default: T }>): T {
  return defineAsyncComponent({
    loader,
    onError(_error, _retry, fail) {
      $toast(CHUNK_FAILED_TEXT)
      fail()
    },
  }) as T
}
