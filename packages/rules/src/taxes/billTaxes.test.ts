import { computeBillTaxes, type BillTaxCharge, type BillTaxLine, type BillTaxOptions } from "./billTaxes";
import { failureOf } from "../testing/thrown";

const lines: BillTaxLine[] = [
  { id: "a", amount: 500, rateBp: 500 },
  { id: "b", amount: 300, rateBp: 1800 },
  { id: "c", amount: 200, rateBp: 500 },
];
const charges: BillTaxCharge[] = [
  { id: "svc", amount: 50, taxable: true, rateBp: 1800 },
  { id: "pack", amount: 20, taxable: false },
];

type Triple = [number, number, number];
type Bucket = [number, number, number, number, number];

const worked: {
  name: string;
  options: BillTaxOptions;
  entries: Triple[];
  buckets: Bucket[];
  breakup: Record<string, number>;
  totals: Triple;
  rounding: Triple;
  kind: string;
  footer: string | null;
}[] = [
  {
    name: "regular, inclusive",
    options: { scheme: "regular", pricing: "inclusive", billDiscount: 100 },
    entries: [[429, 21, 450], [229, 41, 270], [171, 9, 180], [42, 8, 50], [20, 0, 20]],
    buckets: [[500, 600, 30, 15, 15], [1800, 271, 49, 25, 24]],
    breakup: { "CGST@250": 15, "SGST@250": 15, "CGST@900": 25, "SGST@900": 24 },
    totals: [871, 20, 79],
    rounding: [970, 30, 1000],
    kind: "tax_invoice",
    footer: null,
  },
  {
    name: "regular, exclusive",
    options: { scheme: "regular", pricing: "exclusive", billDiscount: 100 },
    entries: [[450, 23, 473], [270, 49, 319], [180, 9, 189], [50, 9, 59], [20, 0, 20]],
    buckets: [[500, 630, 32, 16, 16], [1800, 320, 58, 29, 29]],
    breakup: { "CGST@250": 16, "SGST@250": 16, "CGST@900": 29, "SGST@900": 29 },
    totals: [950, 20, 90],
    rounding: [1060, 40, 1100],
    kind: "tax_invoice",
    footer: null,
  },
  ...(["inclusive", "exclusive"] as const).flatMap((pricing) => [
    {
      name: `composition, ${pricing}`,
      options: { scheme: "composition" as const, pricing, billDiscount: 100 },
      entries: [[450, 0, 450], [270, 0, 270], [180, 0, 180], [50, 0, 50], [20, 0, 20]] as Triple[],
      buckets: [],
      breakup: {},
      totals: [970, 0, 0] as Triple,
      rounding: [970, 30, 1000] as Triple,
      kind: "bill_of_supply",
      footer: "invoice.compositionNote",
    },
    {
      name: `unregistered, ${pricing}`,
      options: { scheme: "unregistered" as const, pricing, billDiscount: 100 },
      entries: [[450, 0, 450], [270, 0, 270], [180, 0, 180], [50, 0, 50], [20, 0, 20]] as Triple[],
      buckets: [],
      breakup: {},
      totals: [0, 970, 0] as Triple,
      rounding: [970, 30, 1000] as Triple,
      kind: "bill",
      footer: null,
    },
  ]),
];

describe("computeBillTaxes: the worked bill", () => {
  test.each(worked)("$name", (row) => {
    const bill = computeBillTaxes(lines, charges, row.options);
    expect(bill.lines.map((line) => line.discount)).toEqual([50, 30, 20]);
    expect(bill.charges.map((charge) => charge.discount)).toEqual([0, 0]);
    expect([...bill.lines, ...bill.charges].map(({ taxable, tax, gross }) => [taxable, tax, gross])).toEqual(row.entries);
    expect(bill.breakup.map((b) => [b.rateBp, b.taxable, b.tax, b.cgst, b.sgst])).toEqual(row.buckets);
    expect(bill.taxBreakup).toEqual(row.breakup);
    expect(Object.keys(bill.taxBreakup)).toEqual(Object.keys(row.breakup));
    expect([bill.taxableTotal, bill.nonTaxableTotal, bill.taxTotal]).toEqual(row.totals);
    expect([bill.preRoundTotal, bill.roundOff, bill.grandTotal]).toEqual(row.rounding);
    expect([bill.subtotal, bill.discountTotal, bill.chargeTotal]).toEqual([1000, 100, 70]);
    expect([bill.kind, bill.footerNoteKey]).toEqual([row.kind, row.footer]);
    expect(bill.cgstTotal + bill.sgstTotal).toBe(bill.taxTotal);
  });

  test("fields come in their fixed order, and untaxed entries carry no rate", () => {
    const bill = computeBillTaxes(lines, charges, { scheme: "composition", pricing: "inclusive" });
    expect(Object.keys(bill)).toEqual([
      "scheme", "pricing", "kind", "footerNoteKey", "lines", "charges", "subtotal", "discountTotal", "chargeTotal",
      "taxableTotal", "nonTaxableTotal", "taxTotal", "cgstTotal", "sgstTotal", "breakup", "taxBreakup",
      "preRoundTotal", "roundOff", "grandTotal",
    ]);
    expect([...bill.lines, ...bill.charges].every((entry) => entry.rateBp === null)).toBe(true);
  });
});

