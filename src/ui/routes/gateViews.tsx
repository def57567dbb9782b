import { Redirect } from "expo-router";
import type { ReactNode } from "react";
import { useSession } from "../provider/hooks";
import { BrandSplash } from "./brandSplash";
import { GATE_ROUTE, gateFor, leaveFor, type Gate } from "./gates";

/** The route `/`: the splash while the session loads, then the route of its gate. */
export function EntryGate() {
  const gate = gateFor(useSession());
  if (gate === "loading") return <BrandSplash />;
  return <Redirect href={GATE_ROUTE[gate]} />;
}

export type OwnGateProps = { own: Exclude<Gate, "loading">; children?: ReactNode };

/** A screen with a gate of its own stays up while the session loads, and leaves when another gate holds. */
export function OwnGate({ own, children }: OwnGateProps) {
  const target = leaveFor(gateFor(useSession()), own);
  if (target !== null) return <Redirect href={target} />;
  return <>{children}</>;
}
