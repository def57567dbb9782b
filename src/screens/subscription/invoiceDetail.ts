// One subscription invoice as its screen shows it: number and pills, its facts,
// its money lines down to the balance, and the payments against it. Amounts
// are shown as the service sends them; nothing is added up here.
import { formatINR } from "@tiffora/core/src/money/format";

import { t, td } from "@/i18n";
import { formatRateBp, isInvoiceOverdue, periodLabel, renderPhrase, saasInvoiceStatus, type Status } from "@/logic";

import { billingDate, invoicePeriodOf, present, subscriptionPaymentModeLabel } from "./billing";

/**
 * One payment as the service sends it; invoiceDetailOf turns it into an InvoicePaymentView.
 */
export type SaasPayment = {
  readonly id: string;
  /** Missing or false: the date reads None. */
  readonly receivedAt?: unknown;
  /**
   * Null or blank reads None, and a mode without a known name is shown as sent.
   */
  readonly mode: string | null;
  /**
   * Null or blank leaves the reference out of the view's label, with no None in its place.
   */
  readonly reference: string | null;
  readonly amount: number;
};

/** The answer for one invoice. */
export type InvoiceDetail = {
  readonly invoice: {
    readonly number: string;
    readonly status: string;
    /** Dates may be missing or false (None), milliseconds since the epoch, or texts that name no instant (shown as they came, never overdue). */
    readonly periodStart?: unknown;
    readonly periodEnd?: unknown;
    readonly issuedAt?: unknown;
    readonly dueDate?: unknown;
    /**
     * The fee line, shown apart from the tax; the total comes as its own field and is not worked
     * out from the two.
     */
    readonly amount: number;
    /** Missing when the service's rate is no whole number: no GST note then. */
    readonly taxRateBp?: number;
    /**
     * Any value other than 0 draws the GST line, even when the rate is missing or 0.
     */
    readonly tax: number;
    readonly total: number;
  };
  readonly outletName: string | null;
  readonly planName: string | null;
  /**
   * Null makes the billing period read None, whatever planBillingPeriodDays holds.
   */
  readonly planBillingPeriod: string | null;
  readonly planBillingPeriodDays?: number | null;
  readonly paidPaise: number;
  /**
   * Taken as sent and not checked against total less paidPaise. It may be below 0, which draws the
   * line in the normal tone.
   */
  readonly balancePaise: number;
  readonly payments: readonly SaasPayment[];
};

export type InvoiceFact = { readonly id: string; readonly label: string; readonly value: string };

/**
 * The amount stays in paise, so whoever draws the line has to format it. The id tells lines apart,
 * since the GST line may be absent and positions shift.
 */
export type InvoiceMoneyLine = {
  readonly id: string;
  readonly label: string;
  readonly paise: number;
  readonly emphasis: boolean;
  readonly tone: "ink" | "danger";
};

export type InvoicePaymentView = {
  readonly id: string;
  readonly date: string;
  readonly mode: string;
  readonly reference: string | null;
  readonly amountPaise: number;
  /**
   * One finished text with the amount already formatted, unlike amountPaise beside it.
   */
  readonly accessibilityLabel: string;
};

export type InvoiceDetailView = {
  readonly number: string;
  readonly status: Status;
  readonly statusLabel: string;
  readonly overdueLabel: string | null;
  readonly headerAccessibilityLabel: string;
  readonly facts: InvoiceFact[];
  readonly money: InvoiceMoneyLine[];
  readonly payments: InvoicePaymentView[];
  readonly gstNote: string | null;
};

/**
 * Null, undefined and blank parts drop out before joining, so an invoice that is not overdue
 * leaves no trailing comma in the header label.
 */
const joined = (...texts: (string | null | undefined)[]): string => texts.filter(present).join(", ");

/**
 * Only an empty result counts as no date. A date that cannot be read comes back as a text of its
 * own, so it passes through and does not turn into None.
 */
function dateOr(instant: unknown, none: string): string {
  const text = billingDate(instant);
  return text === "" ? none : text;
}

