// A stand-in for the platform's hardware back button: listeners are asked
// last added first until one handles the press.
import { BackHandler } from "react-native";

export function fakeBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, "addEventListener").mockImplementation(((event: string, listener: () => boolean) => {
    if (event === "hardwareBackPress") listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  }) as never);
  return {
    /** True when a listener handled the press; false when it would reach the navigator. */
    press(): boolean {
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
    count: () => listeners.length,
    restore: () => spy.mockRestore(),
  };
}
