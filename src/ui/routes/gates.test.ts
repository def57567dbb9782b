/*
 * Checks the gate functions as plain mappings, then holds the route table against the files on
 * disk and against the web build's list. Reading the table loads the real route modules, so a
 * route file that throws on import fails here too. Several checks compare module objects by
 * identity, which tells a shared module from one made anew.
 */
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { GATE_ROUTE, gateFor, leaveFor, type Gate } from "./gates";
import { RouteErrorBoundary } from "./routeErrorBoundary";
import { ROUTE_FILES as WEB_ROUTE_FILES } from "./routeFiles.web";
import { routeTable } from "./routeTable";

// The navigator itself is not under test here: only that every route module loads.
jest.mock("expo-router", () => ({
  Stack: () => null,
  Redirect: () => null,
  useRouter: () => ({}),
  useLocalSearchParams: () => ({}),
}));

describe("the sign-in gates", () => {
  test.each([
    ["signedIn", "home"],
    ["passwordChange", "changePassword"],
    ["signedOut", "signIn"],
    ["loading", "loading"],
    ["somethingNew", "loading"],
  ])("status %s gives the gate %s", (status, gate) => {
    // The cast lets a status outside the type through; "somethingNew" reaches the default branch
    // and gives "loading".
    expect(gateFor({ status } as never)).toBe(gate);
  });

  const GATES: Gate[] = ["loading", "signIn", "changePassword", "home"];
  // own gate -> what each session gate gives, in the order of GATES
  test.each([
    ["signIn", [null, null, "/change-password", "/home"]],
    ["changePassword", [null, "/sign-in", null, "/home"]],
  ] as const)("a screen with its own gate %s", (own, expected) => {
    // With the own gate signIn, the gates loading and signIn give null (stay), changePassword
    // gives "/change-password" and home gives "/home".
    expect(GATES.map((gate) => leaveFor(gate, own))).toEqual(expected);
  });

  test("the gates lead to their routes", () => {
    expect(GATE_ROUTE).toEqual({ signIn: "/sign-in", changePassword: "/change-password", home: "/home" });
  });
});

/**
 * Walks the directory depth first and keeps .ts and .tsx files except tests, so home.tsx counts
 * and home.test.tsx does not. The order is whatever the directory listing gives, so the caller
 * sorts.
 */
function routeFilesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...routeFilesUnder(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(path);
  }
  return found;
}

describe("the route table", () => {
  test("lists exactly the 31 route files of the app directory", () => {
    const appDir = join(__dirname, "../../../app");
    // The table's keys are relative to the app directory and start with "./", as in
    // "./(app)/home.tsx", so the paths on disk are brought to the same form.
    const onDisk = routeFilesUnder(appDir).map((path) => `./${relative(appDir, path)}`);
    // The count is fixed apart from the list, so adding or removing a route means changing this
    // number as well as the table.
    expect(routeTable.keys()).toHaveLength(31);
    // The keys are copied before sorting because sort works in place.
    expect([...routeTable.keys()].sort()).toEqual(onDisk.sort());
  });

  test("each entry loads its module once, with the component as its default export", () => {
    for (const name of routeTable.keys()) expect(typeof routeTable(name).default).toBe("function");
    // toBe compares identity: a second call must hand back the same module object, not an equal
    // one.
    expect(routeTable("./_layout.tsx")).toBe(routeTable("./_layout.tsx"));
    expect(typeof routeTable("./_layout.tsx").ErrorBoundary).toBe("function");
  });

  test("the web build has the same route files, with only what a launch draws in its first bundle", () => {
    const launch = ["./_layout.tsx", "./(app)/_layout.tsx", "./index.tsx", "./sign-in.tsx", "./(app)/home.tsx"];
    // Neither side is sorted, so the two lists must agree in order as well as in content.
    expect(Object.keys(WEB_ROUTE_FILES)).toEqual(routeTable.keys());
    for (const [name, loader] of Object.entries(WEB_ROUTE_FILES)) {
      const module = loader();
      expect(loader()).toBe(module);
      if (launch.includes(name)) {
        // A launch route must be the very module the native table gives, not a wrapper around it.
        expect(module).toBe(routeTable(name));
      } else {
        // A stand-in that fetches the screen when first drawn, with the screens' own boundary.
        expect(module).not.toBe(routeTable(name));
        expect(typeof module.default).toBe("function");
        expect(module.ErrorBoundary).toBe(RouteErrorBoundary);
      }
    }
  });

  // One exported only by the root layout wrapped the whole app: a crash in any screen took every screen down.
  test("every route file exports an error boundary of its own; only the root layout's redraws everything", () => {
    const without = routeTable.keys().filter((name) => typeof routeTable(name).ErrorBoundary !== "function");
    expect(without).toEqual([]);
    // The root layout is left out because its boundary only has to be a function; the other routes
    // must share the one RouteErrorBoundary.
    const screens = routeTable.keys().filter((name) => name !== "./_layout.tsx");
    for (const name of screens) expect(routeTable(name).ErrorBoundary).toBe(RouteErrorBoundary);
  });

  test("refuses to resolve paths and names it does not hold", () => {
    // "./index.tsx" is a name the table holds, so this shows that resolve refuses even known
    // names.
    expect(() => routeTable.resolve("./index.tsx")).toThrow(/resolves no paths/);
    expect(() => routeTable("./nowhere.tsx")).toThrow(/No route file/);
  });
});
