import { defineComponent, h, watch } from 'vue'
import type { LineChartData } from '@/components/LineChart.vue'

// The line chart draws on canvas, which the test page has not. A page test mocks `@/components/LineChart.vue` with
// this module: the stand-in keeps what it was last handed in `drawn`.
export const drawn = { last: null as LineChartData | null }

export default defineComponent({
  props: { chart: { type: Object, default: null }, height: { type: String, default: '' } },
  setup(props) {
    watch(
      () => props.chart,
      (chart) => (drawn.last = chart as LineChartData | null),
      { immediate: true },
    )
    return () => h('div', { class: 'chart-stand-in' })
  },
})
