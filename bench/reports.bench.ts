// Report drawing work per frame: the sales-over-time chart and its layout for
// a 366-day period, and the items report's builders over 2,000 item lines.
// Each should stay well under one 16 ms frame.
import type { ItemSalesLine, SalesSeries, SeriesBucket } from "@/screens/reports/answers";
import { itemRowsOf } from "@/screens/reports/cards";
import { barLayoutOf, columnLayoutOf, lineLayoutOf } from "@/screens/reports/charts/layouts";
import { reconcileLines, reconcileSalesSeries } from "@/screens/reports/drift";
import { bestSellersChartOf, categoryShareCard, categoryShareChartOf, slowestSellersChartOf } from "@/screens/reports/items";
import { salesSeriesCard, salesSeriesChartOf } from "@/screens/reports/sales";

import { measure, report } from "./harness";

const DAYS = 366;
const ITEM_LINES = 2000;

function dayText(offset: number): string {
  return new Date(Date.UTC(2025, 0, 1) + offset * 86400000).toISOString().slice(0, 10);
}

function yearSeries(): SalesSeries {
  const points: SeriesBucket[] = [];
  let seed = 7;
  for (let i = 0; i < DAYS; i += 1) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const netSales = 2_000_000 + (seed % 9_000_000);
    const taxTotal = Math.round(netSales * 0.05);
    const date = dayText(i);
    points.push({ bucket: date, from: date, to: date, totals: { netSales, taxTotal, roundOff: 0, grandTotal: netSales + taxTotal, invoices: 40 + (seed % 60) } });
  }
  const grandTotal = points.reduce((s, p) => s + p.totals.grandTotal, 0);
  return {
    from: dayText(0),
    to: dayText(DAYS - 1),
    granularity: "day",
    points,
    totals: { grandTotal, netSales: grandTotal, invoices: points.reduce((s, p) => s + p.totals.invoices, 0), discountTotal: 0 },
    averageBill: 50000,
    lastBucketPartial: true,
    previous: { from: dayText(-DAYS), to: dayText(-1), points: points.map((p, i) => ({ ...p, bucket: dayText(i - DAYS) })) },
    comparedFrom: dayText(0),
    comparedTo: dayText(DAYS - 2),
    changeBp: 420,
    cancellations: { voidedValue: 0, voidedInvoices: 0, revisedValue: 0, revisedInvoices: 0 },
  };
}

function itemLines(): ItemSalesLine[] {
  return Array.from({ length: ITEM_LINES }, (_, i) => {
    const taxableAmount = 10_000 + ((i * 7919) % 500_000);
    const taxAmount = Math.round(taxableAmount * 0.05);
    return {
      // Names repeat so the repeated-id rule has work to do.
      name: `Dish ${i % 1500}`,
      variant: i % 3 === 0 ? null : i % 3 === 1 ? "Half" : "Full",
      categoryId: `c${i % 40}`,
      categoryName: `Category ${i % 40}`,
      qty: i % 17,
      lineTotal: taxableAmount + taxAmount,
      taxableAmount,
      taxAmount,
    };
  });
}

export default async function run(): Promise<void> {
  const series = yearSeries();
  const lines = itemLines();
  const categories = Array.from({ length: 40 }, (_, c) => {
    const mine = lines.filter((l) => l.categoryId === `c${c}`);
    return {
      categoryId: `c${c}`,
      name: `Category ${c}`,
      itemCount: mine.length,
      qty: mine.reduce((s, l) => s + l.qty, 0),
      lineTotal: mine.reduce((s, l) => s + l.lineTotal, 0),
      taxableAmount: mine.reduce((s, l) => s + l.taxableAmount, 0),
      taxAmount: mine.reduce((s, l) => s + l.taxAmount, 0),
    };
  });
  let sink = 0;
  const results = await measure([
    {
      name: "salesSeriesChartOf + columnLayoutOf (366 days)",
      run: () => {
        const chart = salesSeriesChartOf(series);
        if (chart?.kind !== "line") return;
        const points = chart.series[0]?.points ?? [];
        const layout = columnLayoutOf({ points, reference: chart.reference?.points ?? [], format: chart.format, fontScale: 1 });
        sink += layout?.marks.length ?? 0;
      },
    },
    {
      name: "salesSeriesChartOf + lineLayoutOf (366 days)",
      run: () => {
        const chart = salesSeriesChartOf(series);
        if (chart?.kind !== "line") return;
        const layout = lineLayoutOf({ series: chart.series, ...(chart.reference ? { reference: chart.reference } : {}), format: chart.format, fontScale: 1 });
        sink += layout?.lines.length ?? 0;
      },
    },
    {
      name: "sales over time card and checks (366 days)",
      run: () => {
        sink += salesSeriesCard(series).blocks.length + reconcileSalesSeries(series).length;
      },
    },
    {
      name: "items builders (2,000 item lines)",
      run: () => {
        const rows = itemRowsOf(lines);
        const best = bestSellersChartOf(lines);
        const slow = slowestSellersChartOf(lines);
        const drift = reconcileLines(lines);
        const share = categoryShareChartOf(categories);
        const card = categoryShareCard(categories);
        const layouts = [best, slow, share].map((c) => (c ? barLayoutOf(c) : null));
        sink += rows.length + drift.length + card.blocks.length + layouts.length;
      },
    },
  ]);
  report("Reports: charts, layouts and builders per draw", results);
  if (sink < 0) console.log(sink);
}
