import { z } from "zod";

import { AppError, type AppErrorMeta } from "../errors";
import { zHlc } from "../hlc";
import { zUuidV7 } from "../ids";
import { zRev, zSettingsKey, zUtcTimestampField } from "./fields";

export const ID_KIND = { uuidv7: "uuidv7", key: "key" } as const;
export type IdKind = (typeof ID_KIND)[keyof typeof ID_KIND];

export const ROW_SCOPE = { outlet: "outlet", tenant: "tenant" } as const;
export type RowScope = (typeof ROW_SCOPE)[keyof typeof ROW_SCOPE];

export type SyncedRowOptions<Scope extends RowScope = RowScope> = {
  idKind?: IdKind;
  scope?: Scope;
};

const zRowKey: z.ZodType<string> = zUuidV7;
const zSettingsRowKey: z.ZodType<string> = zSettingsKey;

function commonColumnsOf(idKind: IdKind) {
  return {
    id: idKind === ID_KIND.key ? zSettingsRowKey : zRowKey,
    outletId: zUuidV7,
    tenantId: zUuidV7.optional(),
    createdAt: zUtcTimestampField,
    updatedAt: zUtcTimestampField,
    hlc: zHlc,
    rev: zRev.optional(),
    originDeviceId: zUuidV7,
    deletedAt: zUtcTimestampField.nullish(),
  };
}

type OutletColumns = ReturnType<typeof commonColumnsOf>;
type TenantColumns = Omit<OutletColumns, "outletId"> & { outletId: z.ZodOptional<z.ZodNullable<typeof zUuidV7>> };

/** The common columns of a row: a tenant-wide row may leave its outlet out. */
export type SyncedRowShape<Scope extends RowScope> = Scope extends typeof ROW_SCOPE.tenant ? TenantColumns : OutletColumns;

/** A row schema: the common columns, then the entity's, carrying unnamed columns through. */
export type RowSchema<Shape extends z.core.$ZodLooseShape = z.core.$ZodLooseShape> = z.ZodObject<Shape, z.core.$loose>;

/**
 * Builds an entity's row schema. An entity column named like a common column
 * replaces that column's rule in the common column's place.
 */
export function syncedRow<Columns extends z.core.$ZodLooseShape, Scope extends RowScope = typeof ROW_SCOPE.outlet>(
  columns: Columns,
  options: SyncedRowOptions<Scope> = {},
): RowSchema<z.core.util.Extend<SyncedRowShape<Scope>, Columns>> {
  const common = commonColumnsOf(options.idKind ?? ID_KIND.uuidv7);
  const scoped = options.scope === ROW_SCOPE.tenant ? { ...common, outletId: zUuidV7.nullish() } : common;
  return z.looseObject({ ...scoped, ...columns }) as RowSchema<z.core.util.Extend<SyncedRowShape<Scope>, Columns>>;
}

/** The common columns of every replicated row, as the default row schema reads them. */
export type SyncedRow = z.output<RowSchema<OutletColumns>>;

/** The least that any replicated row carries. */
export const zSyncEnvelope = z.looseObject({
  id: z.string().min(1),
  hlc: zHlc,
  originDeviceId: zUuidV7.optional(),
  deletedAt: z.string().nullish(),
});
export type SyncEnvelope = z.output<typeof zSyncEnvelope>;

/** A delete is a row whose `deletedAt` is a non-empty text, whatever that text says. */
export function isSoftDeleted(row: { readonly deletedAt?: unknown }): boolean {
  return typeof row.deletedAt === "string" && row.deletedAt.length > 0;
}

export type RowPartition = {
  known: Record<string, unknown>;
  unknown: Record<string, unknown>;
};

export function knownColumnsOf(schema: RowSchema): string[] {
  return Object.keys(schema.shape);
}

/** Splits a row, in its own key order, into the columns the schema names and the rest. */
export function partitionRow(schema: RowSchema, row: Readonly<Record<string, unknown>>): RowPartition {
  const shape = schema.shape;
  const known: Record<string, unknown> = {};
  const unknown: Record<string, unknown> = {};
  for (const key of Object.keys(row)) {
    const target = Object.prototype.hasOwnProperty.call(shape, key) ? known : unknown;
    // defineProperty, not assignment: a "__proto__" column must stay a column.
    Object.defineProperty(target, key, { value: row[key], enumerable: true, writable: true, configurable: true });
  }
  return { known, unknown };
}

export function syncRejected(message: string, meta?: AppErrorMeta): AppError {
  return new AppError("SYNC_REJECTED", message, meta);
}

/** The validator's readable rendering of the issues on one line. */
export function formatIssues(issues: readonly z.core.$ZodIssue[]): string {
  return z
    .prettifyError(new z.ZodError([...issues]))
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .join("; ");
}
