/*
 * Draws the tax groups screen for the outlet in the address, and gives the route a boundary for
 * errors thrown while drawing.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageTaxGroupsScreen } from "@/screens/manage/taxGroupsScreen";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageTaxGroupsRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <ManageTaxGroupsScreen outletId={outletParamOf(params.outlet)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
