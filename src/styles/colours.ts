/**
 * The colours script hands over as values, where a custom property cannot go: a canvas fill, a kit
 * option, the tab bar's settings, the air-grade badges the service's grades name. They are the values
 * of the tokens of theme.css (`textBody` is `--zv-text-body`); a test keeps the two in step.
 */
export const COLOURS = Object.freeze({
  white: '#ffffff',
  brand: '#ffda44',
  // chart axis labels and saved electricity in charts
  textGrey: '#999999',
  greenChart: '#4cbb75',
  checked: '#ffb800',
  textBody: '#3e4a5d',
  textPlaceholder: '#c0c2d1',
  // the badges of the air grades 优, 良, 污染
  gradeGood: '#58a7ff',
  gradeFair: '#ffcc02',
  gradePolluted: '#ff6c19',
  // the reference ranges beside the grading rule
  gradeRangeFair: '#ffcd00',
  alert: '#ff6d15',
  // the chart view's defaults: a series without its colour, the axis labels, the grid
  chartSeries: '#5470c6',
  chartAxis: '#666666',
  chartGrid: '#eeeeee',
} as const)
