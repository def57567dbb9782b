import Constants from "expo-constants";

import { isAcceptedServiceUrl } from "./serviceAddress";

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

function settingOf(extra: Record<string, unknown>, name: string): string | null {
  const value = extra[name];
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  return trimmed.length > 0 && isAcceptedServiceUrl(trimmed) ? trimmed : null;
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
