// The base lookup: every product-wide text by key, with its placeholders
// filled. One locale is held; there is no switching at run time.
import type { ErrorCode } from "../errors";
import { en_IN } from "./en_IN";
import { fillTemplate, type TextParams } from "./template";

export type { TextParams, TextValue } from "./template";

/** A key of the base catalogue. */
export type I18nKey = keyof typeof en_IN;

export const DEFAULT_LOCALE = "en";

type Catalogue = { readonly [key: string]: string };

const CATALOGUES: { readonly [locale in typeof DEFAULT_LOCALE]: Catalogue } = {
  [DEFAULT_LOCALE]: en_IN,
};

const catalogue: Catalogue = CATALOGUES[DEFAULT_LOCALE];

// Own entries only, so that "constructor" or "toString" is no key.
const holds = (key: string): boolean => Object.prototype.hasOwnProperty.call(catalogue, key);

/** True when the base catalogue has an entry for the key. */
export function hasKey(key: string): key is I18nKey {
  return holds(key);
}

/** A key built at run time: its text, or the key itself when the catalogue lacks it. */
export function tDynamic(key: string, params?: TextParams | null): string {
  const template = holds(key) ? catalogue[key] : undefined;
  return template === undefined ? key : fillTemplate(template, params);
}

/** The key's text with its placeholders filled. */
export function t(key: I18nKey, params?: TextParams | null): string {
  return tDynamic(key, params);
}

/** A new list of every key of the base catalogue, in catalogue order. */
export function i18nKeys(): I18nKey[] {
  return Object.keys(catalogue) as I18nKey[];
}

/** The text of "error." and the code, or that key when the code has no text. */
export function messageForErrorCode(code: ErrorCode, params?: TextParams | null): string {
  return tDynamic(`error.${code}`, params);
}
