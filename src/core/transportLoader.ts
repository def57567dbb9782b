import * as transport from "./transport";

// On the phone the transport is part of the one bundle.
export function loadTransport(): Promise<typeof transport> {
  return Promise.resolve(transport);
}
