import { QueryClientProvider } from "@tanstack/react-query";
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { AppState } from "react-native";
import type { OwnerCore } from "@/core/ownerCore";
import { resolveOwnerCore } from "@/core/registry";

// The one door between the screens and the owner core.
const OwnerContext = createContext<OwnerCore | null>(null);

export const OUTSIDE_PROVIDER = "useOwner() was called outside <OwnerProvider>";
export const NO_CORE_REGISTERED =
  "No owner core is registered. The core registration module src/core/register must load before the router's entry point.";

export type OwnerProviderProps = {
  core?: OwnerCore;
  children?: ReactNode;
};

export function OwnerProvider({ core, children }: OwnerProviderProps) {
  // Chosen once: the core outlives the provider, which may mount again after the recovery screen.
  const [chosen] = useState<OwnerCore | null>(() => core ?? resolveOwnerCore());
  if (chosen === null) throw new Error(NO_CORE_REGISTERED);

  useEffect(() => {
    // Single-flight in the core and never failing outward, so a second mount starts nothing new.
    chosen.start().catch(() => undefined);
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active") chosen.session.syncClock().catch(() => undefined);
      else chosen.cache.flush().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [chosen]);

  return (
    <OwnerContext.Provider value={chosen}>
      <QueryClientProvider client={chosen.queryClient}>{children}</QueryClientProvider>
    </OwnerContext.Provider>
  );
}

export function useOwner(): OwnerCore {
  const core = useContext(OwnerContext);
  if (core === null) throw new Error(OUTSIDE_PROVIDER);
  return core;
}
