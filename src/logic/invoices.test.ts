/*
 * Checks which pill an invoice's status word gets, when an invoice is overdue, and how a list adds
 * up. The summary asks isInvoiceOverdue about each due or part-paid invoice, so the overdue cases
 * here also decide its overdueCount. Every "now" is passed in as text or milliseconds, which keeps
 * the results independent of the machine's clock and zone.
 */
import { AppError } from "@tiffora/core";

import { td } from "@/i18n";

import { SAAS_TIMEZONE, isInvoiceOverdue, saasInvoiceStatus, summarizeInvoices, type SaasInvoiceFields } from "./invoices";
import { renderPhrase } from "./phrases";

/**
 * The overrides are spread last, so even an explicit null replaces the default due date.
 */
const anInvoice = (fields: Partial<SaasInvoiceFields> = {}): SaasInvoiceFields => ({
  status: "due",
  dueDate: "2024-06-05T10:00:00Z",
  total: 1000,
  ...fields,
});

test("the billing zone is India time", () => {
  expect(SAAS_TIMEZONE).toBe("Asia/Kolkata");
});

describe("saasInvoiceStatus", () => {
  test.each([
    ["due", "warn", "Due"],
    ["partial", "warn", "Part-paid"],
    ["paid", "ok", "Paid"],
    ["void", "neutral", "Void"],
    ["Paid", "neutral", "Unknown"],
    ["refunded", "neutral", "Unknown"],
    ["toString", "neutral", "Unknown"],
  ])("%s", (word, tone, expected) => {
    // Words match exactly: "Paid" with a capital is as unknown as "refunded".
    const pill = saasInvoiceStatus(word);
    expect(pill.tone).toBe(tone);
    expect(renderPhrase(pill, td)).toBe(expected);
  });
});

describe("isInvoiceOverdue", () => {
  test.each([
    ["due at an instant equal to now", anInvoice(), "2024-06-05T10:00:00Z", false],
    ["due one second before now", anInvoice(), "2024-06-05T10:00:01Z", true],
    ["part-paid and past due", anInvoice({ status: "partial" }), "2024-06-06T00:00:00Z", true],
    ["paid with a past due date", anInvoice({ status: "paid" }), "2030-01-01T00:00:00Z", false],
    ["void with a past due date", anInvoice({ status: "void" }), "2030-01-01T00:00:00Z", false],
    ["without a due date", anInvoice({ dueDate: null }), "2030-01-01T00:00:00Z", false],
    ["with an unreadable due date", anInvoice({ dueDate: "soon" }), "2030-01-01T00:00:00Z", false],
    ["with an unreadable now", anInvoice(), "not now", false],
    ["due at an instant with an offset", anInvoice({ dueDate: "2024-06-05T15:30:00+05:30" }), "2024-06-05T10:00:01Z", true],
    ["with now in milliseconds", anInvoice(), Date.UTC(2024, 5, 5, 10, 0, 1), true],
  ])("an invoice %s", (_name, invoice, now, expected) => {
    // The comparison is strict, so an invoice due at 10:00:00 is not yet overdue at 10:00:00. The
    // due time 15:30 at +05:30 is that same 10:00 UTC, and one second later it has passed.
    expect(isInvoiceOverdue(invoice, now)).toBe(expected);
  });

  // A due date without a time is a whole billing day: the invoice is due all
  // through 5 June in India time and overdue from midnight after it.
  test.each([
    ["2024-06-05T00:00:00Z", false], // 05:30 in India on the due day
    ["2024-06-05T05:30:00Z", false],
    ["2024-06-05T18:29:59Z", false], // 23:59:59 in India on the due day
    ["2024-06-05T18:30:00Z", true], // midnight in India: the day has passed
    ["2024-06-04T18:29:00Z", false], // the evening before
    ["2024-07-01T00:00:00Z", true],
  ])("a date-only due date of 2024-06-05 at %s is overdue: %s", (now, expected) => {
    // Both sides are compared as UTC midnights of calendar days. At 18:30 UTC the clock in India
    // shows 6 June, whose midnight is greater than that of 5 June; one second earlier both are 5
    // June, and equal days are not overdue.
    expect(isInvoiceOverdue(anInvoice({ dueDate: "2024-06-05" }), now)).toBe(expected);
    expect(isInvoiceOverdue(anInvoice({ dueDate: "2024-06-05", status: "partial" }), now)).toBe(expected);
  });

  test("an impossible date-only due date is never overdue", () => {
    // 30 February reads as unreadable, so neither the day rule nor the instant rule applies,
    // however late now is.
    expect(isInvoiceOverdue(anInvoice({ dueDate: "2024-02-30" }), "2030-01-01T00:00:00Z")).toBe(false);
  });
});

describe("summarizeInvoices", () => {
  test("an empty list gives all counts 0", () => {
    expect(summarizeInvoices([], "2024-06-05T00:00:00Z")).toEqual({
      dueCount: 0,
      duePaise: 0,
      partialCount: 0,
      overdueCount: 0,
      paidCount: 0,
    });
  });

  test("counts each status; only due totals enter duePaise; overdue counts due and part-paid", () => {
    const invoices = [
      anInvoice({ total: 1000, dueDate: "2024-06-01" }),
      anInvoice({ total: 2500, dueDate: "2024-06-05" }),
      anInvoice({ status: "partial", total: 9999, dueDate: "2024-06-01T00:00:00Z" }),
      anInvoice({ status: "paid", total: 7, dueDate: "2024-01-01" }),
      anInvoice({ status: "void", total: 8, dueDate: "2024-01-01" }),
      anInvoice({ status: "draft", total: 9, dueDate: "2024-01-01" }),
    ];
    // Now is 17:30 on 5 June in India. The invoice due 1 June and the part-paid one are overdue,
    // while the one due 5 June still has its day. duePaise is 1000 + 2500; the part-paid 9999
    // stays out because its total does not say how much is still owed.
    expect(summarizeInvoices(invoices, "2024-06-05T12:00:00Z")).toEqual({
      dueCount: 2,
      duePaise: 3500,
      partialCount: 1,
      overdueCount: 2,
      paidCount: 1,
    });
  });

  test("a due total that is not safe whole paise raises the money error", () => {
    // Wrapped in a function because each expectation calls it afresh and catches what it throws.
    const run = () => summarizeInvoices([anInvoice({ total: 0.5 })], "2024-06-05T12:00:00Z");
    expect(run).toThrow(AppError);
    expect(run).toThrow(expect.objectContaining({ code: "MONEY_OVERFLOW" }));
    // Each total here is a safe whole number by itself; it is their sum that passes the limit.
    expect(() =>
      summarizeInvoices([anInvoice({ total: Number.MAX_SAFE_INTEGER }), anInvoice({ total: 1 })], "2024-06-05T12:00:00Z"),
    ).toThrow(expect.objectContaining({ code: "MONEY_OVERFLOW" }));
  });
});
