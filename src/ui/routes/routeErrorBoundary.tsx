// The error boundary every route file exports: the router draws it in place of
// that route alone, so a screen that fails to draw leaves the stack below it,
// the provider and the other screens as they were.
import { useRouter } from "expo-router";

import { ScreenErrorRecovery, type RouteErrorRecoveryProps } from "../provider/recovery";
import { backOrHome } from "./links";

export function RouteErrorBoundary({ error, retry }: RouteErrorRecoveryProps) {
  const router = useRouter();
  return <ScreenErrorRecovery error={error} retry={retry} onBack={() => backOrHome(router)} />;
}
