/*
 * Pins the procedure lists to exact sizes and sample members, so adding, removing or reclassifying
 * a path fails here until the numbers are changed too. The cases run over the constants and
 * `isChangePath` directly, with no client and no shared state.
 */
import {
  ALLOWED_PROCEDURES,
  CHANGE_PROCEDURES,
  READ_PROCEDURES,
  ROUTER_NAMESPACES,
  TOKENLESS_PROCEDURES,
  isChangePath,
} from "./procedures";

describe("procedure lists", () => {
  it("names 77 distinct procedures, each under a namespace of the service", () => {
    expect(ALLOWED_PROCEDURES).toHaveLength(77);
    // A set drops repeats, so a path listed twice would leave its size below the array's length.
    expect(new Set(ALLOWED_PROCEDURES).size).toBe(77);
    const namespaces: readonly string[] = ROUTER_NAMESPACES;
    for (const path of ALLOWED_PROCEDURES) {
      // At least two dot-separated parts, each starting with a lower-case letter and holding
      // letters only.
      expect(path).toMatch(/^[a-z][A-Za-z]*(\.[a-z][A-Za-z]*)+$/);
      expect(namespaces).toContain(path.split(".")[0]);
    }
  });

  it("divides them into 36 changes and 41 reads", () => {
    expect(CHANGE_PROCEDURES).toHaveLength(36);
    expect(READ_PROCEDURES).toHaveLength(41);
    // These 27 and the nine sign-in paths of `AUTH_CHANGES` make the 36.
    expect(CHANGE_PROCEDURES.filter((path) => path.startsWith("manage."))).toHaveLength(27);
  });

  it.each([
    ["auth.me", false],
    ["auth.login", true],
    ["auth.totp.disable", true],
    ["manage.menu.items.list", false],
    ["manage.settings.get", false],
    ["manage.menu.items.update", true],
    ["manage.staff.resetPin", true],
    ["reports.daySummary", false],
    ["outlets.get", false],
  ])("%s is a change: %s", (path, change) => {
    expect(isChangePath(path)).toBe(change);
  });

  it("sends six procedures without a token, all of them among the allowed", () => {
    // Sorting makes the comparison independent of insertion order, so the expected list has to
    // stay alphabetical.
    expect([...TOKENLESS_PROCEDURES].sort()).toEqual(
      ["auth.login", "auth.loginTotp", "auth.logout", "auth.refresh", "company.get", "health.ping"],
    );
    const allowed: readonly string[] = ALLOWED_PROCEDURES;
    for (const path of TOKENLESS_PROCEDURES) expect(allowed).toContain(path);
  });

  it("lists the 21 namespaces in the service's order", () => {
    expect(ROUTER_NAMESPACES).toHaveLength(21);
    expect(ROUTER_NAMESPACES[0]).toBe("health");
    expect(ROUTER_NAMESPACES[20]).toBe("roles");
  });
});