describe("computeBillTaxes: edge cases", () => {
  test("an empty bill is all zeros", () => {
    const bill = computeBillTaxes([], [], { scheme: "regular", pricing: "inclusive" });
    expect(bill).toMatchObject({ subtotal: 0, taxTotal: 0, breakup: [], taxBreakup: {}, preRoundTotal: 0, grandTotal: 0, roundOff: 0 });
  });

  test("rate 0 has a bucket and counts as taxable, with no breakup entries", () => {
    const bill = computeBillTaxes([{ id: "x", amount: 1000, rateBp: 0 }], [], { scheme: "regular", pricing: "exclusive" });
    expect(bill.breakup).toEqual([{ rateBp: 0, halfRateBp: 0, taxable: 1000, tax: 0, cgst: 0, sgst: 0 }]);
    expect(bill.taxableTotal).toBe(1000);
    expect(bill.taxBreakup).toEqual({});
  });

  test("an odd rate names its half with .5", () => {
    const bill = computeBillTaxes([{ id: "x", amount: 100000, rateBp: 25 }], [], { scheme: "regular", pricing: "exclusive" });
    expect(bill.breakup[0]?.halfRateBp).toBe(12.5);
    expect(bill.taxBreakup).toEqual({ "CGST@12.5": 125, "SGST@12.5": 125 });
  });

  test("a bucket adds the per-line taxes instead of taxing their sum", () => {
    const three = [1, 2, 3].map((n) => ({ id: `l${n}`, amount: 25, rateBp: 1800 }));
    const bill = computeBillTaxes(three, [], { scheme: "regular", pricing: "exclusive" });
    // 4.5 paise on each line rounds up to 5; 13.5 on the sum would give 14.
    expect(bill.breakup[0]?.tax).toBe(15);
    expect(bill.taxTotal).toBe(15);
  });

  test.each(["composition", "unregistered"] as const)("%s reads no rate", (scheme) => {
    const bill = computeBillTaxes(
      [{ id: "x", amount: 100 }],
      [{ id: "svc", amount: 10, taxable: true }],
      { scheme, pricing: "inclusive" },
    );
    expect(bill.preRoundTotal).toBe(110);
  });

  test("a charge with its own exclusive mode on an inclusive bill has tax added on top", () => {
    const bill = computeBillTaxes(
      [{ id: "x", amount: 105, rateBp: 500 }],
      [{ id: "svc", amount: 100, taxable: true, rateBp: 500, pricing: "exclusive" }],
      { scheme: "regular", pricing: "inclusive" },
    );
    expect(bill.lines[0]).toMatchObject({ taxable: 100, tax: 5, gross: 105 });
    expect(bill.charges[0]).toMatchObject({ taxable: 100, tax: 5, gross: 105 });
  });

  test("without round-off the grand total keeps its paise", () => {
    const bill = computeBillTaxes(lines, charges, { scheme: "regular", pricing: "inclusive", billDiscount: 100, roundOff: false });
    expect([bill.preRoundTotal, bill.roundOff, bill.grandTotal]).toEqual([970, 0, 970]);
  });

  test("a bill discount equal to the subtotal brings every line to 0; one paisa more fails", () => {
    const bill = computeBillTaxes(lines, [], { scheme: "regular", pricing: "inclusive", billDiscount: 1000 });
    expect(bill.lines.map((line) => line.gross)).toEqual([0, 0, 0]);
    expect(failureOf(() => computeBillTaxes(lines, [], { scheme: "regular", pricing: "inclusive", billDiscount: 1001 }))).toEqual({
      code: "VALIDATION_FAILED",
      message: "bill discount 1001 exceeds the bill subtotal 1000",
      meta: { discount: 1001, subtotal: 1000 },
    });
  });
});

