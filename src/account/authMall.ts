import { ApiTable, failureText, get } from '@/shell/api'
import { withLoading } from '@/shell/messageBox'
import type { StoreConfig } from '@/shell/types'
import { StoreConfigSchema } from '@/shell/types/shapes'

/** The text the invitation pages show when the mall could not be loaded. */
export const MALL_FAILED_TEXT = '网络连接失败'

/**
 * The mall configuration the invitation pages draw (name, logo), under an overlay without text: the record, or the
 * text that says why there is none (the server's refusal, the time-out, else "网络连接失败").
 */
export async function loadMallConfig(): Promise<StoreConfig | string> {
  try {
    const res = await withLoading(undefined, () =>
      get(ApiTable.default.store, undefined, { schema: StoreConfigSchema }),
    )
    return res.data.code === 0 ? res.data.data : res.data.msg || MALL_FAILED_TEXT
  } catch (error) {
    return failureText(error, MALL_FAILED_TEXT)
  }
}
