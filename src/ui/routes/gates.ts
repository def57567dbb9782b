// Which route the owner may see follows from the session's status alone.
import type { SessionState } from "@/core/session";

export type Gate = "loading" | "signIn" | "changePassword" | "home";

export const GATE_ROUTE = {
  signIn: "/sign-in",
  changePassword: "/change-password",
  home: "/home",
} as const satisfies Readonly<Record<Exclude<Gate, "loading">, string>>;

export type GateRoute = (typeof GATE_ROUTE)[keyof typeof GATE_ROUTE];

export function gateFor(state: Pick<SessionState, "status">): Gate {
  switch (state.status) {
    case "signedIn":
      return "home";
    case "passwordChange":
      return "changePassword";
    case "signedOut":
      return "signIn";
    default:
      // An unforeseen status keeps the splash up rather than guessing a route.
      return "loading";
  }
}

export function leaveFor(gate: Gate, ownGate: Gate): GateRoute | null {
  if (gate === "loading" || gate === ownGate) return null;
  return GATE_ROUTE[gate];
}
