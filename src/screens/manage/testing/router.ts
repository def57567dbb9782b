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

export const fakeExpoRouter = {
  useRouter: () => routerSpies,
  useLocalSearchParams: () => ({}),
  useGlobalSearchParams: () => ({}),
  router: routerSpies,
};
