// The signed-in group's real stack navigator over the Manage route files, for
// tests in which the owner moves between screens while an answer is on its
// way: Back and a pushed editor do what they do on the phone, and a screen
// under the top one is hidden from the queries, as from the screen reader.
// A file that uses it must not mock the router.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { Text } from "react-native";

import type { OwnerCore } from "@/core/ownerCore";
import { AppLayout } from "@/ui/routes/appLayout";

import ChargeRoute from "../../../../app/(app)/manage/charge";
import ChargesRoute from "../../../../app/(app)/manage/charges";
import ItemRoute from "../../../../app/(app)/manage/item";
import MenuRoute from "../../../../app/(app)/manage/menu";
import StaffMemberRoute from "../../../../app/(app)/manage/staff-member";
import StaffRoute from "../../../../app/(app)/manage/staff";
import { ManageFrame } from "./manageCore";

/** Stands in for the home screen, the root of the group's stack. */
function HomeStandIn() {
  return <Text testID="home-stand-in">Home</Text>;
}

/** Draws the group's stack at the home screen with `path` pushed over it, as the Manage tab opens a list. */
export function showInStack(core: OwnerCore, path: string) {
  const wrapper = ({ children }: { children: ReactNode }) => <ManageFrame core={core}>{children}</ManageFrame>;
  const drawn = renderRouter(
    {
      "(app)/_layout": AppLayout,
      "(app)/home": HomeStandIn,
      "(app)/manage/menu": MenuRoute,
      "(app)/manage/item": ItemRoute,
      "(app)/manage/charges": ChargesRoute,
      "(app)/manage/charge": ChargeRoute,
      "(app)/manage/staff": StaffRoute,
      "(app)/manage/staff-member": StaffMemberRoute,
    },
    { initialUrl: "/home", wrapper },
  );
  pushPath(path);
  return drawn;
}

/** Opens a route as a link does. */
export function pushPath(path: string): void {
  act(() => router.push(path as never));
}

/** The owner presses the app bar's Back on the screen on top. */
export function pressBack(): void {
  fireEvent.press(screen.getByTestId("app-back"));
}

/** The route on top, as its path and parameters. */
export function onTop(drawn: ReturnType<typeof showInStack>): string {
  return drawn.getPathnameWithParams();
}
