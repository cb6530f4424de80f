/*
 * Groups the mall's sites into a popular section and two regions. A site can stand in two
 * sections, so the ten entries cover seven sites; collect them by `id` to avoid duplicates.
 */
import { slice } from '../db'
import { art } from './art'

/**
 * Drawn once and shared by two popular entries; the others have no `pic_url`, so readers must
 * accept its absence.
 */
const hot = art('热', '#ff4544', 32, 32)

/** The sites of the demo mall by location; the demo runs for store 1, the Luoyang site. */
export const sites = slice(() => ({
  sections: [
    {
      title: '热门站点',
      sites: [
        { id: 1, name: '洛阳站', store_id: 1, pic_url: hot },
        { id: 2, name: '郑州站', store_id: 2, pic_url: hot },
        { id: 5, name: '北京站', store_id: 5 },
      ],
    },
    {
      title: '河南',
      sites: [
        { id: 1, name: '洛阳站', store_id: 1 },
        { id: 2, name: '郑州站', store_id: 2 },
        { id: 3, name: '开封站', store_id: 3 },
        { id: 4, name: '南阳站', store_id: 4 },
      ],
    },
    {
      title: '华北',
      sites: [
        { id: 5, name: '北京站', store_id: 5 },
        { id: 6, name: '天津站', store_id: 6 },
        { id: 7, name: '石家庄站', store_id: 7 },
      ],
    },
  ],
}))
