import { startStandIn, type StandIn } from "../server";
import { demoOwnerApi, type DemoOwnerApi } from "./demoOwner";

/**
 * A stand-in at a fixed time with the demo owner signed in: started before the
 * file's tests (or before each test) and closed after them. Read its fields
 * inside tests only; they are set once the start has run.
 */
export function demoOwnerSession(now: Date, per: "file" | "test" = "file"): { readonly standIn: StandIn; readonly api: DemoOwnerApi } {
  let standIn: StandIn | undefined;
  let api: DemoOwnerApi | undefined;
  const start = async () => {
    standIn = await startStandIn({ quiet: true, now: () => now });
    api = await demoOwnerApi(standIn);
  };
  const close = () => standIn?.close();
  if (per === "file") {
    beforeAll(start);
    afterAll(close);
  } else {
    beforeEach(start);
    afterEach(close);
  }
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("The stand-in has not started yet");
    return value;
  };
  return {
    get standIn() {
      return started(standIn);
    },
    get api() {
      return started(api);
    },
  };
}
