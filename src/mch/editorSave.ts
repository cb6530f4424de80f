import { onBeforeUnmount, ref } from 'vue'
import { useRouter } from 'vue-router'
import { failureText, post, type ApiPath } from '@/shell/api'
import { $alert, $toast, withLoading } from '@/shell/messageBox'

// The one save routine of the back office's editors: "保存中...", then "保存成功" and back one page after 1000 ms,
// or the server's word in an alert. After a success nothing is sent again, so no second record is made.

export const SAVING_TEXT = '保存中...'
export const SAVED_TEXT = '保存成功'
export const BACK_AFTER_MS = 1000
const SAVE_FAILED = '保存失败，请稍后重试'

/** "编辑" for a record that has an id, "添加" for a new one. */
export function editorTitle(id: unknown): string {
  return id !== undefined && id !== null && id !== '' ? '编辑' : '添加'
}

export function useEditorSave() {
  const router = useRouter()
  const saving = ref(false)
  const saved = ref(false)
  let back: ReturnType<typeof setTimeout> | undefined
  // A page left by hand before the delay does not go back a second time.
  onBeforeUnmount(() => clearTimeout(back))

  async function save(key: ApiPath, body: Record<string, unknown>): Promise<void> {
    if (saving.value || saved.value) return
    saving.value = true
    try {
      const answer = (await withLoading(SAVING_TEXT, () => post(key, body, { kind: 'submit' }))).data
      if (answer.code === 0) {
        saved.value = true
        $toast(SAVED_TEXT)
        back = setTimeout(() => router.back(), BACK_AFTER_MS)
      } else void $alert(answer.msg || SAVE_FAILED)
    } catch (error) {
      $toast(failureText(error, SAVE_FAILED))
    } finally {
      saving.value = false
    }
  }

  return { saving, saved, save }
}