describe("computeBillTaxes: refusals in the order of the steps", () => {
  const regular: BillTaxOptions = { scheme: "regular", pricing: "inclusive" };
  test.each<[string, () => unknown, { code: string; message: string; meta?: unknown }]>([
    [
      "unknown scheme before unknown pricing",
      () => computeBillTaxes([], [], { scheme: "gst" as never, pricing: "net" as never }),
      { code: "VALIDATION_FAILED", message: "unknown GST scheme: gst", meta: { scheme: "gst" } },
    ],
    [
      "unknown pricing",
      () => computeBillTaxes([], [], { scheme: "regular", pricing: "net" as never }),
      { code: "VALIDATION_FAILED", message: "unknown pricing mode: net", meta: { pricing: "net" } },
    ],
    [
      "a negative line before a negative discount",
      () => computeBillTaxes([{ id: "a", amount: -1, rateBp: 500 }], [], { ...regular, billDiscount: -5 }),
      { code: "VALIDATION_FAILED", message: "line a amount must not be negative: -1", meta: { amount: -1 } },
    ],
    [
      "a line that is not paise",
      () => computeBillTaxes([{ id: "a", amount: 1.5, rateBp: 500 }], [], regular),
      { code: "MONEY_OVERFLOW", message: "money out of safe integer range: 1.5", meta: { value: "1.5" } },
    ],
    [
      "a negative bill discount",
      () => computeBillTaxes([{ id: "a", amount: 1, rateBp: 500 }], [], { ...regular, billDiscount: -5 }),
      { code: "VALIDATION_FAILED", message: "bill discount must not be negative: -5", meta: { amount: -5 } },
    ],
    [
      "a line rate above 100 %",
      () => computeBillTaxes([{ id: "a", amount: 1, rateBp: 10001 }], [{ id: "s", amount: -1, taxable: false }], regular),
      { code: "VALIDATION_FAILED", message: "line a rate must be 0..10000 basis points: 10001", meta: { rateBp: 10001 } },
    ],
    [
      "a line without a rate",
      () => computeBillTaxes([{ id: "a", amount: 1 }], [], regular),
      { code: "VALIDATION_FAILED", message: "line a rate must be 0..10000 basis points: undefined", meta: { rateBp: undefined } },
    ],
    [
      "a negative charge, even when it is not taxable",
      () => computeBillTaxes([], [{ id: "s", amount: -1, taxable: false }], regular),
      { code: "VALIDATION_FAILED", message: "charge s amount must not be negative: -1", meta: { amount: -1 } },
    ],
    [
      "a taxable charge without a rate",
      () => computeBillTaxes([], [{ id: "s", amount: 10, taxable: true }], regular),
      { code: "VALIDATION_FAILED", message: "taxable charge s has no tax rate", meta: { chargeId: "s" } },
    ],
    [
      "a taxable charge with a null rate",
      () => computeBillTaxes([], [{ id: "s", amount: 10, taxable: true, rateBp: null }], regular),
      { code: "VALIDATION_FAILED", message: "charge s rate must be 0..10000 basis points: null", meta: { rateBp: null } },
    ],
    [
      "a taxable charge with a fractional rate",
      () => computeBillTaxes([], [{ id: "s", amount: 10, taxable: true, rateBp: 2.5 }], regular),
      { code: "VALIDATION_FAILED", message: "charge s rate must be 0..10000 basis points: 2.5", meta: { rateBp: 2.5 } },
    ],
    [
      "a taxable charge with an unknown pricing mode of its own",
      () => computeBillTaxes([], [{ id: "s", amount: 10, taxable: true, rateBp: 500, pricing: "net" as never }], regular),
      { code: "VALIDATION_FAILED", message: "unknown pricing mode: net", meta: { pricing: "net" } },
    ],
  ])("%s", (_name, call, expected) => {
    expect(failureOf(call)).toEqual(expected);
  });
});
