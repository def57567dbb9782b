// The router as the screens use it, for tests: navigation is recorded, and a
// redirect draws the address it leads to.
import { Text } from "react-native";

export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
};

export function resetRouter(): void {
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  mockRouter.back.mockReset();
  mockRouter.canGoBack.mockReset().mockReturnValue(false);
}

export const routerModule = {
  useRouter: () => mockRouter,
  Redirect: ({ href }: { href: string }) => <Text testID="redirect">{href}</Text>,
  useLocalSearchParams: () => ({}),
};
