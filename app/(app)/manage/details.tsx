/*
 * Draws the details screen for the outlet in the address; the route keeps no state and passes on
 * just that id.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageDetailsScreen } from "@/screens/manage/detailsScreen";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageDetailsRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <ManageDetailsScreen outletId={outletParamOf(params.outlet)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
