// One schema for the answer of every read the query factories make, by
// procedure path. The query function reads each answer through its schema, so
// a screen is handed only figures that are what their fields say; an answer
// that is not becomes that query's failure, and its figures go nowhere.
import type { z } from "zod";

import { ApiFailureError, unreadableAnswerFailure } from "../failures";
import type { ReadPath } from "../procedures";
import { zInvoiceDetail, zInvoicesList, zSubscriptionsList } from "./billing";
import { zOwnerMenu, zTableStatusBoard } from "./floorAndMenu";
import { zManageSettings, zManagedRows, zManagedStaff } from "./manage";
import { zDevicesList, zOutletProfile, zOutletsList, zOwnerUser, zStaffList } from "./outlets";
import { REPORT_ANSWER_SCHEMAS } from "./reports";

/** The reads of the query factories; the clock sync and the support contacts read their answers by their own rules. */
export type QueryPath = Exclude<ReadPath, "health.ping" | "company.get">;

export const READ_ANSWER_SCHEMAS = {
  "auth.me": zOwnerUser,
  "outlets.list": zOutletsList,
  "outlets.get": zOutletProfile,
  "devices.list": zDevicesList,
  "subscriptions.list": zSubscriptionsList,
  "subscriptions.invoices.list": zInvoicesList,
  "subscriptions.invoices.get": zInvoiceDetail,
  "users.staff.list": zStaffList,
  "menu.ownerView": zOwnerMenu,
  "orders.tableStatus": zTableStatusBoard,
  ...REPORT_ANSWER_SCHEMAS,
  "manage.menu.categories.list": zManagedRows,
  "manage.menu.items.list": zManagedRows,
  "manage.menu.variantGroups.list": zManagedRows,
  "manage.menu.variants.list": zManagedRows,
  "manage.menu.itemPrices.list": zManagedRows,
  "manage.tax.groups.list": zManagedRows,
  "manage.tax.charges.list": zManagedRows,
  "manage.floor.floors.list": zManagedRows,
  "manage.floor.tables.list": zManagedRows,
  "manage.settings.get": zManageSettings,
  "manage.staff.list": zManagedStaff,
} as const satisfies Record<QueryPath, z.ZodType>;

/** The answer of a read as its schema gives it: the type every screen's answer type is checked against. */
export type ReadAnswer<P extends QueryPath> = z.output<(typeof READ_ANSWER_SCHEMAS)[P]>;

/** The most offending fields a failure names; one is enough to find the fault. */
const MAX_NAMED_FIELDS = 5;

function fieldOf(path: readonly PropertyKey[]): string {
  return path.length === 0 ? "(the answer)" : path.map(String).join(".");
}

/** The answer as its schema reads it, or an `ApiFailureError` carrying the unreadable-answer failure. */
export function readAnswerOf<P extends QueryPath>(path: P, answer: unknown): ReadAnswer<P> {
  const read = READ_ANSWER_SCHEMAS[path].safeParse(answer);
  if (read.success) return read.data as ReadAnswer<P>;
  // Field paths only: the values themselves are the service's and stay out of every record.
  const fields = read.error.issues.slice(0, MAX_NAMED_FIELDS).map((issue) => fieldOf(issue.path));
  const failure = unreadableAnswerFailure("VALIDATION_FAILED", {
    message: `The answer of ${path} cannot be read at ${fields.join(", ")}`,
    field: fields[0] ?? "(the answer)",
    meta: { procedure: path, fields },
  });
  throw new ApiFailureError(failure);
}
