import { ref } from 'vue'
import { ApiTable, failureText, get, post } from '@/shell/api'
import { $loading, $toast } from '@/shell/messageBox'
import { feedRefusal } from '@/components/feed'
import { UserCenterSchema, type Profile } from './people'

/**
 * The feed profile an editor page loads once and saves back whole, one save at a time. `save` answers the
 * server's message on success, null otherwise (the reason is already shown).
 */
export function useFeedProfile() {
  const user_info = ref<Profile | null>(null)
  let saving = false

  async function load(): Promise<void> {
    $loading.show()
    try {
      const res = await get(ApiTable.weitao.user_center, undefined, { schema: UserCenterSchema })
      if (res.data.code === 0) user_info.value = res.data.data.user
      else $toast(feedRefusal(res.data, '资料加载失败'))
    } catch (error) {
      $toast(failureText(error, '资料加载失败，请稍后重试'))
    } finally {
      $loading.hide()
    }
  }

  async function save(changes: Partial<Profile> = {}): Promise<string | null> {
    if (saving || !user_info.value) return null
    saving = true
    $loading.show('正在保存')
    try {
      const record = { ...user_info.value, ...changes }
      const res = await post(ApiTable.weitao.edit_user_center, record)
      if (res.data.code !== 0) {
        $toast(res.data.msg || '保存失败')
        return null
      }
      user_info.value = record
      return res.data.msg || '保存成功'
    } catch (error) {
      $toast(failureText(error, '保存失败，请稍后重试'))
      return null
    } finally {
      saving = false
      $loading.hide()
    }
  }

  return { user_info, load, save }
}
