/*
 * Draws the screen of one menu item, taking the outlet, the item and a category from the address.
 */
import { useLocalSearchParams } from "expo-router";

import { ManageItemScreen } from "@/screens/manage";
import { outletParamOf } from "@/ui/routes/links";

export default function ManageItemRoute() {
  // Each parameter is optional and may repeat, so all three go through one reader.
  const params = useLocalSearchParams<{ outlet?: string | string[]; id?: string | string[]; category?: string | string[] }>();
  return (
    <ManageItemScreen
      outletId={outletParamOf(params.outlet)}
      itemId={outletParamOf(params.id)}
      categoryId={outletParamOf(params.category)}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
