/** The chart view draws on a canvas, which happy-dom lacks: the sweeps check only that the chart's option is whole. */
import { defineComponent, h } from 'vue'

export default defineComponent({
  props: { option: { type: Object, required: true }, height: { type: String, default: '' } },
  emits: ['tap'],
  mounted() {
    JSON.stringify(this.option)
  },
  updated() {
    JSON.stringify(this.option)
  },
  methods: {
    dispatchAction() {},
  },
  render: () => h('div', { 'data-stub': 'chart' }),
})
