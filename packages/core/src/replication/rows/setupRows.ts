import { z } from "zod";

import { zDeviceType } from "../../enums";
import { zUuidV7 } from "../../ids";
import { zRole } from "../../roles";
import { ID_KIND, ROW_SCOPE, syncedRow } from "../envelope";
import { zBasisPointsField, zJsonObject, zSha256, zUtcTimestampField, zWholeNumber } from "../fields";
import { absentOnly, zNonEmptyText } from "./columns";

const DAY_START_MESSAGE = "day_start_time must be HH:MM";

/** The device columns that never leave the hub. */
export const DEVICE_HUB_ONLY_COLUMNS = Object.freeze(["deviceTokenHash", "secretHash"] as const);

export const zOutletRow = syncedRow({
  tenantId: zUuidV7,
  name: zNonEmptyText,
  addressJson: zJsonObject.nullish(),
  phone: z.string().nullish(),
  gstin: z.string().nullish(),
  stateCode: z.string().nullish(),
  fssai: z.string().nullish(),
  logoBlobId: zUuidV7.nullish(),
  timezone: zNonEmptyText.optional(),
  dayStartTime: z
    .string()
    .regex(/^(?:[01]\d|2[0-3]):[0-5]\d$/, DAY_START_MESSAGE)
    .optional(),
  settingsJson: zJsonObject.nullish(),
  status: z.enum(["active", "suspended", "closed", "archived"]).optional(),
});

export const zUserRow = syncedRow(
  {
    tenantId: zUuidV7,
    name: zNonEmptyText,
    email: z.string().nullish(),
    phone: z.string().nullish(),
    role: zRole,
    pinHash: z.string().nullish(),
    passwordHash: z.string().nullish(),
    isActive: z.boolean().optional(),
    maxDiscountBp: zBasisPointsField.nullish(),
    canPrintBill: z.boolean().optional(),
  },
  { scope: ROW_SCOPE.tenant },
);

export const zDeviceRow = syncedRow({
  type: zDeviceType,
  name: zNonEmptyText,
  platform: z.string().nullish(),
  appVersion: z.string().nullish(),
  deviceTokenHash: absentOnly("devices.device_token_hash never leaves the outlet (§2.1.2)"),
  secretHash: absentOnly("devices.secret_hash never leaves the outlet (§2.1.2)"),
  pairedAt: zUtcTimestampField.nullish(),
  revokedAt: zUtcTimestampField.nullish(),
  lastSeenAt: zUtcTimestampField.nullish(),
  lastSyncAt: zUtcTimestampField.nullish(),
  pendingChanges: zWholeNumber.optional(),
  metaJson: zJsonObject.nullish(),
});

export const zPrinterRow = syncedRow({
  name: zNonEmptyText,
  transport: z.enum(["usb_spooler", "tcp"]),
  address: zNonEmptyText,
  paperWidth: zWholeNumber.optional(),
  role: z.enum(["receipt", "kitchen", "both"]).optional(),
  isDefaultReceipt: z.boolean().optional(),
  isDefaultKitchen: z.boolean().optional(),
  kickDrawer: z.boolean().optional(),
  copies: zWholeNumber.optional(),
});

/** The metadata of a stored file; its bytes travel on the blob channel. */
export const zBlobRow = syncedRow({
  kind: z.enum(["logo", "item_image", "attachment"]),
  mime: zNonEmptyText,
  size: zWholeNumber.optional(),
  sha256: zSha256,
  data: absentOnly("blobs.data never travels as a sync change (§2.3.1)"),
  storageKey: z.string().nullish(),
});

export const zSettingsRow = syncedRow(
  {
    key: zNonEmptyText.optional(),
    valueJson: z.unknown().optional(),
  },
  { idKind: ID_KIND.key },
);
