// What the app reads of each answer, by procedure path, in the app's own types:
// a read registered under one of these paths must answer with that type, so a
// field renamed or mistyped on either side is a compile error here. Answers may
// carry more fields than the app reads.
import type { OutletDetailEntry } from "@/screens/outlet/outletDetail";
import type { DeviceEntryRecord } from "@/screens/devices/deviceList";
import type { TableStatusBoard } from "@/screens/live/liveBoard";
import type { ManageSettings, OutletProfile } from "@/screens/manage/settingsAnswers";
import type { ManagedStaffMember } from "@/screens/manage/staffRules";
import type { OwnerMenu } from "@/screens/menu/menuSearch";
import type { ReportAnswers } from "@/screens/reports/answers";
import type { StaffPerson } from "@/screens/staff/staffList";
import type { SaasInvoice, SubscriptionRow } from "@/screens/subscription/billing";
import type { InvoiceDetail } from "@/screens/subscription/invoiceDetail";

export type AppAnswers = ReportAnswers & {
  readonly "outlets.list": readonly OutletDetailEntry[];
  readonly "outlets.get": OutletProfile;
  readonly "devices.list": readonly DeviceEntryRecord[];
  readonly "users.staff.list": readonly StaffPerson[];
  readonly "subscriptions.list": readonly SubscriptionRow[];
  readonly "subscriptions.invoices.list": readonly SaasInvoice[];
  readonly "subscriptions.invoices.get": InvoiceDetail;
  readonly "menu.ownerView": OwnerMenu;
  readonly "orders.tableStatus": TableStatusBoard;
  readonly "manage.settings.get": ManageSettings;
  readonly "manage.staff.list": readonly ManagedStaffMember[];
};

/** The answer type of a path: the app's type where it reads one, anything elsewhere. */
export type AnswerOf<P extends string> = P extends keyof AppAnswers ? AppAnswers[P] : unknown;
