import { ApiTable, get } from '@/shell/api'
import { $toast, withLoading } from '@/shell/messageBox'
import type { StoreConfig } from '@/shell/types'

/**
 * The mall configuration the invitation pages draw (name, logo), under an overlay without text. Null when the
 * server gives none; a failed request says "网络连接失败".
 */
export async function loadMallConfig(): Promise<StoreConfig | null> {
  try {
    const res = await withLoading(undefined, () => get<StoreConfig>(ApiTable.default.store))
    return res.data.code === 0 ? (res.data.data ?? {}) : null
  } catch {
    $toast('网络连接失败')
    return null
  }
}
