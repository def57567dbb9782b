/*
 * Runs the order-type and tax schemas against good and bad candidates and compares the issues they
 * give. The order-type cases start from one valid base configuration, change a field or two, and
 * pass through a helper that reduces the outcome to messages and paths. The cases separate two
 * stages: field issues found while the shape is read, and rule issues, which are tested only once
 * the shape is sound. The tax schema has no cross-field rules, so its cases check only pass or
 * fail.
 */
import { GST_RATE_CHOICES_BP, ORDER_TYPES_FALLBACK, TAX_CONFIG_FALLBACK, zOrderTypeConfig, zTaxConfig } from "./index";

/**
 * Wider than the real configuration type: plain strings and open flag maps let a case hold an
 * unknown order type or leave out a flag and still compile.
 */
type Config = {
  enabled: Record<string, boolean>;
  tokenMode: Record<string, boolean>;
  tokenNumbering: string;
  defaultOrderType: string;
};

/**
 * The overrides are spread last and replace whole fields, not single flags, so a case that changes
 * one flag must give the full map.
 */
function config(overrides: Partial<Config> = {}): Config {
  return {
    enabled: { dine_in: true, takeaway: true, delivery: false },
    tokenMode: { dine_in: false, takeaway: false, delivery: false },
    tokenNumbering: "shared",
    defaultOrderType: "dine_in",
    ...overrides,
  };
}

/**
 * An empty list means the candidate passed. Only message and path are kept, so the expected issues
 * need not name zod's other fields.
 */
function issuesOf(candidate: unknown): { message: string; path: PropertyKey[] }[] {
  const result = zOrderTypeConfig.safeParse(candidate);
  return result.success ? [] : result.error.issues.map(({ message, path }) => ({ message, path }));
}

const ALL_OFF = { dine_in: false, takeaway: false, delivery: false };
const AT_LEAST_ONE = { message: "At least one order type must stay enabled", path: ["enabled"] };
const DEFAULT_ENABLED = { message: "The default order type must be one of the enabled ones", path: ["defaultOrderType"] };
const TOKEN_ENABLED = { message: "Token mode can only be turned on for an enabled order type", path: ["tokenMode"] };

describe("order-type configuration", () => {
  test("the fallbacks pass their own schema entries", () => {
    expect(zOrderTypeConfig.parse(ORDER_TYPES_FALLBACK)).toEqual(ORDER_TYPES_FALLBACK);
    expect(zTaxConfig.parse(TAX_CONFIG_FALLBACK)).toEqual({ scheme: "regular", pricing: "inclusive" });
  });

  // The expected issues stand in the order the rules run: enabled, default, token mode. With all
  // types off, the default dine_in is off too, so two issues come from one change.
  test.each<[string, Config, { message: string; path: PropertyKey[] }[]]>([
    ["all three off with dine_in as default", config({ enabled: ALL_OFF }), [AT_LEAST_ONE, DEFAULT_ENABLED]],
    [
      "all off, default dine_in, token mode on for takeaway",
      config({ enabled: ALL_OFF, tokenMode: { dine_in: false, takeaway: true, delivery: false } }),
      [AT_LEAST_ONE, DEFAULT_ENABLED, TOKEN_ENABLED],
    ],
    [
      "token mode on for disabled delivery",
      config({ tokenMode: { dine_in: false, takeaway: false, delivery: true } }),
      [TOKEN_ENABLED],
    ],
    [
      "token mode on for delivery once delivery is enabled",
      config({
        enabled: { dine_in: true, takeaway: true, delivery: true },
        tokenMode: { dine_in: false, takeaway: false, delivery: true },
      }),
      [],
    ],
    ["default takeaway while takeaway is off", config({ enabled: { dine_in: true, takeaway: false, delivery: false }, defaultOrderType: "takeaway" }), [DEFAULT_ENABLED]],
    ["per_type numbering", config({ tokenNumbering: "per_type" }), []],
  ])("%s", (_name, candidate, expected) => {
    expect(issuesOf(candidate)).toEqual(expected);
  });

  // With all types off, two rules would also fail, yet one issue is expected: the bad field stops
  // the parse before the rules run.
  test.each<[string, Config]>([
    ["camel-case numbering", config({ enabled: ALL_OFF, tokenNumbering: "perType" })],
    ["an unknown default order type", config({ enabled: ALL_OFF, defaultOrderType: "drive_through" })],
  ])("%s is a field issue and no rule is tested", (_name, candidate) => {
    const issues = issuesOf(candidate);
    expect(issues).toHaveLength(1);
    expect(issues[0]?.path).toEqual([candidate.tokenNumbering === "perType" ? "tokenNumbering" : "defaultOrderType"]);
    expect(issues.map((issue) => issue.message)).not.toContain(AT_LEAST_ONE.message);
  });

  test("a missing enabled flag is a field issue", () => {
    const issues = issuesOf(config({ enabled: { dine_in: true, takeaway: true } }));
    expect(issues.map((issue) => issue.path)).toEqual([["enabled", "delivery"]]);
  });

  // Without the two undeclared keys the candidate equals the fallback, so the comparison fails if
  // either one survives.
  test("keys that are not declared are dropped", () => {
    const parsed = zOrderTypeConfig.parse({
      ...config(),
      enabled: { dine_in: true, takeaway: true, delivery: false, drive_through: true },
      extra: 1,
    });
    expect(parsed).toEqual(ORDER_TYPES_FALLBACK);
  });
});

describe("tax configuration", () => {
  test.each<[unknown, boolean]>([
    [{ scheme: "composition", pricing: "exclusive" }, true],
    [{ scheme: "unregistered", pricing: "inclusive" }, true],
    [{ scheme: "regular", pricing: "Inclusive" }, false],
    [{ scheme: "regular", pricing: "net" }, false],
    [{ scheme: "gst", pricing: "inclusive" }, false],
    [{ scheme: "regular" }, false],
  ])("%p passes: %p", (candidate, passes) => {
    expect(zTaxConfig.safeParse(candidate).success).toBe(passes);
  });

  test("the offered GST rates", () => {
    expect(GST_RATE_CHOICES_BP).toEqual([0, 500, 1800, 4000]);
  });
});
