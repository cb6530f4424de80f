import { ref, type Ref } from 'vue'
import type * as v from 'valibot'
import { ApiTable, failureText, get } from '@/shell/api'
import { withLoading } from '@/shell/messageBox'

type RiderKey =
  | typeof ApiTable.user.delivery_info
  | typeof ApiTable.user.delivery_info_log
  | typeof ApiTable.user.delivery_account

/**
 * The one record a rider page shows: loaded under the overlay; a refusal or a failed request leaves the record
 * empty and says why, for the page's retry view.
 */
export function useRiderRecord<S extends v.GenericSchema>(
  key: RiderKey,
  params: () => Record<string, unknown>,
  schema: S,
) {
  const record = ref(null) as Ref<v.InferOutput<S> | null>
  const failure = ref('')

  async function load(): Promise<void> {
    try {
      const res = await withLoading(undefined, () => get(key, params(), { schema }))
      if (res.data.code === 0 && res.data.data) {
        record.value = res.data.data
        failure.value = ''
        return
      }
      failure.value = res.data.msg || '加载失败，请稍后重试'
    } catch (error) {
      failure.value = failureText(error, '加载失败，请稍后重试')
    }
    record.value = null
  }

  return { record, failure, load }
}
