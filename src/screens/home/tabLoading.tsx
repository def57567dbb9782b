import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { Screen } from "@/ui/frame/screen";
import { Loading } from "@/ui/notices/placeholders";

/** A tab whose screen is still on its way: the wait, above the bottom bar. */
export function TabLoading({ nav }: { nav: ReactElement }) {
  return (
    <Screen testID="home-tab-loading">
      <View style={styles.wait}>
        <Loading label={t("common.loading")} />
      </View>
      {nav}
    </Screen>
  );
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: "center", justifyContent: "center" } });
