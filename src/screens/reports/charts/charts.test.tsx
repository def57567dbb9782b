/*
 * Renders the chart components in a test renderer and judges them by what lands in the tree. Small
 * helpers build points and rows, and the props of the drawn Path nodes are read back, so a mark is
 * recognised by its opacity, dash or fill. Legends, values and the empty message are looked up by
 * text, whole charts by their accessibility label. The end-marker test also feeds in a measured
 * width, because no layout pass runs here.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Circle, Path } from "react-native-svg";

import { flat } from "@/ui/testing/frame";

import { BarChart, ChartLegend, ColumnChart, LineChart } from "./index";
import type { BarRow, ChartPoint } from "./model";

/**
 * Divides by 100 for display, so a value of 5000 reads as 50.
 */
const format = (v: number) => String(v / 100);

/**
 * Keys follow the index, so a series and a reference built by two calls share the keys p0, p1 and
 * so on. Only the last point can be partial, and only when asked for.
 */
function points(values: readonly number[], partialLast = false): ChartPoint[] {
  return values.map((value, i) => ({
    key: `p${i}`,
    label: `${i + 1} Mar`,
    value,
    title: `${i + 1} Mar: ${value}`,
    partial: partialLast && i === values.length - 1,
  }));
}

/**
 * The tip is spread in only when it is non-empty; otherwise the row lacks the property altogether.
 */
const bar = (key: string, value: number, tip?: string): BarRow => ({ key, label: key, value, valueLabel: String(value), title: `${key}: ${value}`, ...(tip ? { tip } : {}) });

/**
 * Reads the tree as it stands at the call, so it has to be called again after a rerender.
 */
function paths() {
  return screen.UNSAFE_getAllByType(Path).map((node) => node.props as Record<string, unknown>);
}

describe("the column chart", () => {
  it("draws a still-trading bucket pale with a dashed outline, the others solid, every stroke non-scaling", () => {
    render(<ColumnChart points={points([5000, 8000, 3000], true)} format={format} title="Sales" description="By day" />);
    const drawn = paths();
    // Opacity tells the kinds apart: of three points the last is partial, which leaves one path at
    // 0.35 and two at 1.
    const partial = drawn.filter((p) => p.fillOpacity === 0.35);
    expect(partial).toHaveLength(1);
    expect(partial[0]).toMatchObject({ strokeDasharray: "3 2", strokeWidth: 1.5 });
    expect(drawn.filter((p) => p.fillOpacity === 1)).toHaveLength(2);
    // The drawing is stretched to the width of the screen; without this effect upright strokes
    // would be stretched with it.
    expect(drawn.every((p) => p.vectorEffect === "non-scaling-stroke")).toBe(true);
    expect(screen.getByLabelText("Chart: Sales. By day")).toBeTruthy();
  });

  it("draws the previous period as a dashed line with a legend, and no legend without it", () => {
    const { rerender } = render(
      <ColumnChart points={points([5000, 8000])} reference={points([4000, 6000])} label="This period" referenceLabel="Before" format={format} title="Sales" description="By day" />,
    );
    // No fill and the dash 4 4 pick out the reference line; a partial column is filled and has the
    // dash 3 2.
    expect(paths().some((p) => p.fill === "none" && p.strokeDasharray === "4 4")).toBe(true);
    expect(screen.getByText("This period")).toBeTruthy();
    expect(screen.getByText("Before")).toBeTruthy();
    // The label stays while the reference goes, which shows that a label by itself brings no
    // legend.
    rerender(<ColumnChart points={points([5000, 8000])} label="This period" format={format} title="Sales" description="By day" />);
    expect(screen.queryByText("This period")).toBeNull();
    expect(paths().some((p) => p.strokeDasharray === "4 4")).toBe(false);
  });

  it("says there is nothing to chart for no points", () => {
    render(<ColumnChart points={[]} format={format} title="Sales" description="By day" />);
    expect(screen.getByText("Nothing to chart for these dates.")).toBeTruthy();
  });
});

describe("the line chart", () => {
  it("fills the area under a lone series, draws the line over it and names no legend", () => {
    render(<LineChart series={[{ key: "net", label: "Net sales", color: "#010101", points: points([100, 300, 200]), area: true }]} format={format} title="Sales" description="Over time" />);
    const drawn = paths();
    expect(drawn.filter((p) => p.fillOpacity === 0.1)).toHaveLength(1);
    expect(drawn.some((p) => p.fill === "none" && p.stroke === "#010101" && p.vectorEffect === "non-scaling-stroke")).toBe(true);
    expect(screen.queryByText("Net sales")).toBeNull();
  });

  it("names both series in the legend", () => {
    render(
      <LineChart
        series={[
          { key: "net", label: "Net sales", color: "#010101", points: points([100, 300]) },
          { key: "spent", label: "Expenses", color: "#020202", points: points([50, 80]) },
        ]}
        format={format}
        title="Net sales against expenses"
        description="Two lines"
      />,
    );
    expect(screen.getByText("Net sales")).toBeTruthy();
    expect(screen.getByText("Expenses")).toBeTruthy();
  });
});

describe("a line's end marker", () => {
  // The widths lie on both sides of the drawing's own 250 units, so the plot is once squeezed and
  // twice stretched.
  it.each([150, 343, 1200])("stays round with the plot drawn %i wide, drawn over the stretched drawing rather than in it", (width) => {
    render(<LineChart series={[{ key: "net", label: "Net sales", color: "#010101", points: points([100, 300, 200]) }]} format={format} title="Sales" description="Over time" />);
    // Composite components can carry the same props as the host view they render, so the string
    // type keeps the match to host nodes.
    const area = screen.UNSAFE_root.findAll((node) => typeof node.type === "string" && typeof node.props.onLayout === "function")[0]!;
    fireEvent(area, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 176 } } });
    // A Circle inside the stretched drawing would come out as an ellipse.
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
    const dots = screen.UNSAFE_root.findAll((node) => typeof node.type === "string" && flat(node).backgroundColor === "#010101");
    expect(dots).toHaveLength(1);
    const dot = flat(dots[0]!);
    // A corner radius of half the side is what makes the 10 by 10 view round.
    expect(dot).toMatchObject({ width: 10, height: 10, borderRadius: 5, borderWidth: 2 });
  });
});

describe("the bar chart and legend", () => {
  it("draws a row per bar with its name, value and tip, read as one image", () => {
    render(<BarChart rows={[bar("Dal", 4500, "45%"), bar("Rice", -1200)]} title="Best sellers" description="Largest first" />);
    const chart = screen.getByLabelText("Chart: Best sellers. Largest first");
    expect(chart).toHaveTextContent("Dal", { exact: false });
    expect(chart).toHaveTextContent("-1200", { exact: false });
    expect(chart).toHaveTextContent("45%", { exact: false });
  });

  it("says there is nothing to chart without rows", () => {
    render(<BarChart rows={[]} title="Best sellers" description="Largest first" />);
    expect(screen.getByText("Nothing to chart for these dates.")).toBeTruthy();
  });

  it("draws no legend for one entry", () => {
    render(<ChartLegend entries={[{ key: "a", label: "Only", color: "#000" }]} />);
    expect(screen.queryByText("Only")).toBeNull();
  });
});
