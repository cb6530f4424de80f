/**
 * Route names the app already moves to whose pages are not in this build yet. Moving there settles quietly and the
 * user stays where they are; each name leaves this list when its page lands. The README's "does not do" section
 * names the same pages.
 */
export const NOT_BUILT_YET: readonly string[] = []
