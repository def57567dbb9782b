import { Redirect, Stack } from "expo-router";
import { useSession } from "../provider/hooks";
import { color } from "../tokens";
import { BrandSplash } from "./brandSplash";
import { GATE_ROUTE, gateFor } from "./gates";

const GROUP_STACK_OPTIONS = {
  headerShown: false,
  animation: "slide_from_right",
  freezeOnBlur: false,
  contentStyle: { backgroundColor: color.ground },
} as const;

/** The signed-in group: its screens draw only for a signed-in owner. */
export function AppLayout() {
  const gate = gateFor(useSession());
  if (gate === "loading") return <BrandSplash />;
  if (gate !== "home") return <Redirect href={GATE_ROUTE[gate]} />;
  return <Stack screenOptions={GROUP_STACK_OPTIONS} />;
}
