/*
 * Draws the money report's sections inside a test frame whose core answers queries from a function
 * given by each test. A test builds a view for a period, draws one or two sections, waits for the
 * answer to appear, and then looks at the texts, the test ids or the recorded calls. The cases
 * centre on what must not show: counts or notes over an empty list, a request for too long a
 * period, or a refund amount before its answer is in.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import type { OutletEntryRecord } from "@/logic";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";
import { afterGlyph } from "@/ui/testing/glyphText";

import type { ChangeEntry, PaymentModesReport, VoidEntry } from "./answers";
import { resolveReports, type ReportView } from "./keys";
import { ChangesSection, DiscountsSection, MoneyRollupSection, PaymentModesSection, VoidsSection } from "./moneySections";
import { aBucket, aChangeEntry, aSeries, aVoidEntry } from "./testing/fixtures";

const OUTLET = { id: "01900000-0000-7000-8000-000000000001", name: "Koramangala", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" };
/**
 * Only the fields given here are filled in, so the cast stands in for the rest of the record.
 */
const OUTLETS = [{ outlet: OUTLET, subscription: { status: "active" }, plan: null }] as unknown as readonly OutletEntryRecord[];

/**
 * Goes through resolveReports so that the sections get a view built as the reports code builds it.
 * The instant passed in is noon on 30 June in Asia/Kolkata, the last date these tests ask for. A
 * null view throws at once, which gives the callers a plain ReportView.
 */
function viewOf(from: string, to: string): ReportView {
  const view = resolveReports(OUTLETS, OUTLET.id, { report: "money", period: { kind: "custom", from, to }, granularity: "day" }, "2026-06-30T06:30:00Z");
  if (view === null) throw new Error("no view");
  return view;
}

/**
 * Fields shared by both kinds of row. The builders below spread it first, so what they set
 * afterwards wins.
 */
const entry = { invoiceNo: "B-1", reason: null };
const aVoid = (id: string): VoidEntry => aVoidEntry({ ...entry, id, subject: "", amount: 1000 });
const aChange = (id: string): ChangeEntry => aChangeEntry({ ...entry, id, kind: "billReprint" });
const MODES: PaymentModesReport = { rows: [{ mode: "CASH", amount: 30000, count: 3 }], refunds: { amount: 2500, count: 1 }, creditReceipts: { total: 0, count: 0 } };
const SERIES = aSeries([aBucket("2026-06-01")]);

/**
 * Returns the home so that a test can read, through callsOf, which requests the section sent.
 */
function draw(answer: Answer, section: React.ReactElement) {
  const home = aHomeCore(answer);
  render(<HomeFrame core={home.core}>{section}</HomeFrame>);
  return home;
}

describe("the reprints and edits section", () => {
  it("asks for a period of exactly 92 days and shows the counts, the rows, then the truncation note", async () => {
    // One day of March, 30 of April, 31 of May and 30 of June make 92, the longest period that is
    // still asked for.
    const home = draw(
      () => ({ rows: [aChange("c1"), aChange("c2")], truncated: true, total: 9, counts: { billReprints: 2, kotReprints: 0, billEdits: 0 } }),
      <ChangesSection view={viewOf("2026-03-31", "2026-06-30")} />,
    );
    // Waiting for the second row is enough: the rows are drawn together, so the first can then be
    // read without waiting.
    const second = await screen.findByTestId("checks-change-row-1");
    expect(screen.getByTestId("checks-change-row-0")).toBeTruthy();
    expect(second).toHaveTextContent("Bill B-1", { exact: false });
    // The matches come in the order of the tree, so comparing the list also proves that the counts
    // stand above the truncation note. Reading the children as text works because each note holds
    // a single string.
    const texts = screen.getAllByText(/bills reprinted|Showing the latest/).map((node) => node.props.children as string);
    expect(texts).toEqual(["2 bills reprinted, 0 KOTs reprinted, 0 bills edited", "Showing the latest 2 of 9. Pick a shorter period to see the rest."]);
    // Comparing the whole list of calls proves that one request was sent, as well as what was in
    // it.
    expect(home.callsOf("reports.changes")).toEqual([
      { path: "reports.changes", input: { outletId: OUTLET.id, from: "2026-03-31", to: "2026-06-30", limit: 500 } },
    ]);
    expect(screen.queryByTestId("reports-changes-too-long")).toBeNull();
  });

  it("for 93 days shows the too-long banner alone and sends nothing", async () => {
    // Starting one day earlier makes 93 days. The answer has a row in it, so a request sent by
    // mistake would have something to draw.
    const home = draw(() => ({ rows: [aChange("c1")], truncated: false, total: 1, counts: { billReprints: 1, kotReprints: 0, billEdits: 0 } }), <ChangesSection view={viewOf("2026-03-30", "2026-06-30")} />);
    expect(screen.getByTestId("reports-changes-too-long")).toHaveTextContent(afterGlyph("Reprints and edits are kept for 92 days at a time. Pick a shorter period to see them."));
    // Elements hidden from accessibility are searched as well; otherwise a hidden loading
    // placeholder would go unnoticed.
    expect(screen.queryByTestId("reports-section-changes-loading", { includeHiddenElements: true })).toBeNull();
    // Lets pending work run first, so that a request sent shortly after the first draw would be on
    // record before the check.
    await act(async () => undefined);
    expect(home.callsOf("reports.changes")).toEqual([]);
  });

  // The counts line is drawn together with the rows, so an empty answer must not leave "0 bills
  // reprinted" above the empty card.
  it("an answer without rows shows the empty card only, without the counts", async () => {
    draw(() => ({ rows: [], truncated: false, total: 0, counts: { billReprints: 0, kotReprints: 0, billEdits: 0 } }), <ChangesSection view={viewOf("2026-06-01", "2026-06-30")} />);
    expect(await screen.findByTestId("reports-section-changes-empty")).toHaveTextContent("No reprints or bill edits in this period.");
    expect(screen.queryByText(/reprinted/)).toBeNull();
  });
});

