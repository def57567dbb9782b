// The signed-in group's real stack navigator over some of the app's route
// files, for tests in which the owner moves between screens while an answer
// is on its way: Back and a pushed screen do what they do on the phone, and a
// screen under the top one is hidden from the queries, as from the screen
// reader. A file that uses it must not mock the router.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType, ReactNode } from "react";
import { Text } from "react-native";

import { AppLayout } from "../routes/appLayout";

/** Stands in for the home screen, the root of the group's stack. */
function HomeStandIn() {
  return <Text testID="home-stand-in">Home</Text>;
}

export type StackRoutes = Readonly<Record<string, ComponentType>>;
type Frame = ComponentType<{ children: ReactNode }>;

/** Draws the router over `files` (route file names to their components) at `initialUrl`, inside `frame`. */
export function showRoutes(files: StackRoutes, initialUrl: string, frame: Frame) {
  const Frame = frame;
  const drawn = renderRouter({ ...files }, { initialUrl, wrapper: ({ children }: { children: ReactNode }) => <Frame>{children}</Frame> });
  return { onTop: (): string => drawn.getPathnameWithParams() };
}

/**
 * Draws the group's stack at the home screen with `path` pushed over it.
 * `routes` names route files under the group, as the app directory does;
 * `frame` holds the owner core and the snackbar above the router, as the root layout does.
 */
export function showStack(routes: StackRoutes, path: string, frame: Frame) {
  const files: Record<string, ComponentType> = { "(app)/_layout": AppLayout, "(app)/home": HomeStandIn };
  for (const [name, route] of Object.entries(routes)) files[`(app)/${name}`] = route;
  const shown = showRoutes(files, "/home", frame);
  pushPath(path);
  return shown;
}

export type ShownStack = ReturnType<typeof showStack>;

/** Opens a route as a link does. */
export function pushPath(path: string): void {
  act(() => router.push(path as never));
}

/** The owner presses the app bar's Back on the screen on top. */
export function pressBack(): void {
  fireEvent.press(screen.getByTestId("app-back"));
}
