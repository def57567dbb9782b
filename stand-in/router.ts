/*
 * Merges the areas' procedures, given as routers or as plain records keyed by dotted path, into
 * one nested tRPC router.
 */
import type { AnyProcedure, AnyRouter } from "@trpc/server";

import { AREAS, type Area } from "./areas";
import { router } from "./trpc";

type Tree = { [segment: string]: Tree | AnyProcedure };

function isRouter(value: Area["router"]): value is AnyRouter {
  return typeof (value as { _def?: { procedures?: unknown } })._def?.procedures === "object";
}

function proceduresOf(area: Area): Record<string, AnyProcedure> {
  // A built tRPC router keeps its procedures in a flat record under dotted paths, so both forms
  // can be read alike.
  return isRouter(area.router) ? (area.router._def.procedures as Record<string, AnyProcedure>) : area.router;
}

/** The app router: every area's procedures nested by the segments of their paths. */
export function buildAppRouter(areas: readonly Area[] = AREAS): AnyRouter {
  const root: Tree = {};
  const seen = new Set<string>();
  for (const area of areas) {
    for (const [path, procedure] of Object.entries(proceduresOf(area))) {
      // Without this check a later area would silently replace the earlier procedure.
      if (seen.has(path)) throw new Error(`Two areas answer ${path}`);
      seen.add(path);
      const segments = path.split(".");
      const last = segments.pop();
      if (last === undefined) continue;
      let node = root;
      for (const segment of segments) {
        // Reuses an existing branch, so "reports.gst" joins "reports.daySummary" under one node.
        const next = node[segment] ?? {};
        node[segment] = next;
        node = next as Tree;
      }
      node[last] = procedure;
    }
  }
  return router(root as Parameters<typeof router>[0]);
}
