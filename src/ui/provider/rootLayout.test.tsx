import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { reloadAppAsync } from "expo";
import { registerOwnerCore, resetOwnerCore } from "@/core/registry";
import { installGlobalErrorHandler, resetFatalErrorsForTests } from "./fatalError";
import { RecoveryScreen } from "./recovery";
import { RootLayout } from "./rootLayout";
import { aFakeCore } from "./testing/fakeCore";

jest.mock("expo", () => ({ reloadAppAsync: jest.fn(async () => {}) }));
// The icon font never arrives: only the 800 ms wait ends the icon-font gate.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: () => new Promise(() => {}),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);
jest.mock("expo-router", () => {
  const { View } = jest.requireActual("react-native");
  return { Stack: () => <View testID="root-stack" /> };
});

type Handler = (error: unknown, isFatal?: boolean) => void;
const reload = reloadAppAsync as jest.MockedFunction<typeof reloadAppAsync>;

function installFakeErrorUtils() {
  const previous = jest.fn<void, [unknown, boolean | undefined]>();
  let handler: Handler = previous;
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: Handler) => {
      handler = next;
    },
  };
  installGlobalErrorHandler();
  return { previous, raise: (error: unknown, isFatal?: boolean) => act(() => handler(error, isFatal)) };
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  resetFatalErrorsForTests();
  resetOwnerCore();
  reload.mockReset();
  reload.mockResolvedValue(undefined);
  errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  errorLog.mockRestore();
});

const logged = () => errorLog.mock.calls.map((call) => String(call[0]));

// The icon-font wait happens once per process, so the tests that see it come first.
describe("the root layout's order of precedence", () => {
  test("without an owner core it shows the core-missing view, which a fatal error still replaces", () => {
    const errors = installFakeErrorUtils();
    render(<RootLayout />);
    expect(screen.getByTestId("core-missing")).toBeTruthy();
    expect(screen.getByText("This build of Tiffora Owner cannot reach Tiffora.")).toBeTruthy();
    expect(screen.queryByTestId("entry-loading")).toBeNull();
    expect(logged()).toEqual([]);

    errors.raise(new Error("boom"), true);
    expect(screen.getByTestId("recovery-screen")).toBeTruthy();
    expect(screen.queryByTestId("core-missing")).toBeNull();
  });

  test("with a core it starts the core at once and waits at most 800 ms for the icon font before drawing the app", async () => {
    const fake = aFakeCore();
    registerOwnerCore(() => fake.core);
    const errors = installFakeErrorUtils();
    render(<RootLayout />);
    expect(screen.getByTestId("entry-loading")).toBeTruthy();
    expect(screen.getByText("Loading…")).toBeTruthy();
    // The session and the kept answers are read while the font loads.
    expect(fake.spies.start).toHaveBeenCalledTimes(1);

    errors.raise("during the wait", true);
    expect(screen.getByTestId("recovery-screen")).toBeTruthy();
    fireEvent.press(screen.getByTestId("recovery-back"));
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId("entry-loading")).toBeTruthy();

    act(() => jest.advanceTimersByTime(798));
    expect(screen.queryByTestId("root-stack")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId("root-stack")).toBeTruthy();
    // Once per mount of the app (the recovery screen's back mounted it again); the core's start is single-flight.
    expect(fake.spies.start).toHaveBeenCalledTimes(2);
  });

  test("a fatal error unmounts the app for the recovery screen; back mounts it again over the same core", async () => {
    const fake = aFakeCore();
    const factory = jest.fn(() => fake.core);
    registerOwnerCore(factory);
    const errors = installFakeErrorUtils();
    render(<RootLayout />);
    expect(screen.getByTestId("root-stack")).toBeTruthy();

    errors.raise("the text of a thrown string", true);
    expect(screen.queryByTestId("root-stack")).toBeNull();
    expect(screen.getByTestId("recovery-detail")).toHaveTextContent("Details: the text of a thrown string");
    expect(errors.previous).not.toHaveBeenCalled();
    expect(logged()[0]).toMatch(/^\[owner\] Fatal uncaught script error/);

    fireEvent.press(screen.getByTestId("recovery-back"));
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId("root-stack")).toBeTruthy();
    // The core is built once; its own start is single-flight, so asking again per mount starts nothing new.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(fake.spies.start).toHaveBeenCalledTimes(2);
  });

  test("a non-fatal error is logged and handed on, and the app stays", () => {
    registerOwnerCore(() => aFakeCore().core);
    const errors = installFakeErrorUtils();
    render(<RootLayout />);
    const error = new Error("minor");
    errors.raise(error, false);
    errors.raise(error, "yes" as never);
    expect(screen.getByTestId("root-stack")).toBeTruthy();
    expect(errors.previous).toHaveBeenCalledTimes(2);
    expect(errors.previous).toHaveBeenCalledWith(error, false);
    expect(logged()[0]).toMatch(/^\[owner\] Non-fatal uncaught script error/);
  });

  test("the handler is installed once, and not at all without the runtime's error utility", () => {
    const errors = installFakeErrorUtils();
    const utils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler } }).ErrorUtils;
    const installed = utils.getGlobalHandler();
    installGlobalErrorHandler();
    expect(utils.getGlobalHandler()).toBe(installed);
    expect(installed).not.toBe(errors.previous);

    resetFatalErrorsForTests();
    delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
    expect(() => installGlobalErrorHandler()).not.toThrow();
  });
});

