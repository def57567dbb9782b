/*
 * Checks the life of the one core a process holds: registering keeps a factory, the first resolve
 * runs it, and a new registration or a reset drops what was built. That state lives in the
 * registry module and is shared by these tests, hence the reset after each.
 */
import type { OwnerCore } from "./ownerCore";
import { hasOwnerCore, registerOwnerCore, resetOwnerCore, resolveOwnerCore } from "./registry";

/**
 * Each call gives a new object, so toBe can tell one build from another.
 */
function aCore(): OwnerCore {
  // Only its identity matters here.
  return { start: async () => undefined } as unknown as OwnerCore;
}

afterEach(() => resetOwnerCore());

describe("owner-core registry", () => {
  it("holds nothing until a factory is registered", () => {
    expect(hasOwnerCore()).toBe(false);
    expect(resolveOwnerCore()).toBeNull();
  });

  it("builds once, on the first resolve, and hands out the same core", () => {
    const factory = jest.fn(aCore);
    registerOwnerCore(factory);
    expect(hasOwnerCore()).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const first = resolveOwnerCore();
    expect(resolveOwnerCore()).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("builds anew from a new factory registered after a core was built", () => {
    registerOwnerCore(aCore);
    const first = resolveOwnerCore();
    const second = aCore();
    // Registering also drops the built core; otherwise the next resolve would still return the
    // first one.
    registerOwnerCore(() => second);
    expect(resolveOwnerCore()).toBe(second);
    expect(second).not.toBe(first);
  });

  it("lets a failing factory's error reach the caller and keeps no core", () => {
    const core = aCore();
    const factory = jest.fn<OwnerCore, []>().mockImplementationOnce(() => {
      throw new Error("no database");
    });
    factory.mockImplementation(() => core);
    registerOwnerCore(factory);
    expect(() => resolveOwnerCore()).toThrow("no database");
    expect(resolveOwnerCore()).toBe(core);
    // The registry stores a core only after the factory returns, so the throw leaves nothing built
    // and the second resolve calls the factory again.
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it("forgets factory and core on reset", () => {
    registerOwnerCore(aCore);
    resolveOwnerCore();
    resetOwnerCore();
    expect(hasOwnerCore()).toBe(false);
    expect(resolveOwnerCore()).toBeNull();
  });
});
