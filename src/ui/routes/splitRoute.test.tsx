/*
 * Drives a split-off route through its outcomes with bundles that are held back, rejected or
 * broken on purpose. A test hands its own load function to splitRoute, calls the loader it gets
 * back for the module, and draws that module's default as the router would. A failed fetch stays
 * inside the route as a failure view with Retry and Back, while a screen that fails to run throws
 * out of it into Caught, so the two can be told apart.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Component, type ReactNode } from "react";
import { Text } from "react-native";

import { unfetchedBundle } from "@/core/testing/bundles";
import { deferred } from "@/core/testing/control";

import { RouteErrorBoundary } from "./routeErrorBoundary";
import type { RouteModule } from "./routeModule";
import { splitRoute } from "./splitRoute";

/**
 * The name has to begin with "mock": jest lifts the jest.mock call above this line and lets its
 * factory refer to outside variables so named. With canGoBack false, Back is expected to replace
 * the route with /home.
 */
const mockRouter = { back: jest.fn(), canGoBack: () => false, replace: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

class Caught extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error === null ? this.props.children : <Text testID="caught">{this.state.error}</Text>;
  }
}

test("a split-off screen draws the wait until its bundle is here, then itself with the router's properties", async () => {
  const bundle = deferred<RouteModule>();
  const load = jest.fn(() => bundle.promise);
  const module = splitRoute(load)();
  expect(module.ErrorBoundary).toBe(RouteErrorBoundary);
  const Route = module.default as (props: { segment: string }) => ReactNode;
  render(<Route segment="devices" />);
  expect(screen.getByTestId("route-loading")).toBeTruthy();
  expect(screen.getByText("Loading…")).toBeTruthy();
  await act(async () => {
    bundle.resolve({ default: ({ segment }: { segment: string }) => <Text testID="screen">{segment}</Text> });
  });
  expect(screen.getByTestId("screen")).toHaveTextContent("devices");
  expect(screen.queryByTestId("route-loading")).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

/** The split-off route of `load`, drawn under a boundary, once its first fetch has settled. */
async function drawRoute(load: () => Promise<RouteModule>): Promise<void> {
  const Route = splitRoute(load)().default as () => ReactNode;
  render(
    <Caught>
      <Route />
    </Caught>,
  );
  // The empty act lets the load settle and the redraw that follows it finish.
  await act(async () => {});
}

test("a bundle that cannot be fetched shows the offline failure, and Retry fetches it again and draws the screen", async () => {
  // The first call fails and later ones succeed, so Retry has to call load again; reusing the
  // rejected promise would leave the failure up.
  const load = jest
    .fn<Promise<RouteModule>, []>()
    .mockRejectedValueOnce(unfetchedBundle("devices-1.js"))
    .mockResolvedValue({ default: () => <Text testID="screen">devices</Text> });
  await drawRoute(load);
  expect(screen.queryByTestId("caught")).toBeNull();
  expect(screen.getByTestId("route-error")).toHaveTextContent(/No internet\. Check the connection and try again\./);
  expect(screen.queryByText(/Unexpected error/)).toBeNull();

  fireEvent.press(screen.getByTestId("route-error-retry"));
  await act(async () => {});
  expect(screen.getByTestId("screen")).toBeTruthy();
  expect(screen.queryByTestId("route-failed")).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

test("Back from a route whose bundle cannot be fetched leaves it", async () => {
  await drawRoute(() => Promise.reject(unfetchedBundle("devices-1.js")));
  fireEvent.press(screen.getByTestId("route-failed-back"));
  expect(mockRouter.replace).toHaveBeenCalledWith("/home");
});

test("a screen whose bundle arrived but fails to run fails the route's drawing, for its error boundary", async () => {
  // React logs an error even when a boundary catches it, so the console is silenced here and
  // restored whatever the expectations do.
  const errors = jest.spyOn(console, "error").mockImplementation(() => {});
  try {
    // A plain TypeError is not taken for a failed fetch: it goes on to the boundary, and load is
    // not tried again.
    const load = jest.fn(() => Promise.reject(new TypeError("module failed to run")));
    await drawRoute(load);
    expect(screen.getByTestId("caught")).toHaveTextContent("module failed to run");
    expect(load).toHaveBeenCalledTimes(1);
  } finally {
    errors.mockRestore();
  }
});
