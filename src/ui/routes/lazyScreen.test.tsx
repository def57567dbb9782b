/*
 * Drives `lazyScreen` with mock loaders whose first promise fails and whose later ones succeed, to
 * show that a failed load does not stick. The views and the loaded screen all echo the name they
 * are given, so finding it proves the properties were passed on. The loader's call count tells a
 * fresh fetch from a shared one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Pressable, Text } from "react-native";

import { deferred } from "@/core/testing/control";
import { ApiFailureError, failureOf } from "@/core/failures";

import { lazyScreen, type LoadFailedProps } from "./lazyScreen";

type Props = { name: string };

const Loaded = ({ name }: Props) => <Text testID="screen">{name}</Text>;
const views = {
  Loading: ({ name }: Props) => <Text testID="wait">{name}</Text>,
  Failed: ({ name, failure, onRetry }: Props & LoadFailedProps) => (
    <Pressable testID="failed" onPress={onRetry}>
      <Text>{`${name} ${failure.kind}`}</Text>
    </Pressable>
  ),
};
/**
 * It has to be an ApiFailureError: any other error is thrown on to the nearest error boundary
 * instead of drawing the Failed view.
 */
const unreachable = () => new ApiFailureError(failureOf("offline", { message: "the bundle did not arrive" }));

test("a load that failed is forgotten: Retry loads the code again and draws the screen with its properties", async () => {
  const load = jest.fn<Promise<ComponentType<Props>>, []>().mockRejectedValueOnce(unreachable()).mockResolvedValue(Loaded);
  const Lazy = lazyScreen(load, views);
  render(<Lazy name="more" />);
  expect(screen.getByTestId("wait")).toHaveTextContent("more");
  // The empty async act lets the promise's callbacks run and the suspended drawing be tried again.
  await act(async () => {});
  expect(screen.getByTestId("failed")).toHaveTextContent("more offline");

  fireEvent.press(screen.getByTestId("failed"));
  // Retry puts a new, unsettled attempt in place, so the screen suspends again and the fallback
  // returns before the second load arrives.
  expect(screen.getByTestId("wait")).toBeTruthy();
  await act(async () => {});
  expect(screen.getByTestId("screen")).toHaveTextContent("more");
  expect(load).toHaveBeenCalledTimes(2);
});

test("a screen drawn again after its load failed loads afresh, even when it was left while loading; loaded code is shared", async () => {
  const first = deferred<ComponentType<Props>>();
  const load = jest.fn<Promise<ComponentType<Props>>, []>().mockReturnValueOnce(first.promise).mockResolvedValue(Loaded);
  const Lazy = lazyScreen(load, views);
  // Left while its code is still on its way, which then fails unseen.
  const left = render(<Lazy name="reports" />);
  left.unmount();
  // The attempt belongs to the lazy component's closure, not to the mounted screen, so its failure
  // is recorded even though nothing is drawn.
  await act(async () => first.reject(unreachable()));

  // This mount finds the latest attempt failed and starts the second load instead of showing the
  // old failure.
  render(<Lazy name="reports" />);
  expect(screen.queryByTestId("failed")).toBeNull();
  await act(async () => {});
  expect(screen.getByTestId("screen")).toHaveTextContent("reports");
  screen.unmount();

  render(<Lazy name="again" />);
  await act(async () => {});
  expect(screen.getByTestId("screen")).toHaveTextContent("again");
  // Two calls for three drawings: the one that failed and its replacement, which the last drawing
  // shares.
  expect(load).toHaveBeenCalledTimes(2);
});
