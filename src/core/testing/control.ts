import type { ProcedureClient } from "../api";
import { ALLOWED_PROCEDURES, isChangePath } from "../procedures";

// Controllable promises and a scripted service client for the core's tests.

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued promise callback run (no timers involved). */
export async function settle(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

export interface ScriptedCall {
  path: string;
  input: unknown;
  signal?: AbortSignal;
}

export type Handler = (input: unknown, call: ScriptedCall) => unknown;

/**
 * A service client whose procedures answer by the handlers given; a path
 * without a handler fails as a test mistake would.
 */
export function scriptedApi(handlers: Partial<Record<string, Handler>> = {}) {
  const calls: ScriptedCall[] = [];
  const table: Partial<Record<string, Handler>> = { ...handlers };
  const root: Record<string, unknown> = {};
  for (const path of ALLOWED_PROCEDURES) {
    let node = root;
    for (const segment of path.split(".")) {
      node[segment] ??= {};
      node = node[segment] as Record<string, unknown>;
    }
    const invoke = async (input: unknown, signal?: AbortSignal) => {
      const call: ScriptedCall = signal === undefined ? { path, input } : { path, input, signal };
      calls.push(call);
      const handler = table[path];
      if (handler === undefined) throw new Error(`no answer scripted for ${path}`);
      return handler(input, call);
    };
    if (isChangePath(path)) node.mutate = (input?: unknown) => invoke(input);
    else node.query = (input?: unknown, options?: { signal?: AbortSignal }) => invoke(input, options?.signal);
  }
  return {
    api: root as unknown as ProcedureClient,
    calls,
    handlers: table,
    callsTo: (path: string) => calls.filter((call) => call.path === path),
  };
}