describe("the cancelled and discounts lists", () => {
  it("numbers the void rows from 0 and puts the truncation note under them", async () => {
    // The three rows get the places 0 to 2, so finding checks-void-row-2 shows that numbering
    // starts at 0.
    const rows = Array.from({ length: 3 }, (_, i) => aVoid(`v${i}`));
    draw(() => ({ rows, truncated: true, total: 640 }), <VoidsSection view={viewOf("2026-06-01", "2026-06-30")} />);
    expect(await screen.findByTestId("checks-void-row-2")).toHaveTextContent("Cancelled bill", { exact: false });
    expect(screen.getByText("Showing the latest 3 of 640. Pick a shorter period to see the rest.")).toBeTruthy();
  });

  it("a discounts answer without rows shows its empty card and no note, even when truncated", async () => {
    // The answer claims to be truncated with a total of 5 yet has no rows. Emptiness is decided
    // first, so the note has no place to appear.
    draw(() => ({ rows: [], truncated: true, total: 5 }), <DiscountsSection view={viewOf("2026-06-01", "2026-06-30")} />);
    expect(await screen.findByTestId("reports-section-discounts-empty")).toHaveTextContent("No discounts were given in this period.");
    expect(screen.queryByText(/Showing the latest/)).toBeNull();
  });
});

describe("the payment modes section", () => {
  it("names what was received on tabs across every tender for what it is, not as cash", async () => {
    const modes: PaymentModesReport = { ...MODES, creditReceipts: { total: 150000, count: 2 } };
    // Any other path is refused, so the section has to manage with the payment modes alone.
    draw((path) => (path === "reports.paymentModes" ? modes : Promise.reject(serviceFailure("notFound"))), <PaymentModesSection view={viewOf("2026-06-01", "2026-06-30")} />);
    const card = await screen.findByTestId("reports-card-payment-modes");
    // The label joins name, count and amount in one text; 150000 paise read as ₹1,500.00.
    expect(within(card).getByLabelText("Received on tabs, 2 receipts, ₹1,500.00")).toBeTruthy();
    expect(within(card).queryByText(/cash received on tabs/i)).toBeNull();
  });
});

describe("the money rollup", () => {
  it("shows the refunded figure as loading while the payment modes fail, and its amount once a retry there succeeds", async () => {
    // Counts the calls for payment modes so that the first one fails and later ones succeed. The
    // series answers from the start, which lets the rollup card appear while its refunds are still
    // missing.
    let modesCalls = 0;
    const answer: Answer = (path) => {
      if (path === "reports.salesSeries") return SERIES;
      if (path === "reports.paymentModes") {
        modesCalls += 1;
        if (modesCalls === 1) throw serviceFailure("timeout");
        return MODES;
      }
      throw serviceFailure("notFound");
    };
    // Both sections get the same view and so ask for payment modes with the same outlet and dates.
    // The test depends on that, since a retry in one has to reach the other.
    const view = viewOf("2026-06-01", "2026-06-30");
    draw(
      answer,
      <>
        <MoneyRollupSection view={view} />
        <PaymentModesSection view={view} />
      </>,
    );
    const rollup = await screen.findByTestId("reports-card-money-rollup");
    // Only once the failure is on screen does "Loading…" in the rollup prove anything; before
    // that, the request might simply be under way.
    await screen.findByTestId("reports-section-paymentModes-error");
    expect(within(rollup).getByText("Loading…")).toBeTruthy();
    expect(within(rollup).getByText("Still loading")).toBeTruthy();

    // The retry is pressed in the payment modes section only; the rollup has no button of its own
    // for it.
    fireEvent.press(screen.getByTestId("reports-section-paymentModes-error-retry"));
    await screen.findByTestId("reports-card-payment-modes");
    // The card is looked up again after the retry, so the checks read what is drawn now and not
    // the node found earlier.
    const after = screen.getByTestId("reports-card-money-rollup");
    expect(within(after).queryByText("Loading…")).toBeNull();
    expect(within(after).getByText("1 refund")).toBeTruthy();
  });
});
