/*
 * Draws the categories screen for the address's outlet, reduced from a possibly missing or
 * repeated parameter to one value.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageCategoriesScreen } from "@/screens/manage";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageCategoriesRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <ManageCategoriesScreen outletId={outletParamOf(params.outlet)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
