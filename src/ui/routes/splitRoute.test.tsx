import { act, render, screen } from "@testing-library/react-native";
import { Component, type ReactNode } from "react";
import { Text } from "react-native";

import { deferred } from "@/core/testing/control";

import { RouteErrorBoundary } from "./routeErrorBoundary";
import type { RouteModule } from "./routeModule";
import { splitRoute } from "./splitRoute";

jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => false, replace: jest.fn() }) }));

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

test("a bundle that cannot be fetched fails the route's drawing, for its error boundary", async () => {
  const errors = jest.spyOn(console, "error").mockImplementation(() => {});
  try {
    const Route = splitRoute(() => Promise.reject(new Error("bundle unreachable")))().default as () => ReactNode;
    render(
      <Caught>
        <Route />
      </Caught>,
    );
    await act(async () => {});
    expect(screen.getByTestId("caught")).toHaveTextContent("bundle unreachable");
  } finally {
    errors.mockRestore();
  }
});
