import { ref } from 'vue'

/**
 * A question answered by one of a few named choices in an action sheet with "取消". `choose` resolves the chosen
 * name, or null when the sheet was cancelled or dismissed: a dismissal never counts as a choice.
 */
export function useChoiceSheet() {
  const show = ref(false)
  const title = ref('')
  const actions = ref<Array<{ name: string }>>([])
  let settle: ((name: string | null) => void) | null = null

  function finish(name: string | null) {
    show.value = false
    const done = settle
    settle = null
    done?.(name)
  }

  function choose(question: string, names: string[]): Promise<string | null> {
    finish(null)
    title.value = question
    actions.value = names.map((name) => ({ name }))
    show.value = true
    return new Promise((resolve) => (settle = resolve))
  }

  return {
    show,
    title,
    actions,
    choose,
    select: (action: { name: string }) => finish(action.name),
    cancel: () => finish(null),
  }
}

export type ChoiceSheet = ReturnType<typeof useChoiceSheet>
