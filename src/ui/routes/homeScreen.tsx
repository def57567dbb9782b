import { useLocalSearchParams, useRouter } from "expo-router";
import { useMemo, type ReactElement } from "react";
import { t } from "@/i18n";
import { BottomNav } from "../bottom/bottomNav";
import { AppBar } from "../data/dataComponents";
import { Screen } from "../frame/screen";
import { EmptyState } from "../notices/placeholders";
import { HOME_TAB_TITLE_KEY, homeNavItems, homeTabOf, type HomeTab } from "./homeTabs";

export type HomeTabProps = { nav: ReactElement };

/** Stands for a tab whose own build has not landed yet; it places the bar as every tab does. */
export function TabPlaceholder({ tab, nav }: HomeTabProps & { tab: HomeTab }) {
  const title = t(HOME_TAB_TITLE_KEY[tab]);
  return (
    <Screen testID={`${tab}-screen`}>
      <AppBar title={title} />
      <EmptyState testID={`${tab}-placeholder`} icon="information-outline" title={title} />
      {nav}
    </Screen>
  );
}

export type HomeTabScreens = Partial<Record<HomeTab, (props: HomeTabProps) => ReactElement>>;

/** The `/home` route: one tab at a time, picked by the `tab` parameter; the route stays `/home`. */
export function HomeRoute({ screens = {} }: { screens?: HomeTabScreens }) {
  const params = useLocalSearchParams<{ tab?: string | string[] }>();
  const router = useRouter();
  const tab = homeTabOf(params.tab);
  const items = useMemo(() => homeNavItems(), []);
  const nav = (
    <BottomNav
      testID="home-nav"
      items={items}
      selected={tab}
      onSelect={(id) => router.setParams({ tab: homeTabOf(id) })}
    />
  );
  const Tab = screens[tab];
  return Tab ? <Tab nav={nav} /> : <TabPlaceholder tab={tab} nav={nav} />;
}
