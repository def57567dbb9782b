/*
 * Draws the order types screen for the outlet in the address, so the screen itself need not read
 * the route's parameters.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageOrderTypesScreen } from "@/screens/manage/orderTypesScreen";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageOrderTypesRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <ManageOrderTypesScreen outletId={outletParamOf(params.outlet)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
