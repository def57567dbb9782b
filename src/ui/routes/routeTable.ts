// The route table over every route file of the app directory. A module loads
// the first time its entry is read (on the web, a split-off screen's module
// then fetches its own bundle when first drawn). The table answers like the
// bundler's directory context, so the router can build its routes from it; it
// resolves no paths.
import type { RouteModule } from "./routeModule";
import { ROUTE_FILES } from "./routeFiles";

export type { RouteModule } from "./routeModule";

export type RouteTable = ((name: string) => RouteModule) & {
  keys(): string[];
  resolve(name: string): never;
  id: string;
};

const loaded = new Map<string, RouteModule>();

function load(name: string): RouteModule {
  const known = loaded.get(name);
  if (known !== undefined) return known;
  const loader = ROUTE_FILES[name];
  if (loader === undefined) throw new Error(`No route file is named ${name}`);
  const module = loader();
  loaded.set(name, module);
  return module;
}

/**
 * Loads a route's module ahead of its first drawing, while the app waits for
 * something else; the router then finds it loaded. A module that fails to load
 * fails here unseen and again, in view, when its route is drawn.
 */
export function loadRouteAhead(name: string): void {
  try {
    load(name);
  } catch {
    // Reported where the route is drawn.
  }
}

export const routeTable: RouteTable = Object.assign(load, {
  keys: () => Object.keys(ROUTE_FILES),
  resolve(name: string): never {
    throw new Error(`The route table resolves no paths (asked for ${name})`);
  },
  id: "app-routes",
});
