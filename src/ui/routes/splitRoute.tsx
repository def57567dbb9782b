// A route whose screen the web build splits off into a bundle of its own. The
// router gets a module at once, as on the phone; its screen is fetched when the
// route is first drawn, with the wait drawn in its place meanwhile. A bundle
// that cannot be fetched fails that route alone, on its error boundary.
import { Suspense, lazy, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { Loading } from "@/ui/notices/placeholders";
import { color } from "@/ui/tokens";

import { RouteErrorBoundary } from "./routeErrorBoundary";
import type { RouteModule } from "./routeModule";
import { loadSplitOff } from "@/core/splitOff";

export function RouteLoading() {
  return (
    <View testID="route-loading" style={styles.wait}>
      <Loading label={t("common.loading")} />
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
  const Screen = lazy(() => loadSplitOff(load).then((module) => ({ default: module.default as ComponentType<object> })));
  function SplitRoute(props: object) {
    return (
      <Suspense fallback={<RouteLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  // Every screen's route file exports this same boundary.
  return { default: SplitRoute, ErrorBoundary: RouteErrorBoundary };
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: color.ground } });
