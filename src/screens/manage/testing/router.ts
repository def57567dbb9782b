// The router as the Manage screens use it, for component tests: spies only.
export const routerSpies = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  setParams: jest.fn(),
  navigate: jest.fn(),
  dismissTo: jest.fn(),
};

/** The screen's place in its stack: on top unless a test says otherwise. */
export const navigationSpies = { isFocused: jest.fn(() => true) };

export const fakeExpoRouter = {
  useRouter: () => routerSpies,
  useNavigation: () => navigationSpies,
  useLocalSearchParams: () => ({}),
  useGlobalSearchParams: () => ({}),
  router: routerSpies,
};
