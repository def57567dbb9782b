import { loadSplitOff } from "./splitOff";

// In the browser the protocol's client is a bundle of its own, fetched with
// the first call to the service: a launch draws without waiting for it.
export function loadTransport(): Promise<typeof import("./transport")> {
  return loadSplitOff(() => import("./transport"));
}
