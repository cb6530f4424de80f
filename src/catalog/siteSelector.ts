// Rules of the site selector: the shape of the site list, the search over it, and the recently chosen sites kept
// in the store's `store_history`.
import * as v from 'valibot'
import { listOr, numId, optText, textOr } from '@/shell/types/shapes'

export const SiteSchema = v.looseObject({
  id: numId,
  name: textOr(),
  /** The mall the site belongs to; shown, never switched to from here. */
  store_id: v.fallback(v.optional(numId), undefined),
  /** A small mark beside the name (a hot or new site). */
  pic_url: optText,
})

export const SiteListSchema = v.looseObject({
  list: listOr(v.looseObject({ title: textOr(), sites: listOr(SiteSchema) })),
})

export type Site = v.InferOutput<typeof SiteSchema>
export type SiteSection = v.InferOutput<typeof SiteListSchema>['list'][number]

/** How many recently chosen sites are kept. */
export const HISTORY_SIZE = 6

export const HISTORY_TITLE = '最近访问'

/** The recently chosen sites in `store_history`, newest first; anything else there reads as none. */
export function readHistory(value: unknown): Site[] {
  const parsed = v.safeParse(v.array(SiteSchema), value)
  return parsed.success ? parsed.output : []
}

/** The history after choosing a site: it moves to the front, once, and the oldest fall off. */
export function chooseSite(history: readonly Site[], site: Site): Site[] {
  return [site, ...history.filter((s) => s.id !== site.id)].slice(0, HISTORY_SIZE)
}

/** The sites whose name holds the keyword (case and surrounding spaces ignored), each once, in section order. */
export function matchingSites(sections: readonly SiteSection[], keyword: string): Site[] {
  const word = keyword.trim().toLowerCase()
  if (!word) return []
  const seen = new Set<number>()
  const out: Site[] = []
  for (const section of sections)
    for (const site of section.sites)
      if (!seen.has(site.id) && site.name.toLowerCase().includes(word)) {
        seen.add(site.id)
        out.push(site)
      }
  return out
}

/** The current site: the one chosen last, else the site of the mall the app runs for. */
export function currentSiteId(
  history: readonly Site[],
  sections: readonly SiteSection[],
  storeId: string | null,
): number | null {
  if (history.length) return history[0].id
  for (const section of sections)
    for (const site of section.sites)
      if (site.store_id !== undefined && String(site.store_id) === storeId) return site.id
  return null
}
