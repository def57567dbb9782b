import { useContext, useMemo, type ReactElement, type ReactNode } from "react";
import { RefreshControl, ScrollView, StyleSheet, type RefreshControlProps, type StyleProp, type ViewStyle } from "react-native";

import { keyboardScrollable, type ScrollAreaName } from "@/ui/a11y";
import { BottomAreaContext, ScreenTitleContext } from "@/ui/frame/frameContexts";
import { useInsets } from "@/ui/frame/insets";
import { dragDismissesKeyboard } from "@/ui/frame/keyboard";
import { ScrollAreaFrame, useScrollArea } from "@/ui/frame/scrollArea";
import { color, family, space } from "@/ui/tokens";

/** The pull-to-refresh of a screen's scrolling body or list, in the app's colours. */
export function screenRefreshControl(refreshing: boolean, onRefresh: () => void): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[family.ok.fill]}
      tintColor={family.ok.fill}
      progressBackgroundColor={color.surface}
    />
  );
}

/**
 * The same pull-to-refresh, made once per `refreshing` and `onRefresh`, so a
 * list that redraws for other reasons does not get a new control each time.
 */
export function useScreenRefreshControl(refreshing: boolean, onRefresh: () => void): ReactElement<RefreshControlProps> {
  return useMemo(() => screenRefreshControl(refreshing, onRefresh), [refreshing, onRefresh]);
}

/** What names the screen's scroll areas: its drawn title, when it has one. */
export function useScreenTitleName(): ScrollAreaName | null {
  const { id, drawn } = useContext(ScreenTitleContext);
  return drawn && id !== null ? { labelledBy: id } : null;
}

/** The bottom padding of a body: a bottom action area, when shown, carries the safe inset instead. */
function useBodyBottom(base: number): number {
  const { hasBottomArea } = useContext(BottomAreaContext);
  const insets = useInsets();
  return base + (hasBottomArea ? 0 : insets.bottom);
}

export type ScreenBodyProps = {
  children?: ReactNode;
  onRefresh?: () => void;
  refreshing?: boolean;
  testID?: string;
};

type AreaScrollProps = {
  children?: ReactNode;
  contentStyle: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
};

/**
 * A body's scroll view in its scroll area: what it holds can bring itself
 * into view (a save notice) or float a copy over its top (a list's notice).
 */
function AreaScroll({ children, contentStyle, refreshControl, testID }: AreaScrollProps) {
  const area = useScrollArea();
  const name = useScreenTitleName();
  return (
    <ScrollAreaFrame area={area}>
      <ScrollView
        testID={testID}
        {...keyboardScrollable(name)}
        {...area.scrollProps}
        style={styles.fill}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={dragDismissesKeyboard}
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    </ScrollAreaFrame>
  );
}

/** The scrolling body of a screen; pull-to-refresh only when the caller can refresh. */
export function ScreenBody({ children, onRefresh, refreshing = false, testID }: ScreenBodyProps) {
  const paddingBottom = useBodyBottom(space["3xl"]);
  const refreshControl = useMemo(() => (onRefresh ? screenRefreshControl(refreshing, onRefresh) : undefined), [refreshing, onRefresh]);
  return (
    <AreaScroll testID={testID} contentStyle={[styles.screenContent, { paddingBottom }]} refreshControl={refreshControl}>
      {children}
    </AreaScroll>
  );
}

export type ScrollBodyProps = { children?: ReactNode };

/** The plainer scrolling body, without pull-to-refresh. */
export function ScrollBody({ children }: ScrollBodyProps) {
  const paddingBottom = useBodyBottom(space.lg);
  return <AreaScroll contentStyle={[styles.scrollContent, { paddingBottom }]}>{children}</AreaScroll>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screenContent: { flexGrow: 1, paddingTop: space.lg, paddingHorizontal: space.lg, gap: space["2xl"] },
  scrollContent: { flexGrow: 1, paddingTop: space.lg, paddingHorizontal: space.lg, gap: space.lg },
});
