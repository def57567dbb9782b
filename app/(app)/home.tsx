// The home screen: one of five tabs above the bottom bar, picked by the route's
// `tab` parameter, and the app's one launch check for a newer version.
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState, type ReactElement } from "react";

import { LiveTab, ManageTab, MoreTab, ReportsTab } from "@/screens/home/tabScreens";
import { useLaunchUpdateCheck } from "@/screens/more/updateHooks";
import { TodayTab } from "@/screens/today/todayTab";
import { BottomNav } from "@/ui/bottom/bottomNav";
import { TabErrorBoundary } from "@/ui/provider/recovery";
import { homeNavItems, homeTabOf, type HomeTab as HomeTabId } from "@/ui/routes/homeTabs";
import { outletParamOf } from "@/ui/routes/links";

export default function HomeScreen() {
  const params = useLocalSearchParams<{ tab?: string | string[]; outlet?: string | string[] }>();
  const router = useRouter();
  const tab = homeTabOf(params.tab);
  const outletId = outletParamOf(params.outlet);
  // Labels are looked up once, when the screen mounts.
  const [items] = useState(homeNavItems);
  useLaunchUpdateCheck();

  const nav = <BottomNav testID="home-nav" items={items} selected={tab} onSelect={(id) => router.setParams({ tab: homeTabOf(id) })} />;

  // A tab that fails to draw fails alone, above the tab bar; another tab draws afresh.
  // A tab whose screen is still on its way (a bundle of its own on the web) draws its own wait.
  return (
    <TabErrorBoundary key={tab} nav={nav}>
      <HomeTab tab={tab} nav={nav} outletId={outletId} />
    </TabErrorBoundary>
  );
}

function HomeTab({ tab, nav, outletId }: { tab: HomeTabId; nav: ReactElement; outletId: string | null }) {
  switch (tab) {
    case "today":
      return <TodayTab nav={nav} />;
    case "floor":
      return <LiveTab nav={nav} />;
    case "more":
      return <MoreTab nav={nav} />;
    case "reports":
      return <ReportsTab nav={nav} outletId={outletId} />;
    case "manage":
      return <ManageTab nav={nav} />;
  }
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
