// The widgets every Manage screen is drawn from: the pushed screens' app bar,
// the Till block, the save notice and button, the missing-outlet state, and
// the chips, option sheet and picker of the forms, and the sheet that asks
// before a record is deleted or a member deactivated.
import { useRouter } from "expo-router";
import { memo, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { syncIconOf, type SyncLine } from "@/logic";
import { Banner, Button, Chip, EmptyState, Icon, SelectRow, Sheet, Skeleton, StatePill, Text , familyOfTone } from "@/ui";
import type { ButtonProps } from "@/ui/buttons";
import type { ScreenData } from "@/ui/data/dataHooks";
import { AppBar, FreshnessChip, OfflineStrip, ScreenFailure } from "@/ui/data/dataComponents";
import { useRevealOnChange } from "@/ui/frame/reveal";
import { HeldNotice } from "@/ui/notices/heldNotice";
import { backOrHome } from "@/ui/routes/links";
import { color, radius, size, space } from "@/ui/tokens";

import type { ChipChoice, SheetOption } from "./choices";
import type { ReadFailure } from "./editorForm";
import type { ListFailed } from "./manageLists";
import { tillBehindOf, type SaveNotice, type SwitcherChoice } from "./manageTabLogic";

export type ManageAppBarProps = { title: string; outletName: string | null; screen: ScreenData<unknown> };

export function ManageAppBar({ title, outletName, screen }: ManageAppBarProps) {
  const router = useRouter();
  return (
    <AppBar
      title={title}
      subtitle={outletName ?? undefined}
      onBack={() => backOrHome(router)}
      right={<FreshnessChip {...screen.chip} />}
      below={<OfflineStrip visible={screen.strip.visible} since={screen.strip.since} now={screen.now} />}
    />
  );
}

function TillSyncBlock({ sync, testID }: { sync: SyncLine | null; testID: string }) {
  const behind = tillBehindOf(sync);
  return (
    <View testID={testID} style={styles.till}>
      <Text variant="caption" tone="muted">
        {t("owner.manage.tillSync")}
      </Text>
      {sync === null || sync.kind === "checking" ? (
        <View testID={`${testID}-checking`}>
          <Skeleton width={160} height={24} radius={radius.pill} />
        </View>
      ) : (
        <>
          <StatePill
            family={familyOfTone(sync.pill.tone) ?? "pending"}
            icon={syncIconOf(sync.pill.tone)}
            label={sync.label}
            size="inline"
            testID={`${testID}-pill`}
          />
          {sync.detail !== null ? (
            <Text variant="caption" tone="muted">
              {sync.detail}
            </Text>
          ) : null}
        </>
      )}
      {behind !== null ? (
        <Text variant="caption" tone="danger" testID={`${testID}-behind`}>
          {behind}
        </Text>
      ) : null}
      <Text variant="caption" tone="muted">
        {t("owner.manage.syncNote")}
      </Text>
    </View>
  );
}

/** Redrawn only when its line or id changes: the screens' clock ticks pass it by. */
export const TillSync = memo(TillSyncBlock);

/**
 * A form's save notice, in its place. Each time it changes (saving, a
 * failure, saved) it is brought into view, above the bottom action area,
 * where the form's body or sheet has scrolled it out of sight.
 */
export function SaveState({ notice, testID }: { notice: SaveNotice | null; testID: string }) {
  const place = useRevealOnChange(notice === null ? null : `${notice.tone} ${notice.text}`);
  if (notice === null) return null;
  return (
    <View ref={place} collapsable={false}>
      <Banner testID={testID} tone={notice.tone} title={notice.text} />
    </View>
  );
}

/**
 * The save notice above a list's rows: coming, changing or going, it never
 * moves them, and while the list is scrolled past it a copy floats over the
 * list's top (test id `testID` and "-float") as long as `saving` and for a
 * few seconds after.
 */
export function ListSaveState({ notice, saving, testID }: { notice: SaveNotice | null; saving: boolean; testID: string }) {
  return (
    <HeldNotice
      notice={notice === null ? null : { tone: notice.tone, title: notice.text }}
      pending={saving}
      reserve={t("owner.manage.saving")}
      testID={testID}
    />
  );
}

/** A read the save needed that failed, with its retry; nothing while none failed. Like the notice, it is brought into view. */
export function ReadFailed({ failure, testID }: { failure: ReadFailure | null; testID: string }) {
  const place = useRevealOnChange(failure === null ? null : `${failure.failure.kind} ${failure.failure.message}`);
  if (failure === null) return null;
  return (
    <View ref={place} collapsable={false}>
      <ScreenFailure inline failure={failure.failure} onRetry={failure.retry} testID={testID} />
    </View>
  );
}

export type SaveButtonProps = { label?: string; saving: boolean; onPress: () => void; testID: string; disabled?: boolean };

export function SaveButton({ label, saving, onPress, testID, disabled = false }: SaveButtonProps) {
  return (
    <Button
      variant="primary"
      size="lg"
      block
      label={label ?? t("common.save")}
      busy={saving}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
    />
  );
}

export function OutletMissing({ testID }: { testID: string }) {
  return (
    <EmptyState
      testID={testID}
      icon="storefront-outline"
      title={t("owner.today.outlet.notFound")}
      hint={t("owner.today.outlet.notFoundHint")}
    />
  );
}

export type ChoiceChipsProps = {
  /** The small label above the chips; none where the chips speak for themselves. */
  label?: string;
  choices: readonly ChipChoice[];
  onChoose: (id: string) => void;
  testID: string;
  role?: "radio" | "checkbox" | "button";
  disabled?: boolean;
};

export function ChoiceChips({ label, choices, onChoose, testID, role = "radio", disabled = false }: ChoiceChipsProps) {
  return (
    <View style={styles.field}>
      {label !== undefined ? (
        <Text variant="caption" tone="muted">
          {label}
        </Text>
      ) : null}
      {/* Radios make one choice, named by the label above them; other chips stand each alone. */}
      <View testID={testID} role={role === "radio" ? "radiogroup" : undefined} accessibilityLabel={role === "radio" ? label : undefined} style={styles.chips}>
        {choices.map((choice) => (
          <Chip
            key={choice.id}
            label={choice.label}
            selected={choice.selected}
            role={role}
            disabled={disabled}
            onPress={() => onChoose(choice.id)}
            testID={choice.testID}
          />
        ))}
      </View>
    </View>
  );
}

export type OptionSheetProps = {
  open: boolean;
  title: string;
  options: readonly SheetOption[];
  onChoose: (id: string | null) => void;
  onClose: () => void;
  testID: string;
};

export function OptionSheet({ open, title, options, onChoose, onClose, testID }: OptionSheetProps) {
  return (
    <Sheet open={open} onClose={onClose} title={title} testID={testID} closeTestID={`${testID}-close`}>
      {options.map((option) => (
        <SelectRow
          key={option.testID}
          kind="radio"
          title={option.label}
          subtitle={option.detail ?? undefined}
          checked={option.selected}
          onPress={() => onChoose(option.id)}
          testID={option.testID}
        />
      ))}
    </Sheet>
  );
}

/** Where such a list would be: its failure with Retry, so it never reads as a list of none. */
export function ListFailure({ failed, testID }: { failed: ListFailed; testID: string }) {
  return <ScreenFailure inline failure={failed.failure} onRetry={failed.onRetry} testID={testID} />;
}

export type PickerFieldProps = {
  label: string;
  value: string;
  error?: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  /** The list of its choices failed: its failure shows in place of the picker (test id the picker's and "-failed"). */
  failed?: ListFailed | null;
};

export function PickerField({ label, value, error, onPress, testID, disabled = false, failed = null }: PickerFieldProps) {
  return (
    <View style={styles.field}>
      <Text variant="caption" tone="muted">
        {label}
      </Text>
      {failed !== null ? (
        <ListFailure failed={failed} testID={`${testID}-failed`} />
      ) : (
        <Button
          variant="secondary"
          block
          label={value}
          accessibilityLabel={`${label}: ${value}`}
          trailing={<Icon name="chevron-down" size={20} color={color.ink} />}
          onPress={onPress}
          disabled={disabled}
          testID={testID}
        />
      )}
      {error !== undefined ? (
        <Text variant="caption" tone="danger" testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Holds a list row's switch. While the switch waits for its change it takes
 * no tap, and the tap must not fall through to the row (which opens the
 * record's editor): the slot claims it and does nothing with it.
 */
export function SwitchSlot({ busy, children }: { busy: boolean; children: ReactNode }) {
  return <View onStartShouldSetResponder={() => busy}>{children}</View>;
}

/** Beside a field the owner and the Till (or another phone) both changed: what the record holds now. */
export function ChangedElsewhere({ value, testID }: { value: string | null; testID: string }) {
  if (value === null) return null;
  return (
    <Text variant="caption" tone={{ family: "warn", on: "ground" }} testID={testID}>
      {t("owner.manage.changedElsewhere", { value })}
    </Text>
  );
}

export function ManageNote({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text variant="caption" tone="muted" testID={testID}>
      {text}
    </Text>
  );
}

export function FormGroup({ children }: { children?: ReactNode }) {
  return <View style={styles.form}>{children}</View>;
}

export type OutletSwitcherRowProps = { name: string; selectable: boolean; onOpen: () => void; testID: string };

export function OutletSwitcherRow({ name, selectable, onOpen, testID }: OutletSwitcherRowProps) {
  const content = (
    <>
      <Icon name="storefront-outline" size={24} color={color.inkMuted} />
      <View style={styles.switcherTexts}>
        <Text variant="caption" tone="muted">
          {t("owner.manage.switcher.title")}
        </Text>
        <Text variant="bodyStrong" numberOfLines={2}>
          {name}
        </Text>
      </View>
      {selectable ? <Icon name="chevron-down" size={20} color={color.inkMuted} /> : null}
    </>
  );
  if (!selectable) {
    return (
      <View testID={testID} accessible accessibilityLabel={t("owner.manage.switcher.label", { outlet: name })} style={styles.switcher}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={t("owner.manage.switcher.choose", { outlet: name })}
      android_ripple={{ color: color.ripple }}
      style={styles.switcher}
    >
      {content}
    </Pressable>
  );
}

export type ConfirmSheetProps = {
  open: boolean;
  onClose: () => void;
  title: string;
  body: string;
  confirmLabel: string;
  onConfirm: () => void;
  /** The sheet's; its close button adds "-close". */
  testID: string;
  confirmTestID: string;
  confirmSize?: ButtonProps["size"];
};

/** Asks before a step that cannot simply be taken back, with the one danger button that takes it. */
export function ConfirmSheet({ open, onClose, title, body, confirmLabel, onConfirm, testID, confirmTestID, confirmSize }: ConfirmSheetProps) {
  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={title}
      testID={testID}
      closeTestID={`${testID}-close`}
      footer={<Button variant="dangerSolid" size={confirmSize} block label={confirmLabel} onPress={onConfirm} testID={confirmTestID} />}
    >
      <Text variant="body">{body}</Text>
    </Sheet>
  );
}

export type OutletSwitcherSheetProps = {
  open: boolean;
  choices: readonly SwitcherChoice[];
  onChoose: (outletId: string) => void;
  onClose: () => void;
  testID: string;
};

export function OutletSwitcherSheet({ open, choices, onChoose, onClose, testID }: OutletSwitcherSheetProps) {
  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={t("owner.manage.switcher.sheetTitle")}
      testID={`${testID}-sheet`}
      closeTestID={`${testID}-sheet-close`}
    >
      {choices.map((choice) => (
        <SelectRow
          key={choice.id}
          kind="radio"
          title={choice.name}
          subtitle={choice.detail}
          checked={choice.selected}
          onPress={() => onChoose(choice.id)}
          testID={`${testID}-option-${choice.id}`}
        />
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  till: { gap: space.xs },
  field: { gap: space.xs },
  chips: { flexDirection: "row", flexWrap: "wrap", columnGap: space.sm },
  form: { gap: space.xl },
  switcher: { minHeight: size.rowTwoLine, flexDirection: "row", alignItems: "center", gap: space.md },
  switcherTexts: { flex: 1, minWidth: 0 },
});
