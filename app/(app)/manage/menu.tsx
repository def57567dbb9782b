/*
 * Draws the menu management screen for the outlet in the address, which the screen receives as a
 * prop, already read.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageMenuScreen } from "@/screens/manage";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageMenuRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <ManageMenuScreen outletId={outletParamOf(params.outlet)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
