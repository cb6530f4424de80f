/*
 * Answers the site list with a deep copy, so changes to an answer cannot reach the stored
 * sections.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { sites } from '../data/sites'
import { defineRoutes, ok } from '../registry'

defineRoutes({
  [ApiTable.default.site_list]: () => ok({ list: structuredClone(sites.sections) }),
})
