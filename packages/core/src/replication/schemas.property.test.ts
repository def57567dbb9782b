import * as fc from "fast-check";
import { z } from "zod";

import * as core from "../index";
import { aPullChange, aPushRequest, aRowOf } from "./fixtures";
import { REPLICATED_ENTITY_NAMES, parseSyncRow } from "./rows";

// Every schema the core library offers, found by what it is rather than listed,
// so a schema added later is covered too.
const SCHEMAS: [string, z.ZodType][] = Object.entries(core as Record<string, unknown>).flatMap(([name, value]) =>
  value instanceof z.ZodType ? [[name, value] as [string, z.ZodType]] : [],
);

// Valid records with one key replaced by arbitrary JSON get past the outer
// checks and reach the refinements, where a throw would hide.
const SAMPLES: Record<string, unknown>[] = [
  aPushRequest(),
  aPullChange(),
  ...REPLICATED_ENTITY_NAMES.map((entity) => aRowOf(entity)),
];

const arbMutated = fc
  .tuple(fc.constantFrom(...SAMPLES), fc.jsonValue(), fc.nat())
  .map(([sample, value, pick]) => {
    const keys = Object.keys(sample);
    return { ...sample, [keys[pick % keys.length] ?? "id"]: value };
  });

const arbInput = fc.oneof(fc.jsonValue(), arbMutated);

describe("no schema throws", () => {
  test("the core library offers the replication schemas", () => {
    const names = SCHEMAS.map(([name]) => name);
    for (const name of ["zHlc", "zPushRequest", "zPullResponse", "zHeartbeatRequest", "zBlobUploadResponse", "zOrderRow"]) {
      expect(names).toContain(name);
    }
  });

  test.each(SCHEMAS)("%s returns issues instead of throwing on any JSON input", (_name, schema) => {
    fc.assert(
      fc.property(arbInput, (input) => {
        const result = schema.safeParse(input);
        expect(typeof result.success).toBe("boolean");
      }),
      { numRuns: 150 },
    );
  });

  test("parseSyncRow raises only SYNC_REJECTED", () => {
    fc.assert(
      fc.property(fc.constantFrom(...REPLICATED_ENTITY_NAMES), arbInput, (entity, row) => {
        try {
          parseSyncRow(entity, row);
        } catch (error) {
          expect(error).toBeInstanceOf(core.AppError);
          expect((error as core.AppError).code).toBe("SYNC_REJECTED");
        }
      }),
      { numRuns: 300 },
    );
  });
});
