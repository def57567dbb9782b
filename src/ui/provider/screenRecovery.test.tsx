import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { reloadAppAsync } from "expo";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { RouteErrorBoundary } from "../routes/routeErrorBoundary";
import { freshModule } from "../testing/freshModule";
import { routeBrowserErrors, type GlobalHandler } from "./browserErrors.web";
import { ScreenErrorRecovery, TabErrorBoundary } from "./recovery";

jest.mock("expo", () => ({ reloadAppAsync: jest.fn(async () => {}) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);
const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

const reload = reloadAppAsync as jest.MockedFunction<typeof reloadAppAsync>;

let errorLog: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  errorLog.mockRestore();
});

const aTurn = () => act(async () => jest.advanceTimersByTime(1));

describe("a screen's own recovery", () => {
  test("shows what happened, and Retry draws the screen again while Back leaves it", async () => {
    const retry = jest.fn();
    const onBack = jest.fn();
    render(<ScreenErrorRecovery error={new Error("no figures")} retry={retry} onBack={onBack} />);
    expect(screen.getByText("This screen stopped working")).toBeTruthy();
    expect(screen.getByTestId("recovery-detail")).toHaveTextContent("Details: no figures");
    expect(screen.getByTestId("recovery-retry")).toHaveTextContent("Retry");
    expect(screen.getByTestId("recovery-back")).toHaveTextContent("Back");

    fireEvent.press(screen.getByTestId("recovery-retry"));
    await aTurn();
    expect(retry).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId("recovery-back"));
    await aTurn();
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId("recovery-restart"));
    await act(async () => {});
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test("Back runs nothing else while Retry is still running", async () => {
    let finish: () => void = () => {};
    const retry = jest.fn(() => new Promise<void>((done) => (finish = done)));
    const onBack = jest.fn();
    render(<ScreenErrorRecovery error={new Error("x")} retry={retry} onBack={onBack} />);
    fireEvent.press(screen.getByTestId("recovery-retry"));
    fireEvent.press(screen.getByTestId("recovery-back"));
    await aTurn();
    expect(onBack).not.toHaveBeenCalled();
    await act(async () => finish());
    fireEvent.press(screen.getByTestId("recovery-back"));
    await aTurn();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, "back"],
    [false, "replace"],
  ] as const)("as a route's boundary, Back with a screen below (%s) goes %s", async (below, how) => {
    mockRouter.canGoBack.mockReturnValue(below);
    render(<RouteErrorBoundary error={new Error("x")} retry={jest.fn()} />);
    fireEvent.press(screen.getByTestId("recovery-back"));
    await aTurn();
    if (how === "back") expect(mockRouter.back).toHaveBeenCalledTimes(1);
    else expect(mockRouter.replace).toHaveBeenCalledWith("/home");
  });
});

describe("a home tab that fails to draw", () => {
  function Fragile({ broken }: { broken: { now: boolean } }) {
    if (broken.now) throw new Error("tab failed");
    return <Text testID="tab-body">Today</Text>;
  }

  function Home({ broken }: { broken: { now: boolean } }) {
    const [tab, setTab] = useState("today");
    const nav = (
      <Pressable testID="nav-more" onPress={() => setTab("more")}>
        <Text>More</Text>
      </Pressable>
    );
    return (
      <TabErrorBoundary key={tab} nav={nav}>
        {tab === "today" ? <Fragile broken={broken} /> : <Text testID="more-body">More</Text>}
        {nav}
      </TabErrorBoundary>
    );
  }

  test("shows its recovery above the tab bar; Retry draws it again, and another tab draws afresh", async () => {
    const broken = { now: true };
    render(<Home broken={broken} />);
    expect(screen.getByTestId("recovery-screen")).toBeTruthy();
    expect(screen.getByTestId("nav-more")).toBeTruthy();
    expect(screen.queryByTestId("recovery-back")).toBeNull();

    broken.now = false;
    fireEvent.press(screen.getByTestId("recovery-retry"));
    await aTurn();
    expect(screen.getByTestId("tab-body")).toBeTruthy();

    broken.now = true;
    fireEvent.press(screen.getByTestId("nav-more"));
    expect(screen.getByTestId("more-body")).toBeTruthy();
  });
});

describe("the browser build", () => {
  type Listener = (event: Partial<ErrorEvent>) => void;
  type Scope = { window?: unknown; event?: unknown; reportError?: (error: unknown) => void };
  const scope = globalThis as Scope;

  /** A window whose reportError raises its "error" event at once, as the browser's does. */
  function aWindow() {
    const listeners: Listener[] = [];
    const raise = (error: unknown) => listeners.forEach((listener) => listener({ error, message: String(error) }));
    scope.window = { addEventListener: (_type: string, listener: Listener) => listeners.push(listener) };
    scope.reportError = raise;
    return { raise };
  }

  afterEach(() => {
    delete scope.window;
    delete scope.event;
    delete scope.reportError;
  });

  test("hands an uncaught error outside drawing to the global handler as fatal, and nothing for notices without one", () => {
    const { raise } = aWindow();
    const handler = jest.fn<void, Parameters<GlobalHandler>>();
    routeBrowserErrors(() => handler);
    const timerError = new Error("thrown in a timer");
    raise(timerError);
    raise(null);
    expect(handler.mock.calls).toEqual([[timerError, true]]);
  });

  test("an error React reported after dealing with it is not fatal, while an uncaught one still is", () => {
    const { raise } = aWindow();
    // As in the app: the note of reports loads first, and React takes reportError after it.
    const browser = freshModule(() => {
      // The browser build's own module, which the test runner would not pick.
      jest.doMock("./reportedErrors", () => jest.requireActual("./reportedErrors.web"));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the note of reports, on purpose
      return require("./browserErrors.web") as typeof import("./browserErrors.web");
    });
    const reportError = scope.reportError;
    const handler = jest.fn<void, Parameters<GlobalHandler>>();
    browser.routeBrowserErrors(() => handler);

    const recovered = new Error("recovered by drawing again");
    reportError?.(recovered);
    expect(handler).not.toHaveBeenCalled();

    const uncaught = new Error("thrown in a timer");
    raise(uncaught);
    expect(handler.mock.calls).toEqual([[uncaught, true]]);

    // React's scheduler draws inside message events: what it recovered from there is not fatal either.
    scope.event = { type: "message" };
    reportError?.(new Error("recovered while the scheduler drew"));
    expect(handler.mock.calls).toEqual([[uncaught, true]]);

    // React reports a press handler that threw while the browser dispatches the press: nothing dealt with it.
    scope.event = { type: "click" };
    const inHandler = new Error("thrown in a press handler");
    reportError?.(inHandler);
    expect(handler.mock.calls).toEqual([
      [uncaught, true],
      [inHandler, true],
    ]);
  });
});
