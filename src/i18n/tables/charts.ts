// Texts of the empty chart and the spoken summary of every chart.
export const CHARTS_STRINGS = Object.freeze({
  "owner.charts.empty": "Nothing to chart for these dates.",
  "owner.charts.summary": "Chart: {{title}}. {{description}}",
} as const);
