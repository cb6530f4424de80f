/** The server sends the PC back office's address URL-encoded; text that is not a valid escape is shown as it came. */
export function decodePcUrl(raw: unknown): string {
  const text = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export const COPIED_TEXT = '复制成功'
export const COPY_FAILED_TEXT = '复制失败! 请手动复制'
export const COPY_HINT = '点击可复制内容'
