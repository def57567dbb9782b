/*
 * Draws the bill text screen for the outlet named in the address, which may be absent or given
 * more than once.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageBillTextScreen } from "@/screens/manage/billTextScreen";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageBillTextRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <ManageBillTextScreen outletId={outletParamOf(params.outlet)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
