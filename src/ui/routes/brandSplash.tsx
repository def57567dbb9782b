import { StyleSheet, View } from "react-native";
import { t } from "@/i18n";
import { useInsets } from "../frame/insets";
import { Screen } from "../frame/screen";
import { BrandMark } from "../marks/brandMark";
import { Loading } from "../notices/placeholders";
import { color, space } from "../tokens";

export type BrandSplashProps = { testID?: string };

/** The start-up and session-loading screen; the icon-font wait looks the same. */
export function BrandSplash({ testID = "entry-loading" }: BrandSplashProps) {
  const insets = useInsets();
  return (
    <Screen top="ground">
      {/* The extra bottom space of the top inset puts the mark at the centre of the whole screen. */}
      <View testID={testID} style={[styles.column, { paddingBottom: space["2xl"] + insets.top }]}>
        <BrandMark size={96} withWordmark />
        <Loading label={t("common.loading")} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: space["2xl"],
    gap: space.sm,
    backgroundColor: color.ground,
  },
});
