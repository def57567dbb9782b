// The router as the sign-in and account screens use it, for tests: the home
// tabs' fake router, whose navigation is recorded, and a redirect that draws
// the address it leads to.
import { Text } from "react-native";

import { fakeExpoRouter, routerSpies } from "@/screens/today/testing/fakeRouter";

export const mockRouter = routerSpies;

export function resetRouter(): void {
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  mockRouter.back.mockReset();
  mockRouter.canGoBack.mockReset().mockReturnValue(false);
}

export const routerModule = {
  ...fakeExpoRouter,
  Redirect: ({ href }: { href: string }) => <Text testID="redirect">{href}</Text>,
};
