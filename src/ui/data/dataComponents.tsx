import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { AccessibilityInfo, StyleSheet, View } from "react-native";
import { isOffline, type ApiFailure } from "@/core/failures";
import { failureText } from "@/core/failureText";
import { t } from "@/i18n";
import { IconButton } from "../buttons";
import { ScreenTitleContext } from "../frame/frameContexts";
import { forgetLeavingPress, takeLeavingPress } from "../frame/pressEcho";
import { useRouteFocused } from "../frame/routeFocus";
import { Icon } from "../icons/icon";
import type { IconName } from "../icons/iconNames";
import { Banner } from "../notices/banner";
import { EmptyState } from "../notices/placeholders";
import { SkeletonRows } from "../notices/skeletons";
import { Text } from "../text";
import { pillPalette } from "../tones";
import { color, family, radius, size, space } from "../tokens";
import { useOfflineStripDelay, type ScreenData } from "./dataHooks";
import { freshnessView, offlineStripLabel, type DataView, type Freshness } from "./dataState";

export type AppBarProps = {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  right?: ReactNode;
  below?: ReactNode;
  testID?: string;
};

const TITLE_LINES = 2;

export function AppBar({ title, subtitle, onBack, right, below, testID = "app-header" }: AppBarProps) {
  // The screen's scroll areas are named by this title.
  const screenTitle = useContext(ScreenTitleContext);
  const { registerTitle } = screenTitle;
  useLayoutEffect(() => registerTitle(), [registerTitle]);
  // A second press of Back within a moment is the first made twice: it leaves
  // one screen only, also when it lands on the app bar of the screen below.
  const [self] = useState(() => ({}));
  const back = () => {
    if (takeLeavingPress(self)) onBack?.();
  };
  // Once another screen has come on top, drawn since the press or pushed over
  // this one, a Back is the owner's next press, not the first made again.
  useEffect(() => forgetLeavingPress(), []);
  const focused = useRouteFocused();
  useEffect(() => {
    if (!focused) forgetLeavingPress(self);
  }, [focused, self]);
  return (
    <View testID={testID} style={styles.header}>
      <View style={[styles.bar, { paddingLeft: onBack ? space.xs : space.lg }]}>
        {onBack ? (
          <IconButton icon="arrow-left" accessibilityLabel={t("common.back")} onPress={back} testID="app-back" />
        ) : null}
        <View style={styles.titles}>
          {/* A long title takes a second line rather than losing its end: outlets often share their first words. */}
          <Text variant="title" numberOfLines={TITLE_LINES} testID="screen-title" nativeID={screenTitle.id ?? undefined} accessibilityRole="header">
            {title}
          </Text>
          {subtitle !== undefined ? (
            <Text variant="caption" tone="muted" numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right !== undefined && right !== null ? <View style={styles.right}>{right}</View> : null}
      </View>
      {below}
    </View>
  );
}

export type DataAppBarProps = Omit<AppBarProps, "right" | "below"> & { data: Pick<ScreenData<unknown>, "chip" | "strip" | "now"> };

/** The app bar of a screen of service data: how fresh it is on the right, the offline strip under it. */
export function DataAppBar({ data, ...bar }: DataAppBarProps) {
  return (
    <AppBar
      {...bar}
      right={<FreshnessChip {...data.chip} />}
      below={<OfflineStrip visible={data.strip.visible} since={data.strip.since} now={data.now} />}
    />
  );
}

export type FreshnessChipProps = Freshness & { testID?: string };

export function FreshnessChip({ testID = "freshness-chip", ...freshness }: FreshnessChipProps) {
  const view = freshnessView(freshness as Freshness);
  if (view === null) return null;
  const palette = pillPalette(view.family);
  return (
    <View testID={testID} accessible accessibilityLabel={view.label} style={styles.chipArea}>
      <View style={[styles.chip, { backgroundColor: palette.background }]}>
        <Icon name={view.icon} size={16} color={palette.icon} />
        <Text variant="pill" numberOfLines={1} style={{ color: palette.ink, flexShrink: 1 }}>
          {view.label}
        </Text>
      </View>
    </View>
  );
}

// Worked out on every drawing, so the age follows the screen's clock tick.
function stripLabelNow(since: number | null | undefined, now: number | undefined): string {
  return offlineStripLabel(since, now ?? Date.now());
}

export type OfflineStripProps = { visible: boolean; since: number | null | undefined; now?: number; testID?: string };

export function OfflineStrip({ visible, since, now, testID = "offline-strip" }: OfflineStripProps) {
  const shown = useOfflineStripDelay(visible);
  const label = stripLabelNow(since, now);
  const latest = useRef(label);
  useEffect(() => {
    latest.current = label;
  });
  useEffect(() => {
    // Once per showing, with the words of that moment.
    if (shown) AccessibilityInfo.announceForAccessibility(latest.current);
  }, [shown]);
  if (!shown) return null;
  return (
    <View testID={testID} accessible accessibilityLabel={label} style={styles.strip}>
      <Icon name="cloud-off-outline" size={16} color={family.warn.onTint} />
      <Text variant="pill" numberOfLines={2} tone={{ family: "warn", on: "tint" }} style={styles.stripText}>
        {label}
      </Text>
    </View>
  );
}

export type ScreenFailureProps = {
  failure: ApiFailure;
  onRetry: () => void;
  testID: string;
  /** Drawn in the place of one part of a screen: offline is then a warning banner, not the whole screen's notice. */
  inline?: boolean;
};

export function ScreenFailure({ failure, onRetry, testID, inline = false }: ScreenFailureProps) {
  const action = { label: t("common.retry"), onPress: onRetry, testID: `${testID}-retry` };
  const offline = isOffline(failure);
  if (offline && !inline) {
    return <EmptyState testID={testID} icon="cloud-off-outline" title={failureText(failure)} action={action} />;
  }
  return <Banner testID={testID} tone={offline ? "warn" : "danger"} title={failureText(failure)} action={action} />;
}

export type ListStateProps = {
  view: DataView;
  failure: ApiFailure | null;
  onRetry: () => void;
  /** Names the error (`-error`), empty (`-empty`) and loading (`-loading`) views. */
  testID: string;
  empty: { icon: IconName; title: string; hint?: string; testID?: string };
};

/** What a list shows in place of its rows: the failure, the empty note or skeleton rows; nothing once there is data. */
export function ListState({ view, failure, onRetry, testID, empty }: ListStateProps) {
  if (view === "error" && failure !== null) return <ScreenFailure testID={`${testID}-error`} failure={failure} onRetry={onRetry} />;
  if (view === "empty") return <EmptyState testID={empty.testID ?? `${testID}-empty`} icon={empty.icon} title={empty.title} hint={empty.hint} />;
  if (view === "data") return null;
  return <SkeletonRows count={4} testID={`${testID}-loading`} />;
}

export type RefreshFailedProps = { failure: ApiFailure; onRetry: () => void; testID: string };

export function RefreshFailed({ failure, onRetry, testID }: RefreshFailedProps) {
  return (
    <Banner
      testID={testID}
      tone="warn"
      title={failureText(failure)}
      body={t("owner.shell.refreshFailed")}
      action={{ label: t("common.retry"), onPress: onRetry, testID: `${testID}-retry` }}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: color.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
  },
  bar: {
    minHeight: size.appBar,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingRight: space.lg,
  },
  titles: { flex: 1, flexShrink: 1, minWidth: 0 },
  right: { flexShrink: 1, maxWidth: "60%", alignItems: "flex-end" },
  chipArea: { minHeight: size.touch, justifyContent: "center", flexShrink: 1 },
  chip: {
    minHeight: size.syncChip,
    borderRadius: radius.pill,
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    paddingHorizontal: space.md,
    flexShrink: 1,
  },
  strip: {
    minHeight: size.offlineStrip,
    backgroundColor: family.warn.tint,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
  },
  stripText: { flex: 1 },
});
