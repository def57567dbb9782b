import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { SignOutButton } from "@/screens/more/signOutButton";
import { t } from "@/i18n";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { Screen } from "@/ui/frame/screen";
import { Loading } from "@/ui/notices/placeholders";
import type { LazyScreenViews, LoadFailedProps } from "@/ui/routes/lazyScreen";
import { space } from "@/ui/tokens";

type TabProps = { nav: ReactElement };

/** A tab whose screen is still on its way: the wait, above the bottom bar. */
export function TabLoading({ nav }: TabProps) {
  return (
    <Screen testID="home-tab-loading">
      <View style={styles.wait}>
        <Loading label={t("common.loading")} />
      </View>
      {nav}
    </Screen>
  );
}

/** A tab whose screen could not be fetched: the failure with Retry, above the bottom bar, so other tabs stay in reach. */
export function TabLoadFailed({ nav, failure, onRetry, children }: TabProps & LoadFailedProps & { children?: ReactNode }) {
  return (
    <Screen testID="home-tab-failed">
      <View style={[styles.wait, styles.failed]}>
        <ScreenFailure testID="home-tab-error" failure={failure} onRetry={onRetry} />
        {children}
      </View>
      {nav}
    </Screen>
  );
}

/** The More tab when it could not be fetched: signing out must not wait for the network. */
export function MoreTabLoadFailed(props: TabProps & LoadFailedProps) {
  return (
    <TabLoadFailed {...props}>
      <SignOutButton />
    </TabLoadFailed>
  );
}

/** What a tab whose screen comes apart draws meanwhile, and when it could not be fetched. */
export const TAB_VIEWS: LazyScreenViews<TabProps> = { Loading: TabLoading, Failed: TabLoadFailed };
export const MORE_TAB_VIEWS: LazyScreenViews<TabProps> = { Loading: TabLoading, Failed: MoreTabLoadFailed };

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: "center", justifyContent: "center" },
  failed: { gap: space.lg, padding: space["2xl"] },
});
