// The notice of a newer version of the app, and the texts it is made of.
import { Linking, StyleSheet, View } from "react-native";

import type { UpdateCheckResult } from "@/core/updateCheck";
import { t } from "@/i18n";
import { BodyStrong, Button, Card, Icon, Muted, useSnackbar } from "@/ui";
import { family, space } from "@/ui/tokens";

import { useUpdateCheck } from "./updateHooks";

export type UpdateNoticeView = {
  readonly title: string;
  readonly detail: string;
  /**
   * Null when the release carries no readable notes, so the card can leave the line out.
   */
  readonly notes: string | null;
  readonly url: string;
  readonly accessibilityLabel: string;
};

/** Halves round upward, as the size texts say. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The download size in the shop's own steps of 1000 bytes; none for a size that says nothing. */
export function formatDownloadSize(bytes: number): string | null {
  // NaN, an infinite value, zero and a negative number all give null, and the notice then uses the
  // text without a size.
  if (!Number.isFinite(bytes) || bytes <= 0) return null;
  const kilobytes = roundHalfUp(bytes / 1000);
  // A size under half a kilobyte, such as 300 bytes, rounds to 0 and is shown as 1. 999,500 bytes
  // rounds to 1000 and so goes on to megabytes.
  if (kilobytes < 1000) return t("owner.updates.kilobytes", { size: Math.max(1, kilobytes) });
  const tenths = roundHalfUp(bytes / 100000) / 10;
  // One decimal below ten, whole numbers from there on: 9,940,000 bytes gives 9.9, while 9,950,000
  // gives 99.5 tenths, rounds to 10 and is drawn as "10".
  const size = tenths < 10 ? String(tenths) : String(roundHalfUp(bytes / 1000000));
  return t("owner.updates.megabytes", { size });
}

export function updateNoticeOf(result: Extract<UpdateCheckResult, { status: "available" }>): UpdateNoticeView {
  const title = t("owner.updates.title");
  const size = formatDownloadSize(result.size);
  const detail =
    size === null
      ? t("owner.updates.detailNoSize", { version: result.version })
      : t("owner.updates.detail", { version: result.version, size });
  // The type is checked at run time too, so notes that are not text count as blank instead of
  // throwing on trim.
  const trimmed = typeof result.notes === "string" ? result.notes.trim() : "";
  return { title, detail, notes: trimmed === "" ? null : trimmed, url: result.url, accessibilityLabel: `${title} ${detail}` };
}

export function UpdateNotice() {
  const { state } = useUpdateCheck();
  const snackbar = useSnackbar();
  // A failed check keeps the version found earlier, so the notice stays; it goes once a check
  // answers that the app is current.
  if (state.available === null) return null;
  const view = updateNoticeOf(state.available);
  const hint = t("owner.updates.installHint");
  const download = () => {
    // openURL returns a promise that rejects when the address cannot be opened; the catch turns
    // that into a message for the owner.
    Linking.openURL(view.url).catch(() => snackbar.show({ message: t("owner.updates.openFailed"), tone: "danger" }));
  };
  return (
    <Card testID="update-notice">
      <View accessible accessibilityLabel={view.accessibilityLabel} style={styles.head}>
        <Icon name="update" size={24} color={family.ok.fill} />
        <View style={styles.texts}>
          <BodyStrong>{view.title}</BodyStrong>
          <Muted testID="update-notice-detail">{view.detail}</Muted>
          {view.notes !== null ? <Muted numberOfLines={4}>{view.notes}</Muted> : null}
        </View>
      </View>
      <Muted>{hint}</Muted>
      <Button
        variant="primary"
        block
        icon="download-outline"
        label={t("owner.updates.download")}
        accessibilityHint={hint}
        onPress={download}
        testID="update-notice-download"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: "row", gap: space.md, alignItems: "flex-start" },
  texts: { flex: 1, gap: space["2xs"] },
});
