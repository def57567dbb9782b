import { z } from "zod";

import { zUuidV7 } from "../../ids";
import { syncedRow } from "../envelope";
import { zJsonObject, zUtcTimestampField } from "../fields";
import { zNonEmptyText } from "./columns";

/** The outlet's audit trail: appended to, never edited. */
export const zAuditLogRow = syncedRow({
  entity: zNonEmptyText,
  entityId: zUuidV7.nullish(),
  action: zNonEmptyText,
  userId: zUuidV7.nullish(),
  deviceId: zUuidV7.nullish(),
  beforeJson: zJsonObject.nullish(),
  afterJson: zJsonObject.nullish(),
  reason: z.string().nullish(),
  at: zUtcTimestampField.nullish(),
});
