import type { AttrGroup } from '@/shell/types'

/** The attribute groups of the demo T-shirt: colour (white 11, black 12) and size (M 21, L 22). */
export function shirtGroups(): AttrGroup[] {
  return [
    {
      attr_group_id: 1,
      attr_group_name: '颜色',
      attr_list: [
        { attr_id: 11, attr_name: '白色' },
        { attr_id: 12, attr_name: '黑色' },
      ],
    },
    {
      attr_group_id: 2,
      attr_group_name: '尺码',
      attr_list: [
        { attr_id: 21, attr_name: 'M' },
        { attr_id: 22, attr_name: 'L' },
      ],
    },
  ]
}
