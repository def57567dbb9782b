/*
 * Draws the screen of one charge, reading both the outlet and the charge id from the address.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageChargeScreen } from "@/screens/manage/chargeScreen";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageChargeRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[]; id?: string | string[] }>();
  // The charge id goes through the same reader as the outlet.
  return <ManageChargeScreen outletId={outletParamOf(params.outlet)} chargeId={outletParamOf(params.id)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
