/*
 * Draws the tables screen for the outlet in the address, after reducing the parameter's possible
 * shapes to what the screen takes.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageTablesScreen } from "@/screens/manage/tablesScreen";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageTablesRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <ManageTablesScreen outletId={outletParamOf(params.outlet)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
