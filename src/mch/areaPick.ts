import { areaInfoOf, type DistrictSelect } from '@/components/districtSelect'
import { newestOnly } from '@/composables/newestOnly'
import { failureText } from '@/shell/api'
import { $loading, $toast } from '@/shell/messageBox'
import type { PickedLocation } from '@/shell/types'

const PICK_FAILED_TEXT = '所选位置的地区获取失败，请手动选择'

/**
 * A shop form's map pick: the place's area is looked up and set on the selects. Gives the detailed address to
 * show, or null when the lookup failed (said; the area and address stay as they were) or a later pick took over.
 */
export function useAreaPick(area: DistrictSelect) {
  const picks = newestOnly()
  return async function areaPick(pick: PickedLocation): Promise<string | null> {
    const ticket = picks.next()
    $loading.show()
    try {
      const res = await areaInfoOf(pick)
      if (!picks.isNewest(ticket)) return null
      if (res.data.code !== 0) {
        $toast(res.data.msg || PICK_FAILED_TEXT)
        return null
      }
      area.setPickedArea(res.data.data.district)
      return res.data.data.detail ?? ''
    } catch (error) {
      if (picks.isNewest(ticket)) $toast(failureText(error, PICK_FAILED_TEXT))
      return null
    } finally {
      if (picks.isNewest(ticket)) $loading.hide()
    }
  }
}
