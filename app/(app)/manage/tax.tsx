/*
 * Draws the tax screen for the outlet in the address, leaving everything but the reading of that
 * parameter to the screen.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageTaxScreen } from "@/screens/manage/taxScreen";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageTaxRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <ManageTaxScreen outletId={outletParamOf(params.outlet)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
