import { QueryClient } from "@tanstack/react-query";

import type { ProcedureClient } from "../api";
import { failureOf } from "../failures";
import { createRefresher } from "../refresher";
import { createServerClock } from "../serverClock";
import { createOwnerSession, type OwnerSessionOptions } from "../session";
import type { TokenStore } from "../tokenStore";

/**
 * The refresher and the session over the given token store and service
 * client, wired as the owner core wires them, at a phone time that stands still.
 */
export function aSessionOver(options: {
  tokens: TokenStore;
  api: ProcedureClient;
  now: number;
  cache: OwnerSessionOptions["cache"];
  selectedOutlet: NonNullable<OwnerSessionOptions["selectedOutlet"]>;
}) {
  const { tokens, api, now } = options;
  const clock = createServerClock(() => now);
  const refresher = createRefresher({
    store: tokens,
    refresh: (refreshToken) => api.auth.refresh.mutate({ refreshToken }),
    now: clock.now,
    onExpired: () => session.handleFailure(failureOf("unauthenticated")),
  });
  const queryClient = new QueryClient();
  const session = createOwnerSession({
    api,
    tokens,
    refresher,
    queryClient,
    cache: options.cache,
    clock,
    deviceNow: () => now,
    selectedOutlet: options.selectedOutlet,
  });
  return { session, refresher, queryClient, clock };
}
