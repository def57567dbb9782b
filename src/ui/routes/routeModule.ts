export type RouteModule = { default: unknown; ErrorBoundary?: unknown };

/** Each route file's loader: the module itself, or a promise of it where the build splits it off. */
export type RouteFiles = Readonly<Record<string, () => RouteModule | Promise<RouteModule>>>;
