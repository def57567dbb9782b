// The answers of the live floor and of the read-only menu.
import { z } from "zod";

import { record, zCount, zInstantOrUnreadable, zNumberOfItsLine, zPaise, zPrice, zRateBp, zText } from "./fields";

const zTableStatusRow = record({
  tableId: zText,
  tableName: zText,
  floorId: zText,
  floorName: zText,
  status: zText.nullable(),
  billRequested: z.boolean(),
  kotSent: z.boolean(),
  // A busy time that cannot be read drops that card's busy line alone.
  openedAt: zInstantOrUnreadable.nullable(),
  openedByName: zText.nullable(),
  subtotal: zPaise,
});

export const zTableStatusBoard = record({
  rows: z.array(zTableStatusRow),
  orphanRows: z.array(zTableStatusRow),
  freshness: record({
    readAt: zInstantOrUnreadable,
    // Only whether a change has arrived is read from it.
    lastChangeAt: zInstantOrUnreadable.nullable(),
    // An age below 0 (a Till whose clock runs ahead) drops the as-of line alone, and changes
    // waiting that are not a whole number read as not reported.
    lastChangeAgeSeconds: zNumberOfItsLine.nullable(),
    pendingChanges: zNumberOfItsLine.nullable(),
  }),
});

const zMenuPrice = record({ orderType: zText, price: zPrice });

const zMenuItem = record({
  id: zText,
  name: zText,
  // A missing code, description or tax group has its missing form on the dish.
  shortCode: zText.nullable().optional(),
  description: zText.nullable().optional(),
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
  tax: record({ name: zText, totalRateBp: zRateBp, fromOutletDefault: z.boolean() }).nullable().optional(),
});

export const zOwnerMenu = record({
  categories: z.array(
    record({
      id: zText,
      name: zText,
      // A missing flag gives no hidden badge.
      visiblePos: z.boolean().optional(),
      visibleCaptain: z.boolean().optional(),
      items: z.array(zMenuItem),
    }),
  ),
  uncategorised: z.array(zMenuItem),
  itemCount: zCount,
  unavailableCount: zCount,
});
