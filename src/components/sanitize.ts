import DOMPurify from 'dompurify'

/** Server or user HTML made safe to draw: scripts, handlers and javascript: links are removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'iframe'] })
}