describe("the recovery screen", () => {
  test("an error without a message shows no detail line", () => {
    render(<RecoveryScreen error={new Error("")} onBack={() => {}} />);
    expect(screen.getByText("This screen stopped working")).toBeTruthy();
    expect(screen.queryByTestId("recovery-detail")).toBeNull();
    expect(logged()[0]).toMatch(/^\[owner\] Showing the recovery screen for/);
  });

  test("Restart does nothing while Back to the app runs, and the other way round", async () => {
    let finishBack: () => void = () => {};
    const onBack = jest.fn(() => new Promise<void>((done) => (finishBack = done)));
    render(<RecoveryScreen error={new Error("x")} onBack={onBack} />);

    fireEvent.press(screen.getByTestId("recovery-back"));
    fireEvent.press(screen.getByTestId("recovery-restart"));
    await act(async () => jest.advanceTimersByTime(1));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    await act(async () => finishBack());

    let finishReload: () => void = () => {};
    reload.mockImplementationOnce(() => new Promise<void>((done) => (finishReload = done)));
    fireEvent.press(screen.getByTestId("recovery-restart"));
    fireEvent.press(screen.getByTestId("recovery-back"));
    await act(async () => jest.advanceTimersByTime(1));
    expect(reload).toHaveBeenCalledWith("Restart from the owner recovery screen");
    expect(onBack).toHaveBeenCalledTimes(1);
    await act(async () => finishReload());

    fireEvent.press(screen.getByTestId("recovery-back"));
    await act(async () => jest.advanceTimersByTime(1));
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  test("a failing back action or reload is logged and both buttons work again", async () => {
    const onBack = jest.fn(async () => {
      throw new Error("no way back");
    });
    reload.mockRejectedValueOnce(new Error("no reload"));
    render(<RecoveryScreen error={new Error("x")} onBack={onBack} />);
    fireEvent.press(screen.getByTestId("recovery-back"));
    await act(async () => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId("recovery-restart"));
    await act(async () => {});
    expect(logged()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\[owner\] Back to the app failed/),
        expect.stringMatching(/^\[owner\] Restart failed/),
      ]),
    );
    fireEvent.press(screen.getByTestId("recovery-restart"));
    await act(async () => {});
    expect(reload).toHaveBeenCalledTimes(2);
  });

  test("a recovery screen that cannot draw falls back to the bare view, whose button reloads", async () => {
    const unreadable = new Error("x");
    Object.defineProperty(unreadable, "message", {
      get() {
        throw new Error("unreadable message");
      },
    });
    render(<RecoveryScreen error={unreadable} onBack={() => {}} />);
    expect(screen.getByTestId("recovery-bare")).toBeTruthy();
    expect(logged()).toEqual(expect.arrayContaining([expect.stringMatching(/^\[owner\] The recovery screen failed to draw/)]));
    fireEvent.press(screen.getByTestId("recovery-bare-restart"));
    await act(async () => {});
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
