/*
 * Draws the staff management screen for the outlet in the address; a change of that parameter
 * draws it with the new outlet.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageStaffScreen } from "@/screens/manage/staffScreen";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageStaffRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[] }>();
  return <ManageStaffScreen outletId={outletParamOf(params.outlet)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
