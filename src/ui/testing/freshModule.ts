import React from "react";
import * as ReactNative from "react-native";

/**
 * A fresh copy of a module that keeps app-wide state, for one test case. The
 * copy shares the test's React and React Native, or its hooks and components
 * would run on other copies of them.
 */
export function freshModule<T>(load: () => T): T {
  let mod: T | undefined;
  jest.isolateModules(() => {
    jest.doMock("react", () => React);
    jest.doMock("react-native", () => ReactNative);
    mod = load();
  });
  if (mod === undefined) throw new Error("module not loaded");
  return mod;
}