/**
 * Builds the whole view in one pass without changing the answer. The clock is used for the overdue
 * label alone. Nothing is caught here, so an error thrown while formatting reaches the caller and
 * no partial view is returned.
 */
export function invoiceDetailOf(detail: InvoiceDetail, now: string): InvoiceDetailView {
  const { invoice } = detail;
  const none = t("common.none");
  const status = saasInvoiceStatus(invoice.status);
  const statusLabel = renderPhrase(status, td);
  const overdueLabel = isInvoiceOverdue(invoice, now) ? t("owner.subscription.overdue") : null;
  // An undefined period is tested next to null although the type names only null, so an answer
  // that lacks the field also reads None.
  const billingPeriod =
    detail.planBillingPeriod === null || detail.planBillingPeriod === undefined
      ? none
      : renderPhrase(periodLabel({ billingPeriod: detail.planBillingPeriod, billingPeriodDays: detail.planBillingPeriodDays }), td);
  // All six facts are present in this order for every invoice; a missing value reads None instead
  // of removing its row.
  const facts: InvoiceFact[] = [
    { id: "outlet", label: t("owner.subscription.invoice.outlet"), value: present(detail.outletName) ? detail.outletName : none },
    { id: "plan", label: t("owner.subscription.invoice.plan"), value: present(detail.planName) ? detail.planName : none },
    { id: "billingPeriod", label: t("owner.subscription.invoice.billingPeriod"), value: billingPeriod },
    { id: "period", label: t("owner.subscription.invoice.period"), value: invoicePeriodOf(invoice.periodStart, invoice.periodEnd) ?? none },
    { id: "issued", label: t("owner.subscription.invoice.issued"), value: dateOr(invoice.issuedAt, none) },
    { id: "due", label: t("owner.subscription.invoice.due"), value: dateOr(invoice.dueDate, none) },
  ];
  // The defaults suit the plain lines, so only the total and the balance pass an emphasis, and
  // only the balance can pass a tone.
  const line = (id: string, label: string, paise: number, emphasis = false, tone: "ink" | "danger" = "ink"): InvoiceMoneyLine => ({
    id,
    label,
    paise,
    emphasis,
    tone,
  });
  // The array is filled in drawing order, which is why the optional GST line has to be pushed
  // before the total.
  const money: InvoiceMoneyLine[] = [line("fee", t("owner.subscription.invoice.fee"), invoice.amount)];
  // A rate that cannot be read counts as none, so the tax alone decides: no GST line of ₹0.00.
  if ((invoice.taxRateBp ?? 0) !== 0 || invoice.tax !== 0) money.push(line("gst", t("owner.subscription.invoice.gst"), invoice.tax));
  // A balance of 67,882 paise is drawn in danger, while 0 or -100 stays in ink.
  money.push(
    line("total", t("owner.subscription.invoice.total"), invoice.total, true),
    line("received", t("owner.subscription.invoice.received"), detail.paidPaise),
    line("balance", t("owner.subscription.invoice.balance"), detail.balancePaise, true, detail.balancePaise > 0 ? "danger" : "ink"),
  );
  // Payments keep the order of the answer, and an empty list gives an empty list.
  const payments = detail.payments.map((payment) => {
    const date = dateOr(payment.receivedAt, none);
    const mode = subscriptionPaymentModeLabel(payment.mode);
    const reference = present(payment.reference) ? payment.reference : null;
    return {
      id: payment.id,
      date,
      mode,
      reference,
      amountPaise: payment.amount,
      accessibilityLabel: joined(date, mode, reference, formatINR(payment.amount)),
    };
  });
  // The GST note needs a rate above 0, a narrower test than the GST line's: a rate of 0 with a tax
  // of 500 paise has the line and no note.
  return {
    number: invoice.number,
    status,
    statusLabel,
    overdueLabel,
    headerAccessibilityLabel: joined(t("owner.subscription.invoice.title"), invoice.number, statusLabel, overdueLabel),
    facts,
    money,
    payments,
    gstNote: invoice.taxRateBp !== undefined && invoice.taxRateBp > 0 ? t("owner.subscription.gstNote", { rate: formatRateBp(invoice.taxRateBp) }) : null,
  };
}
