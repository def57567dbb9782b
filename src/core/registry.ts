import type { OwnerCore } from "./ownerCore";

// One registry per app process. Registration only keeps the factory; the core
// is built at the first resolve, so loading the entry builds nothing.
let factory: (() => OwnerCore) | null = null;
let built: OwnerCore | null = null;

export function registerOwnerCore(make: () => OwnerCore): void {
  factory = make;
  built = null;
}

export function hasOwnerCore(): boolean {
  return factory !== null;
}

export function resolveOwnerCore(): OwnerCore | null {
  if (built !== null) return built;
  if (factory === null) return null;
  built = factory();
  return built;
}

export function resetOwnerCore(): void {
  factory = null;
  built = null;
}
