/*
 * Draws the charges screen for the outlet in the address, so a reload or a link opens it on the
 * same outlet.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageChargesScreen } from "@/screens/manage/chargesScreen";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageChargesRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <ManageChargesScreen outletId={outletParamOf(params.outlet)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
