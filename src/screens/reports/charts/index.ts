// The chart kit's one entry: components, layouts, constants and geometry.
export * from "./constants";
export * from "./geometry";
export * from "./layouts";
export * from "./model";
export { moneyAxis } from "./moneyAxis";
export { ChartEmpty, ChartFrame, ChartLegend, ChartSkeleton, Plot, placementOf, type LegendEntry } from "./chartFrame";
export { BarChart } from "./barChart";
export { ColumnChart } from "./columnChart";
export { LineChart } from "./lineChart";
