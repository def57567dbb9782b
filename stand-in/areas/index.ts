import { authArea } from "./auth";
import { companyArea } from "./company";
import { healthArea } from "./health";
import type { Area } from "./types";

export type { Area } from "./types";

// In order: tables of a later area may refer to those of an earlier one, and
// demo data is seeded in this order.
export const AREAS: readonly Area[] = [healthArea, companyArea, authArea];
