// What the text tests know of the catalogues: how a placeholder is written,
// every placeholder name of the base catalogue, which keys have a text of
// their own for a count of exactly one, and which base keys the owner app shows.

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

/** The keys of the base catalogue that the owner app shows, with the very texts it shows. */
export const OWNER_SHOWN: readonly (readonly [string, string])[] = [
  ["app.name", "Tiffora"],
  ["auth.signIn", "Sign in"],
  ["auth.signOut", "Sign out"],
  ["common.back", "Back"],
  ["common.cancel", "Cancel"],
  ["common.close", "Close"],
  ["common.loading", "Loading…"],
  ["common.none", "None"],
  ["common.retry", "Retry"],
  ["common.save", "Save"],
  ["error.INTERNAL", "Unexpected error. Please try again."],
  ["error.PASSWORD_CHANGE_REQUIRED", "Choose your own password before you carry on."],
  ["foodType.veg", "Veg"],
  ["foodType.nonveg", "Non-veg"],
  ["foodType.egg", "Egg"],
  ["foodType.na", "Not specified"],
  ["lock.backspace", "Delete the last digit"],
  ["lock.clear", "Clear"],
  ["lock.keypadLabel", "PIN keypad"],
  ["menu.title", "Menu"],
  ["menu.unavailable", "Out of stock"],
  ["menu.variantNamePlaceholder", "Half, Full…"],
  ["orderType.dine_in", "Dine-in"],
  ["orderType.takeaway", "Takeaway"],
  ["orderType.delivery", "Delivery"],
  ["paymentMode.cash", "Cash"],
  ["paymentMode.card", "Card"],
  ["paymentMode.upi", "UPI"],
  ["paymentMode.wallet", "Wallet"],
  ["paymentMode.credit", "Credit"],
  ["paymentMode.other", "Other"],
  ["role.owner", "Owner"],
  ["role.manager", "Manager"],
  ["role.cashier", "Cashier"],
  ["role.captain", "Captain"],
  ["role.kitchen", "Kitchen"],
  ["staff.name", "Name"],
  ["staff.canPrintBill", "May print bills"],
  [
    "staff.canPrintBillHint",
    "Lets a captain print the bill from the captain app after typing their PIN again. Owners, managers and cashiers can already. Copies still need a cashier, manager or owner.",
  ],
];
