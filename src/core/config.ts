import Constants from "expo-constants";

import { serviceUrlRefusal } from "./serviceAddress";

// The build-time configuration as the app reads it: the app's version and the
// optional service addresses in `extra`.
export interface BuildConfig {
  version?: unknown;
  extra?: unknown;
}

export const DEFAULT_API_URL = "https://api.tiffora.in";
export const DEFAULT_UPDATES_MANIFEST_URL = "https://updates.tiffora.in/owner/android/latest.json";

export const REQUEST_TIMEOUT_MS = 12000;
export const ACCESS_REFRESH_SKEW_MS = 60000;
export const OFFLINE_STRIP_DELAY_MS = 3000;

function extraOf(config: BuildConfig): Record<string, unknown> {
  const extra = config.extra;
  return typeof extra === "object" && extra !== null ? (extra as Record<string, unknown>) : {};
}

type AddressSetting = "apiUrl" | "updatesManifestUrl";

/** The setting's address, or why it is not taken; null for both when it is not set at all. */
function readSetting(extra: Record<string, unknown>, name: AddressSetting): { address: string | null; refusal: string | null } {
  const value = extra[name];
  if (value === undefined || value === null) return { address: null, refusal: null };
  if (typeof value !== "string") return { address: null, refusal: "it is not a text" };
  const trimmed = value.trim();
  if (trimmed.length === 0) return { address: null, refusal: null };
  const refusal = serviceUrlRefusal(trimmed);
  return refusal === null ? { address: trimmed, refusal: null } : { address: null, refusal: `its address ${refusal}` };
}

function settingOf(extra: Record<string, unknown>, name: AddressSetting): string | null {
  return readSetting(extra, name).address;
}

/**
 * One line for each address setting that is set but not taken, naming the
 * setting and why; never the address, which may hold user information.
 */
export function configWarningsOf(config: BuildConfig): string[] {
  const extra = extraOf(config);
  const names: AddressSetting[] = ["apiUrl", "updatesManifestUrl"];
  return names.flatMap((name) => {
    const { refusal } = readSetting(extra, name);
    return refusal === null ? [] : [`The setting ${name} is not used because ${refusal}; the built-in address serves instead.`];
  });
}

export function apiUrlOf(config: BuildConfig): string {
  const url = settingOf(extraOf(config), "apiUrl") ?? DEFAULT_API_URL;
  return url.replace(/\/+$/, "");
}

export function updatesManifestUrlOf(config: BuildConfig): string {
  return settingOf(extraOf(config), "updatesManifestUrl") ?? DEFAULT_UPDATES_MANIFEST_URL;
}

export function appVersionOf(config: BuildConfig): string {
  return typeof config.version === "string" && config.version.length > 0 ? config.version : "0.0.0";
}

const buildConfig: BuildConfig = Constants.expoConfig ?? {};

export const API_URL = apiUrlOf(buildConfig);
export const TRPC_URL = `${API_URL}/trpc`;
export const UPDATES_MANIFEST_URL = updatesManifestUrlOf(buildConfig);
export const APP_VERSION = appVersionOf(buildConfig);
/** Logged once when the owner core starts. */
export const CONFIG_WARNINGS: readonly string[] = configWarningsOf(buildConfig);
