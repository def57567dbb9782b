/*
 * Draws what stands in a list's or screen's place when there is no content to show: an empty
 * state, a spinner, or a banner telling of an error or some information. The components hold no
 * state and draw straight from their props, leaving out the optional parts that were not given.
 * The two notices are thin wrappers that fix the tone and pass the hint on as the body of
 * `Banner`.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { ActionSpec } from "@/ui/actionSpec";
import { Button } from "@/ui/buttons";
import { Icon } from "@/ui/icons/icon";
import type { IconName } from "@/ui/icons/iconNames";
import { Banner } from "@/ui/notices/banner";
import { Text } from "@/ui/text";
import { family, space } from "@/ui/tokens";

/**
 * Only the title is required. The hint is tested against undefined, so an empty string still draws
 * its text element and takes up a gap; the icon and action are tested for being truthy.
 */
export type EmptyStateProps = { icon?: IconName; title: string; hint?: string; action?: ActionSpec; testID?: string };

/** What a list shows when it holds nothing. */
export function EmptyState({ icon, title, hint, action, testID }: EmptyStateProps) {
  return (
    <View testID={testID} style={styles.empty}>
      {icon ? <Icon name={icon} size={40} color={family.pending.dot} /> : null}
      <Text variant="bodyStrong" align="center" style={styles.words}>
        {title}
      </Text>
      {hint !== undefined ? (
        <Text variant="caption" tone="muted" align="center" style={styles.words}>
          {hint}
        </Text>
      ) : null}
      {action ? (
        <View style={styles.action}>
          <Button variant="secondary" label={action.label} onPress={action.onPress} testID={action.testID} />
        </View>
      ) : null}
    </View>
  );
}

export type LoadingProps = { label?: string; testID?: string };

/**
 * Without a label the spinner stands alone, with no text beside it to say what is loading.
 */
export function Loading({ label, testID }: LoadingProps) {
  return (
    <View testID={testID} style={styles.loading}>
      <ActivityIndicator size="large" color={family.ok.fill} />
      {label !== undefined ? (
        <Text variant="caption" tone="muted" align="center">
          {label}
        </Text>
      ) : null}
    </View>
  );
}

export type ErrorNoticeProps = { title: string; hint?: string; actionLabel?: string; onAction?: () => void; testID?: string };

export function ErrorNotice({ title, hint, actionLabel, onAction, testID }: ErrorNoticeProps) {
  // An action needs both its label and its press; either alone draws none.
  const action = actionLabel !== undefined && onAction ? { label: actionLabel, onPress: onAction } : undefined;
  // With no action the banner gets undefined, the same as when a caller leaves both action props
  // out.
  return <Banner tone="danger" title={title} body={hint} action={action} testID={testID} />;
}

export type InfoNoticeProps = { title: string; hint?: string; testID?: string };

/**
 * Takes no action props, unlike `ErrorNotice`; a caller that needs a button here has to use
 * `Banner` itself.
 */
export function InfoNotice({ title, hint, testID }: InfoNoticeProps) {
  return <Banner tone="info" title={title} body={hint} testID={testID} />;
}

const styles = StyleSheet.create({
  empty: {
    alignItems: "center",
    gap: space.sm,
    paddingVertical: space["3xl"],
    paddingHorizontal: space.lg,
  },
  // As wide as the block, not as its longest word: a word longer than the block (a long search) breaks inside it.
  words: { alignSelf: "stretch" },
  action: { marginTop: space.sm },
  loading: { alignItems: "center", gap: space.md, paddingVertical: space["3xl"] },
});
