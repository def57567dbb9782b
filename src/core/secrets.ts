/** An asynchronous store of small texts, such as the platform's secure key store. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export function createMemorySecretStore(initial: Record<string, string> = {}): SecretStore {
  const items = new Map<string, string>(Object.entries(initial));
  return {
    get: async (key) => items.get(key) ?? null,
    set: async (key, value) => {
      items.set(key, value);
    },
    delete: async (key) => {
      items.delete(key);
    },
  };
}
