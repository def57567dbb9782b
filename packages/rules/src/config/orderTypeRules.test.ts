/*
 * Holds the library-free configuration check to the zod schema by giving both the same values and
 * comparing the outcomes. The values are a full enumeration of well-formed configurations plus a
 * list of malformed ones. Two further tests pin the dropping of unknown fields and the order of
 * the reported rules.
 */
import { ORDER_TYPES } from "@tiffora/core/src/enums/lists";

import { zOrderTypeConfig } from "./orderTypeConfig";
import { TOKEN_NUMBERINGS, checkedOrderTypeConfig, orderTypeConfigProblems, type OrderTypeConfig } from "./orderTypeRules";

/**
 * The lower three bits are the enabled flags, the upper three the token flags. For bits = 9, or
 * 001001, on(0) and on(3) are true: dine_in is enabled and uses tokens. Many of these
 * configurations break a rule, which is wanted, as refusals must agree too.
 */
function everyConfig(): OrderTypeConfig[] {
  const configs: OrderTypeConfig[] = [];
  for (let bits = 0; bits < 64; bits++) {
    const on = (bit: number) => (bits & (1 << bit)) !== 0;
    for (const tokenNumbering of TOKEN_NUMBERINGS) {
      for (const defaultOrderType of ORDER_TYPES) {
        configs.push({
          enabled: { dine_in: on(0), takeaway: on(1), delivery: on(2) },
          tokenMode: { dine_in: on(3), takeaway: on(4), delivery: on(5) },
          tokenNumbering,
          defaultOrderType,
        });
      }
    }
  }
  return configs;
}

/**
 * The entries aim at separate guards: no object, missing fields, a flag that is no boolean, a null
 * map, and unknown or undefined choices.
 */
const MALFORMED: readonly unknown[] = [
  null,
  "dine_in",
  {},
  { ...everyConfig()[7], enabled: { dine_in: true, takeaway: "yes", delivery: false } },
  { ...everyConfig()[7], tokenMode: null },
  { ...everyConfig()[7], tokenNumbering: "per_outlet" },
  { ...everyConfig()[7], defaultOrderType: "pickup" },
  { ...everyConfig()[7], defaultOrderType: undefined },
];

test("the check without the schema library accepts and rejects exactly what the schema does, and gives what it gives", () => {
  for (const value of [...everyConfig(), ...MALFORMED]) {
    const parsed = zOrderTypeConfig.safeParse(value);
    expect(checkedOrderTypeConfig(value)).toEqual(parsed.success ? parsed.data : null);
  }
});

test("fields the configuration does not know are left out, as the schema leaves them out", () => {
  const config = { enabled: { dine_in: true, takeaway: false, delivery: false, kiosk: true }, tokenMode: { dine_in: false, takeaway: false, delivery: false }, tokenNumbering: "shared", defaultOrderType: "dine_in", note: "x" };
  expect(checkedOrderTypeConfig(config)).toEqual({
    enabled: { dine_in: true, takeaway: false, delivery: false },
    tokenMode: { dine_in: false, takeaway: false, delivery: false },
    tokenNumbering: "shared",
    defaultOrderType: "dine_in",
  });
});

test("every broken rule is reported at once", () => {
  const config: OrderTypeConfig = {
    enabled: { dine_in: false, takeaway: false, delivery: false },
    tokenMode: { dine_in: true, takeaway: false, delivery: false },
    tokenNumbering: "shared",
    defaultOrderType: "dine_in",
  };
  expect(orderTypeConfigProblems(config).map((problem) => problem.path)).toEqual(["enabled", "defaultOrderType", "tokenMode"]);
});
