import { ref } from 'vue'
import { feedRefusal } from '@/components/feed'
import { newestOnly } from '@/composables/newestOnly'
import { failureText, type ApiAnswer } from '@/shell/api'
import { $loading, $toast } from '@/shell/messageBox'

/**
 * The list of a picker page, asked again with each search: only the newest answer is shown; a first load that fails
 * leaves the retry view, a later one a toast over the list it keeps.
 */
export function usePickerList<T>(request: () => Promise<ApiAnswer<T>>, show: (data: T) => void) {
  const loaded = ref(false)
  const failed = ref(false)
  const searches = newestOnly()

  async function load() {
    const ticket = searches.next()
    $loading.show()
    try {
      const res = await request()
      if (!searches.isNewest(ticket)) return
      if (res.data.code === 0) {
        show(res.data.data)
        loaded.value = true
        failed.value = false
      } else {
        $toast(feedRefusal(res.data, '加载失败，请稍后重试'))
        failed.value = !loaded.value
      }
    } catch (error) {
      if (!searches.isNewest(ticket)) return
      if (loaded.value) $toast(failureText(error, '加载失败，请稍后重试'))
      else failed.value = true
    } finally {
      $loading.hide()
    }
  }

  return { loaded, failed, load }
}
