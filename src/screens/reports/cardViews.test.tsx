/*
 * Renders report cards and sale rows from hand-built view data and checks what is drawn and what a
 * screen reader is told. The inputs come from the same builders the report logic exports, so the
 * spoken labels and formatted amounts are tested together with the drawing. Most tests render once
 * and query at once; the long list test also steps fake timers, because its lines arrive in
 * batches.
 */
import { act, render, screen } from "@testing-library/react-native";

import { flat } from "@/ui/testing/frame";

import { FIRST_LINES, LINES_PER_FRAME, ReportCardView, SaleRow } from "./cardViews";
import { countAmount, moneyAmount, reportFigure, reportLine, wordsAmount, type ReportCard } from "./cards";

/**
 * Overrides are spread last over an empty card. The title is null unless a test gives one, which
 * matters because the hint is drawn only beneath a title.
 */
function card(overrides: Partial<ReportCard>): ReportCard {
  return { id: "test", title: null, hint: null, blocks: [], ...overrides };
}

describe("a report card", () => {
  it("draws a long lines block in full, the first lines with the card and the rest frame by frame", async () => {
    // Must come before render, since the lines block schedules its next batch as soon as it
    // mounts, and a real timer would escape the steps below.
    jest.useFakeTimers();
    try {
      // With 12 first lines and 80 a frame this makes 97 lines, so the drawn count goes 12, 92, 97
      // and the last batch is a partial one.
      const lines = Array.from({ length: FIRST_LINES + LINES_PER_FRAME + 5 }, (_, i) => reportLine(`day-${i}`, `Day ${i}`, moneyAmount(i * 100)));
      render(<ReportCardView card={card({ blocks: [{ kind: "lines", id: "buckets", lines }] })} />);
      // A function, so that each call counts the lines on screen at that moment.
      const drawn = () => screen.queryAllByLabelText(/^Day \d+, /).length;
      expect(drawn()).toBe(FIRST_LINES);
      expect(screen.getByLabelText(`Day ${FIRST_LINES - 1}, ₹${FIRST_LINES - 1}.00`)).toBeTruthy();
      await act(async () => {
        // Long enough for one frame and the zero-delay timeout behind it. The batch after that is
        // scheduled only once this update has rendered, when act finishes, so a single step cannot
        // draw two.
        jest.advanceTimersByTime(50);
      });
      expect(drawn()).toBe(FIRST_LINES + LINES_PER_FRAME);
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      expect(drawn()).toBe(lines.length);
      // In answer order, every line once.
      expect(screen.queryAllByLabelText(/^Day \d+, /).map((node) => node.props.accessibilityLabel)).toEqual(lines.map((line) => line.accessibilityLabel));
    } finally {
      // Runs even when an expectation above fails, so the tests that follow do not inherit the
      // fake clock.
      jest.useRealTimers();
    }
  });

  it("shows neither title nor hint when the title is null, and keeps its test id", () => {
    render(<ReportCardView card={card({ hint: "Hidden hint" })} />);
    expect(screen.getByTestId("reports-card-test")).toBeTruthy();
    expect(screen.queryByText("Hidden hint")).toBeNull();
  });

  it("speaks every line and figure as one element with its label and value", () => {
    render(
      <ReportCardView
        card={card({
          title: "Totals",
          hint: "For the period",
          blocks: [
            { kind: "lines", id: "lines", lines: [reportLine("tax", "Tax", moneyAmount(-250)), reportLine("net", "Net sales", moneyAmount(500), { hint: "3 payments", strong: true })] },
            { kind: "figures", id: "figures", figures: [reportFigure("bills", "Bills", countAmount(1000000), "sm"), reportFigure("change", "Change", wordsAmount("+5%"), "sm")] },
          ],
        })}
      />,
    );
    expect(screen.getByText("Totals")).toBeTruthy();
    expect(screen.getByText("For the period")).toBeTruthy();
    expect(screen.getByLabelText("Tax, -₹2.50")).toBeTruthy();
    expect(screen.getByLabelText("Net sales, 3 payments, ₹5.00")).toBeTruthy();
    // The tile's text also contains its label, hence the inexact match. The count is expected
    // without grouping separators, both spoken and drawn.
    expect(screen.getByLabelText("Bills, 1000000")).toHaveTextContent("1000000", { exact: false });
  });

  it("puts every figure's value under its label the same way, words and percentages as numbers", () => {
    const figures = [
      reportFigure("sales", "Net sales", moneyAmount(1505400), "hero"),
      reportFigure("bills", "Bills", countAmount(839), "sm"),
      reportFigure("change", "Change", wordsAmount("+16.45%"), "sm"),
      reportFigure("prior", "Before", wordsAmount("None"), "sm"),
    ];
    render(<ReportCardView card={card({ blocks: [{ kind: "figures", id: "figures", figures }] })} />);
    // From the value's text up to its tile: nothing between them may push it along the row.
    const placing = (value: string) => {
      const styles = [];
      // Climbs from the text to the accessible tile. Only nodes whose type is a string, the host
      // elements, are collected, since a component wrapper would repeat the style of the element
      // it renders.
      for (let node = screen.getByText(value); node.props.accessible !== true; node = node.parent!) {
        if (typeof node.type === "string") styles.push(flat(node));
      }
      return styles.map((style) => [style.textAlign, style.alignSelf, style.maxWidth, style.marginLeft]);
    };
    const number = placing("839");
    // Each value is paired with its placing so that a failure names the figure that is out of
    // line. The plain count serves as the reference.
    for (const value of ["+16.45%", "None", "₹15,054.00"]) expect([value, placing(value)]).toEqual([value, number]);
  });

  it("keeps a hint's separators with the words before them, so no line of it starts with one", () => {
    const hint = "12 portions · ₹80.00 a portion · food cost 32.5%";
    render(<ReportCardView card={card({ blocks: [{ kind: "lines", id: "dishes", lines: [reportLine("dish", "Paneer Tikka", moneyAmount(96000), { hint })] }] })} />);
    // The default normalizer collapses whitespace, no-break spaces included, into ordinary spaces.
    // Returning the text untouched lets the test see where the no-break spaces are.
    expect(screen.getByText("12 portions\u00a0· ₹80.00 a portion\u00a0· food cost 32.5%", { normalizer: (text) => text })).toBeTruthy();
    // Spoken as written.
    expect(screen.getByLabelText(`Paneer Tikka, ${hint}, ₹960.00`)).toBeTruthy();
  });

  it("shows a warning block, and a block of an unknown kind, as a warning banner", () => {
    // The cast is needed because "later" is not a kind the block type knows; it stands for a block
    // this screen has no drawing for.
    const blocks = [
      { kind: "warning", id: "w", text: "Two orders are still open" },
      { kind: "later", id: "x", text: "Something new" },
    ] as unknown as ReportCard["blocks"];
    render(<ReportCardView card={card({ blocks })} />);
    expect(screen.getByText("Two orders are still open")).toBeTruthy();
    expect(screen.getByText("Something new")).toBeTruthy();
  });
});

describe("a sale row", () => {
  it("is one element spoken by its label, with the amount and quantity at the end", () => {
    render(
      <SaleRow
        testID="reports-row-0"
        row={{ id: "item:Dal|", name: "Dal", detail: "Mains", qty: "Qty 3", soldFor: 45000, accessibilityLabel: "Dal, Mains, quantity 3, sold for ₹450.00" }}
      />,
    );
    const row = screen.getByTestId("reports-row-0");
    expect(row.props.accessibilityLabel).toBe("Dal, Mains, quantity 3, sold for ₹450.00");
    // The amount is passed as 45000 paise and formatted by the row, while the quantity and the
    // spoken label are passed as finished text.
    expect(row).toHaveTextContent("₹450.00", { exact: false });
    expect(row).toHaveTextContent("Qty 3", { exact: false });
  });
});
