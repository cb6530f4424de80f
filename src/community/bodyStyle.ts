/** Sets the document body's style for a page and returns the step that puts the earlier style back (once). */
export function holdBodyStyle(css: string): () => void {
  const body = typeof document !== 'undefined' ? document.body : null
  if (!body) return () => {}
  const before = body.style.cssText
  body.style.cssText = css
  let done = false
  return () => {
    if (done) return
    done = true
    body.style.cssText = before
  }
}
