// What the text tests know of the catalogues: how a placeholder is written,
// every placeholder name of the base catalogue, and which keys have a text of
// their own for a count of exactly one.

/** The placeholder names of a text, in order, a repeated one each time. */
export const placeholdersOf = (text: string): string[] =>
  [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1] ?? "");

/** Every name a placeholder of the base catalogue carries. */
export const PLACEHOLDER_NAMES: readonly string[] = (
  "address advance ago amount at attempts base behind billNo billTotal billed bills capacity " +
  "category chars code columns computed connected count countdown covers date dayStart days " +
  "difference done example filename floor from group index invoiceNo invoices item items kind " +
  "kitchen kotNo label last length limit lines list margin matched max mb min minutes missing mm " +
  "mode modes name newNo no note occupied oldNo open orderNo orderType orders other outlet " +
  "outstanding paidOut paired pending percent period permission portions position price printer " +
  "qty query rate reason ref rows seat seats sent shown size source state step sum table tables " +
  "target time timezone to token total type typed unit value variants version weekday where"
).split(" ");

/** Base keys whose text for a count of exactly one is a key of its own, the base key followed by "One". */
export const SINGULAR_BASES: readonly string[] = [
  "sync.issueCount",
  "sync.waiting",
  "sync.emptyHintPending",
  "bill.itemsLabel",
  "credit.daysOld",
  "floorMap.seats",
  "floorMap.itemCount",
  "floorMap.otherOrders",
  "order.cancelledCount",
  "order.coversCount",
  "order.tickets.items",
  "pnl.window",
  "pnl.invoiceCount",
  "dayClose.unfinished",
  "dayClose.unfinishedOnlyBilled",
  "dayClose.unfinishedOnlyOpen",
  "expense.count",
  "reports.paymentCount",
  "reports.billsShort",
  "reports.ordersShort",
  "reports.timesApplied",
  "home.resumePending",
  "home.devices.someOffline",
  "home.dashboard.covers",
  "home.dashboard.lastWeek",
  "home.dashboard.lastWeekWholeDay",
  "setup.menu.itemCount",
  "settings.queue.failed",
  "settings.queue.waiting",
  "menu.itemCount",
  "menu.bulkConfirmTitle",
];

/** Keys that end in "One" without being the singular of another key. */
export const NOT_SINGULARS: readonly string[] = ["setup.orderTypes.lastOne", "setup.staff.countOne"];
