// The answers of the live floor and of the read-only menu.
import { z } from "zod";

import { record, zCount, zInstant, zPaise, zPrice, zRateBp, zSeconds, zText } from "./fields";

const zTableStatusRow = record({
  tableId: zText,
  tableName: zText,
  floorId: zText,
  floorName: zText,
  status: zText.nullable(),
  billRequested: z.boolean(),
  kotSent: z.boolean(),
  openedAt: zInstant.nullable(),
  openedByName: zText.nullable(),
  subtotal: zPaise,
});

export const zTableStatusBoard = record({
  rows: z.array(zTableStatusRow),
  orphanRows: z.array(zTableStatusRow),
  freshness: record({
    readAt: zInstant,
    lastChangeAt: zInstant.nullable(),
    lastChangeAgeSeconds: zSeconds.nullable(),
    pendingChanges: zCount.nullable(),
  }),
});

const zMenuPrice = record({ orderType: zText, price: zPrice });

const zMenuItem = record({
  id: zText,
  name: zText,
  shortCode: zText.nullable(),
  description: zText.nullable(),
  foodType: zText,
  isAvailable: z.boolean(),
  price: zPrice,
  prices: z.array(zMenuPrice),
  variantGroups: z.array(
    record({
      id: zText,
      name: zText,
      variants: z.array(record({ id: zText, name: zText, price: zPrice, isAvailable: z.boolean(), prices: z.array(zMenuPrice) })),
    }),
  ),
  tax: record({ name: zText, totalRateBp: zRateBp, fromOutletDefault: z.boolean() }).nullable(),
});

export const zOwnerMenu = record({
  categories: z.array(
    record({ id: zText, name: zText, visiblePos: z.boolean(), visibleCaptain: z.boolean(), items: z.array(zMenuItem) }),
  ),
  uncategorised: z.array(zMenuItem),
  itemCount: zCount,
  unavailableCount: zCount,
});
