// Whether a screen is on top, asked at the moment an answer comes: a screen
// another has been opened over is not, nor one the owner has left, and one
// the owner has come back to is again.
import { act, screen } from "@testing-library/react-native";
import { router, Stack, useLocalSearchParams } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { SnackbarProvider, useSnackbar } from "@/ui";
import { WithInsets } from "@/ui/testing/frame";

import { useBackOnAnswer, useOnTop } from "./onTop";

/** Each drawn editor's checks, by its id, kept after it is gone as an answer's continuation keeps them. */
const checks = new Map<string, { onTop: () => boolean; back: () => boolean }>();

function Editor() {
  const id = String(useLocalSearchParams().id);
  const onTop = useOnTop();
  const backOnAnswer = useBackOnAnswer();
  const snackbar = useSnackbar();
  checks.set(id, { onTop, back: () => backOnAnswer(() => snackbar.show({ message: `Saved ${id}` })) });
  return <Text testID={`editor-${id}`}>{id}</Text>;
}

const frame = ({ children }: { children: ReactNode }) => (
  <WithInsets>
    <SnackbarProvider>{children}</SnackbarProvider>
  </WithInsets>
);

function show() {
  checks.clear();
  const drawn = renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => <Text testID="list">List</Text>, editor: Editor },
    { initialUrl: "/", wrapper: frame },
  );
  return { onTop: () => drawn.getPathnameWithParams() };
}

const push = (path: string) => act(() => router.push(path as never));
const check = (id: string) => {
  const found = checks.get(id);
  if (found === undefined) throw new Error(`no editor ${id} was drawn`);
  return found;
};

test("a screen is on top while it is the focused route, not while another is opened over it, and again once it is back on top", () => {
  show();
  push("/editor?id=a");
  expect(check("a").onTop()).toBe(true);
  push("/editor?id=b");
  expect(check("a").onTop()).toBe(false);
  expect(check("b").onTop()).toBe(true);
  act(() => router.back());
  expect(check("a").onTop()).toBe(true);
});

test("a screen the owner has left is not on top, and its answer moves nothing and announces nothing", () => {
  const stack = show();
  push("/editor?id=a");
  const left = check("a");
  act(() => router.back());
  expect(left.onTop()).toBe(false);
  let went = true;
  act(() => {
    went = left.back();
  });
  expect(went).toBe(false);
  expect(stack.onTop()).toBe("/");
  expect(screen.queryByText("Saved a")).toBeNull();
});

test("an answer on the screen on top announces itself and goes back", () => {
  const stack = show();
  push("/editor?id=a");
  push("/editor?id=b");
  let went = false;
  act(() => {
    went = check("b").back();
  });
  expect(went).toBe(true);
  expect(stack.onTop()).toBe("/editor?id=a");
  expect(screen.getByText("Saved b")).toBeTruthy();
  act(() => {
    went = check("a").back();
  });
  expect(stack.onTop()).toBe("/");
});
