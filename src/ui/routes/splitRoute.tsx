// A route whose screen the web build splits off into a bundle of its own. The
// router gets a module at once, as on the phone; its screen is fetched when the
// route is first drawn, with the wait drawn in its place meanwhile. A bundle
// that cannot be fetched shows the offline failure in place of that route
// alone, with Retry; a screen that arrived but fails to draw goes to the
// route's error boundary.
import { useRouter } from "expo-router";
import type { ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { loadSplitOff } from "@/core/splitOff";
import { t } from "@/i18n";
import { Button } from "@/ui/buttons";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { Loading } from "@/ui/notices/placeholders";
import { color, space } from "@/ui/tokens";

import { lazyScreen, type LoadFailedProps } from "./lazyScreen";
import { backOrHome } from "./links";
import { RouteErrorBoundary } from "./routeErrorBoundary";
import type { RouteModule } from "./routeModule";

export function RouteLoading() {
  return (
    <View testID="route-loading" style={styles.wait}>
      <Loading label={t("common.loading")} />
    </View>
  );
}

/** A route whose screen could not be fetched: Retry fetches it again, Back leaves the route. */
export function RouteLoadFailed({ failure, onRetry }: LoadFailedProps) {
  const router = useRouter();
  return (
    <View testID="route-failed" style={[styles.wait, styles.failed]}>
      <ScreenFailure testID="route-error" failure={failure} onRetry={onRetry} />
      <Button variant="ghost" label={t("common.back")} onPress={() => backOrHome(router)} testID="route-failed-back" />
    </View>
  );
}

/** The module the router gets for a split-off route: made once, its screen fetched on first drawing. */
export function splitRoute(load: () => Promise<RouteModule>): () => RouteModule {
  let made: RouteModule | null = null;
  return () => {
    made ??= splitRouteModule(load);
    return made;
  };
}

function splitRouteModule(load: () => Promise<RouteModule>): RouteModule {
  const SplitRoute = lazyScreen(() => loadSplitOff(load).then((module) => module.default as ComponentType<object>), {
    Loading: RouteLoading,
    Failed: RouteLoadFailed,
  });
  // Every screen's route file exports this same boundary.
  return { default: SplitRoute, ErrorBoundary: RouteErrorBoundary };
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: color.ground },
  failed: { gap: space.lg, padding: space["2xl"] },
});
