import type { SecretStore } from "./secrets";

// A browser has no secure key store. The web build is for trying and testing
// the app, so it keeps the sign-in in this tab's session storage: it goes when
// the tab closes and is never shared with another tab.
function storage(): Storage {
  if (typeof sessionStorage === "undefined") throw new Error("This browser keeps no session storage");
  return sessionStorage;
}

export const deviceSecretStore: SecretStore = {
  get: async (key) => storage().getItem(key),
  set: async (key, value) => {
    storage().setItem(key, value);
  },
  delete: async (key) => {
    storage().removeItem(key);
  },
};
