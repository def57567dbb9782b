import { useEffect, type ReactElement } from "react";
import { Redirect, Stack } from "expo-router";
import { useSession } from "../provider/hooks";
import { color } from "../tokens";
import { BrandSplash } from "./brandSplash";
import { GATE_ROUTE, gateFor } from "./gates";
import { loadRouteAhead } from "./routeTable";
import { HOME_ROUTE_FILE } from "./startScreen";

const GROUP_STACK_OPTIONS = {
  headerShown: false,
  animation: "slide_from_right",
  freezeOnBlur: false,
  contentStyle: { backgroundColor: color.ground },
} as const;

/** A screen of the group waits behind the splash while the session is still being read; the home screen loads meanwhile. */
function SessionWait({ children }: { children: ReactElement }) {
  const gate = gateFor(useSession());
  const waiting = gate === "loading";
  useEffect(() => {
    if (waiting) loadRouteAhead(HOME_ROUTE_FILE);
  }, [waiting]);
  return waiting ? <BrandSplash /> : children;
}

const waitForSession = ({ children }: { children: ReactElement }) => <SessionWait>{children}</SessionWait>;

/**
 * The signed-in group: its screens draw only for a signed-in owner. The stack
 * is up from the start, with the splash in its screen while the session loads,
 * so that its first screen draws once into a navigator already settled, rather
 * than the whole tree drawing again as a navigator mounted with it settles.
 */
export function AppLayout() {
  const gate = gateFor(useSession());
  if (gate !== "home" && gate !== "loading") return <Redirect href={GATE_ROUTE[gate]} />;
  return <Stack screenOptions={GROUP_STACK_OPTIONS} screenLayout={waitForSession} />;
}
