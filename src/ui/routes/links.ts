// Navigation targets that carry an identifier or a parameter, and the readers
// of route parameters. Identifiers are encoded so that one always stays one
// path segment or one query value, whatever characters it holds.

/** A route parameter as the router gives it: absent, a text, or a list when repeated in the query string. */
export type RouteParam = string | readonly string[] | undefined | null;

export type HrefRecord = { pathname: string; params: Record<string, string> };

export function firstParam(param: RouteParam): string | undefined {
  if (typeof param === "string") return param;
  if (Array.isArray(param)) return param[0];
  return undefined;
}

export function outletParamOf(param: RouteParam): string | null {
  const text = firstParam(param)?.trim();
  return text === undefined || text.length === 0 ? null : text;
}

// encodeURIComponent leaves exactly the letters, digits and - _ . ! ~ * ' ( ) as they are.
const encode = (value: string): string => encodeURIComponent(value);

export function outletHref(outletId: string): string {
  return `/outlet/${encode(outletId)}`;
}

export function invoiceHref(invoiceId: string): string {
  return `/invoice/${encode(invoiceId)}`;
}

export function outletScopedHref(path: string, outletId: string | null | undefined): string {
  if (outletId === null || outletId === undefined) return path;
  return `${path}?outlet=${encode(outletId)}`;
}

export function manageHref(
  path: string,
  outletId: string,
  recordId?: string | null,
  extra?: Readonly<Record<string, string | number | boolean>>,
): string {
  const parts = [`outlet=${encode(outletId)}`];
  if (recordId !== null && recordId !== undefined) parts.push(`id=${encode(recordId)}`);
  for (const [key, value] of Object.entries(extra ?? {})) parts.push(`${key}=${encode(String(value))}`);
  return `${path}?${parts.join("&")}`;
}

export interface BackRouter {
  canGoBack(): boolean;
  back(): void;
  replace(href: string): void;
}

export function backOrHome(router: BackRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace("/home");
}
