import { authArea } from "./auth";
import { companyArea } from "./company";
import { devicesArea } from "./devices";
import { floorArea } from "./floor";
import { healthArea } from "./health";
import { menuArea } from "./menu";
import { ordersArea } from "./orders";
import { outletsArea } from "./outlets";
import { reportsArea } from "./reports";
import { settingsArea } from "./settings";
import { staffArea } from "./staff";
import { subscriptionsArea } from "./subscriptions";
import { taxArea } from "./tax";
import type { Area } from "./types";

export type { Area } from "./types";

// In order: tables of a later area may refer to those of an earlier one, and
// demo data is seeded in this order.
export const AREAS: readonly Area[] = [
  healthArea,
  companyArea,
  authArea,
  // The demo tenant's outlets, their setup, their history and their account.
  outletsArea,
  taxArea,
  menuArea,
  floorArea,
  settingsArea,
  staffArea,
  devicesArea,
  subscriptionsArea,
  ordersArea,
  reportsArea,
];
