/*
 * Draws the outlet settings screen, with the outlet taken from the address's query rather than
 * from a segment of the path.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageOutletSettingsScreen } from "@/screens/manage/outletSettingsScreen";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageOutletSettingsRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <ManageOutletSettingsScreen outletId={outletParamOf(params.outlet)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
