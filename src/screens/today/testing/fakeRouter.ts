// The router as the home tabs use it, for component tests: route parameters
// that `setParams` changes (and the screen redraws on), and spies for the rest.
import { useSyncExternalStore } from "react";

type Params = Record<string, string | string[] | undefined>;

let params: Params = {};
const listeners = new Set<() => void>();

function publish(next: Params): void {
  params = next;
  for (const listener of [...listeners]) listener();
}

export const routerSpies = {
  setParams: jest.fn((changes: Params) => publish({ ...params, ...changes })),
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
  navigate: jest.fn(),
  dismissTo: jest.fn(),
};

export function setRouteParams(next: Params): void {
  publish({ ...next });
}

export function routeParams(): Params {
  return params;
}

function useParams(): Params {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => params,
  );
}

/** The screen's place in its stack: on top unless a test says otherwise. */
export const navigationSpies = { isFocused: jest.fn(() => true) };

export const fakeExpoRouter = {
  useNavigation: () => navigationSpies,
  useLocalSearchParams: useParams,
  useGlobalSearchParams: useParams,
  useRouter: () => routerSpies,
  router: routerSpies,
};
