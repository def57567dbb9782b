/*
 * Draws the screen of one staff member, found by two address parameters: the outlet and the
 * member's id.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageStaffMemberScreen } from "@/screens/manage/staffMemberScreen";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageStaffMemberRoute() {
  const params = useLocalSearchParams<{ outlet?: string | string[]; id?: string | string[] }>();
  // Both are read alike, though only one is an outlet.
  return <ManageStaffMemberScreen outletId={outletParamOf(params.outlet)} memberId={outletParamOf(params.id)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
