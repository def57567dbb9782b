// The records of one report chart, as the report logic builds them and the
// chart components draw them. Nothing here looks a text up: titles, labels
// and value texts arrive finished.

export type BarRow = {
  /** Unique within its chart. */
  readonly key: string;
  readonly label: string;
  /** Sets the bar's length; negative for a loss. */
  readonly value: number;
  readonly valueLabel: string;
  /** Drawn just after the bar's end; an empty text counts as none. */
  readonly tip?: string;
  /** The label and value text as one mark title; travels with the row, never drawn. */
  readonly title: string;
};

export type ChartPoint = {
  /** Unique within its list. */
  readonly key: string;
  readonly label: string;
  readonly value: number;
  readonly title: string;
  /** The last bucket of a series that is still trading. */
  readonly partial?: boolean;
};

export type LineSeries = {
  readonly key: string;
  readonly label: string;
  readonly color: string;
  readonly points: readonly ChartPoint[];
  /** A light fill under the line, drawn only when it is the only series with points. */
  readonly area?: boolean;
};

export type ReferenceSeries = {
  readonly key: string;
  readonly label: string;
  readonly points: readonly ChartPoint[];
};

export type Highlight = "max" | "last" | "none";

type ChartCommon = {
  readonly title: string;
  /** Spoken only: the second half of the chart's accessibility label. */
  readonly description: string;
  readonly caption: string;
  readonly format: (value: number) => string;
};

export type BarChartView = ChartCommon & { readonly kind: "bar"; readonly rows: readonly BarRow[] };

export type ColumnChartView = ChartCommon & {
  readonly kind: "column";
  readonly points: readonly ChartPoint[];
  readonly label?: string;
  readonly reference?: readonly ChartPoint[];
  readonly referenceLabel?: string;
  readonly highlight?: Highlight;
};

export type LineChartView = ChartCommon & {
  readonly kind: "line";
  readonly series: readonly LineSeries[];
  readonly reference?: ReferenceSeries;
};

export type ChartView = BarChartView | ColumnChartView | LineChartView;

export type MoneyUnit = "none" | "k" | "L" | "Cr";

export type MoneyAxis = {
  readonly unit: MoneyUnit;
  readonly format: (paise: number) => string;
};

export type TextAnchor = "start" | "middle" | "end";

export type Point = { readonly x: number; readonly y: number };

export type BarEnd = "top" | "bottom" | "left" | "right";
