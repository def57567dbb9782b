export type RouteModule = { default: unknown; ErrorBoundary?: unknown };

/** Each route file's loader: the module, made when its entry is first read. */
export type RouteFiles = Readonly<Record<string, () => RouteModule>>;
