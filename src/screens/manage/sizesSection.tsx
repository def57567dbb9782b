// A dish's sizes in its editor: the rows with their switches, the size sheet
// that adds, changes or removes one, and the dish's own order-type prices.
// The first size of a dish creates the dish's size group before the size.
import { useCallback, useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { ManageInput } from "@/core/manageActions";
import { t } from "@/i18n";
import { Button, Card, Field, Money, SectionHeader, Sheet, SkeletonRows, Text, ToggleSwitch } from "@/ui";
import { useManageAction } from "@/ui/provider/hooks";
import { focusLandingRef } from "@/ui/sheet/focusLanding";
import { color, radius, space } from "@/ui/tokens";

import type { OrderTypePriceRow } from "./dishForm";
import { clashText, rupeesText, switchText } from "./clashTexts";
import { RECORD_IDENTITY, useEditorForm, useSaveRunner, type ReadFailure, type SaveSteps } from "./editorForm";
import { errorTexts, mintClientId, type FieldErrors } from "./fieldChecks";
import { useFreshRow, type ListFailed } from "./manageLists";
import { combinedSaveState, findingState, saveNoticeOf, type SaveNotice } from "./manageTabLogic";
import { ChangedElsewhere, ConfirmSheet, FormGroup, ListFailure, ManageNote, ReadFailed, SaveButton, SaveState, SwitchSlot } from "./manageWidgets";
import { removeOpenRecord } from "./recordRemove";
import { REMOVED_ELSEWHERE, recordSave } from "./recordSave";
import { isLive, variantGroupOf, variantOf, type ManagedVariant, type ManagedVariantGroup } from "./records";
import {
  checkSizeForm,
  newSizeForm,
  newSizeGroupInput,
  removeSizeInput,
  sizeAsSent,
  sizeAvailabilityInput,
  sizeFormOf,
  sizeGroupFor,
  sizesOf,
  type SizeForm,
  type SizeFormField,
  type SizeRow,
} from "./sizes";
import { NO_LIST_READS, useSwitchesInFlight, type ListReads } from "./switchesInFlight";

export type SizesArgs = {
  outletId: string | null;
  itemId: string;
  groups: readonly ManagedVariantGroup[];
  variants: readonly ManagedVariant[];
  /** Both the size groups and the sizes have answered: until then a new size could not find the dish's group. */
  loaded: boolean;
  /** One of them failed before it answered. */
  failed: ListFailed | null;
  /** The sizes list's reads: a switch waiting for that list takes taps again when its read after the change failed. */
  variantsReads?: ListReads;
};

export type SizesHandle = {
  rows: SizeRow[];
  loaded: boolean;
  failed: ListFailed | null;
  form: SizeForm | null;
  errors: { [K in SizeFormField]?: string };
  notice: SaveNotice | null;
  /** A read the save needed that failed, with its retry. */
  readFailure: ReadFailure | null;
  busy: boolean;
  /** Whether the removal of the open size waits for its confirmation. */
  confirming: boolean;
  /** The note beside a field of the sheet where the owner and the record now disagree. */
  theirs(field: "name" | "price" | "isAvailable"): string | null;
  /** Whether a row's switch waits for its change. */
  switchBusy(id: string): boolean;
  openNew(): void;
  openSize(id: string): void;
  close(): void;
  edit(change: Partial<SizeForm>): void;
  save(): void;
  askRemove(): void;
  cancelRemove(): void;
  remove(): void;
  toggle(id: string, available: boolean): void;
};

const availableText = switchText("owner.manage.menu.available", "owner.manage.menu.switchedOff");

export function useSizes({ outletId, itemId, groups, variants, loaded, failed, variantsReads = NO_LIST_READS }: SizesArgs): SizesHandle {
  const createGroup = useManageAction("createVariantGroup");
  const createSize = useManageAction("createVariant");
  const updateSize = useManageAction("updateVariant");
  const removeSize = useManageAction("removeVariant");
  // One id for the section's life, so a repeated first save re-sends it; a new one only once the group it named was removed.
  const [groupId, setGroupId] = useState(mintClientId);
  const editor = useEditorForm<SizeForm>(RECORD_IDENTITY, undefined, sizeAsSent);
  const saving = useSaveRunner();
  const removing = useSaveRunner();
  const switches = useSwitchesInFlight(variantsReads);
  const freshSize = useFreshRow("variants", outletId, variantOf);
  const freshGroup = useFreshRow("variantGroups", outletId, variantGroupOf);
  const [confirming, setConfirming] = useState(false);
  const [errors, setErrors] = useState<{ [K in SizeFormField]?: string }>({});
  const rows = useMemo(() => sizesOf(itemId, groups, variants), [itemId, groups, variants]);
  const form = editor.form;

  // The section never says "Saved"; its notice shows only inside the sheet.
  const state = combinedSaveState([findingState(editor.finding), createGroup, createSize, updateSize, removeSize], false);
  const { run: runUpdate } = updateSize;
  const readFailure = editor.readFailure;

  // Made at each tap: the group a new size goes into is the dish's own, or the one this save's first step made.
  const sizeRoad = () => {
    let intoGroup = sizeGroupFor(itemId, groups)?.id ?? null;
    return {
      editor,
      check: (form: SizeForm) => (outletId === null ? null : checkSizeForm(form, outletId, intoGroup)),
      showErrors: (found: FieldErrors | null) => setErrors(found === null ? {} : errorTexts(found)),
      // A new size refused as removed went into a size group removed on the Till or elsewhere. The groups are read
      // again, so the next save makes the dish a new group: under a new id where the removed one was this section's.
      create: async (input: ManageInput) => {
        const result = await createSize.run(input);
        if (result.ok || result.failure.kind !== "notFound") return result;
        const into = String(input.variantGroupId);
        const group = await freshGroup(into);
        if (into === groupId && group.ok && group.value?.removed !== false) setGroupId(mintClientId());
        return result;
      },
      // Once answered, the stamp the size's row lists is the one this change replaced: its switch holds until the list moves.
      update: (input: ManageInput) => switches.follow(String(input.id), String(input.expectedHlc), runUpdate(input)),
      fresh: freshSize,
      formOf: sizeFormOf,
      recordOf: variantOf,
      prepare: async (form: SizeForm): Promise<boolean> => {
        if (form.id !== null || intoGroup !== null || outletId === null) return true;
        const made = await createGroup.run(newSizeGroupInput(outletId, itemId, groupId));
        if (!made.ok) return false;
        // A repeated create is answered with the group the first one made: one removed since takes no size.
        if (!isLive(made.value)) {
          setGroupId(mintClientId());
          editor.setFinding(REMOVED_ELSEWHERE);
          return false;
        }
        intoGroup = variantGroupOf(made.value).id;
        return true;
      },
      runner: saving,
    };
  };
  // An unread group list would read as a dish without a size group, and a second group would be made.
  const save: SaveSteps = () => (loaded ? recordSave(sizeRoad())() : null);

  const remove = () => {
    setConfirming(false);
    const run = (input: ManageInput) => switches.follow(String(input.id), String(input.expectedHlc), removeSize.run(input));
    return removeOpenRecord({ ...sizeRoad(), outletId, remove: run, inputOf: removeSizeInput });
  };

  const toggle = useCallback(
    (id: string, available: boolean) => {
      const size = variants.find((each) => each.id === id);
      if (size === undefined || outletId === null) return;
      switches.send(id, size.hlc, async () => (await runUpdate(sizeAvailabilityInput(outletId, size, available))).ok);
    },
    [variants, outletId, runUpdate, switches],
  );

  const listedHlc = (id: string) => variants.find((each) => each.id === id)?.hlc ?? "";

  return {
    rows,
    loaded,
    failed,
    form,
    errors,
    notice: saveNoticeOf(state),
    readFailure,
    busy: saving.busy || removing.busy || state.saving,
    confirming,
    theirs: (field) => clashText(editor.theirs(field), field === "price" ? rupeesText : field === "isAvailable" ? availableText : undefined),
    switchBusy: (id) => switches.busy(id, listedHlc(id)),
    openNew: () => {
      if (!loaded) return;
      setErrors({});
      setConfirming(false);
      editor.fill(newSizeForm());
    },
    openSize: (id: string) => {
      const size = variants.find((each) => each.id === id);
      if (size === undefined) return;
      setErrors({});
      setConfirming(false);
      editor.fill(sizeFormOf(size));
    },
    close: () => {
      setConfirming(false);
      editor.fill(null);
    },
    edit: (change) => editor.edit(change),
    save: () => saving.run(save),
    askRemove: () => setConfirming(true),
    cancelRemove: () => setConfirming(false),
    remove: () => removing.run(remove),
    toggle,
  };
}

/** The section in the editor's body; its sheet is drawn by `SizeSheet` among the screen's sheets. */
export function Sizes({ sizes }: { sizes: SizesHandle }) {
  return (
    // A removed size takes its row, the size sheet's opener, with it: the focus then comes back to the section.
    <View ref={focusLandingRef} style={styles.section}>
      <SectionHeader
        title={t("owner.manage.menu.sizes")}
        action={sizes.loaded ? { label: t("owner.manage.menu.addSize"), onPress: sizes.openNew, testID: "manage-size-add" } : undefined}
      />
      {sizes.failed !== null ? <ListFailure failed={sizes.failed} testID="manage-size-failed" /> : null}
      {sizes.failed === null && !sizes.loaded ? <SkeletonRows count={2} testID="manage-size-loading" /> : null}
      {sizes.loaded && sizes.rows.length === 0 ? <ManageNote text={t("owner.manage.menu.noSizes")} /> : null}
      {sizes.rows.map((row) => (
        // The switch is a control of its own: it stands beside the row's button, not inside it.
        <View key={row.id} style={styles.row}>
          <Pressable
            testID={row.testID}
            onPress={() => sizes.openSize(row.id)}
            accessibilityRole="button"
            accessibilityLabel={row.accessibilityLabel}
            android_ripple={{ color: color.ripple }}
            style={styles.rowButton}
          >
            <Text variant="bodyStrong" numberOfLines={2}>
              {row.name}
            </Text>
            <Money value={row.price} />
          </Pressable>
          <SwitchSlot busy={sizes.switchBusy(row.id)}>
            <ToggleSwitch
              value={row.available}
              onValueChange={(next) => sizes.toggle(row.id, next)}
              label={t("owner.manage.menu.availableFor", { name: row.name })}
              hideLabel
              disabled={sizes.switchBusy(row.id)}
              testID={`${row.testID}-available`}
            />
          </SwitchSlot>
        </View>
      ))}
    </View>
  );
}

export function SizeSheet({ sizes }: { sizes: SizesHandle }) {
  const { form, busy } = sizes;
  return (
    <>
      <Sheet
        open={form !== null && !sizes.confirming}
        onClose={sizes.close}
        title={form?.id === null || form === null ? t("owner.manage.menu.addSize") : t("owner.manage.menu.editSize")}
        testID="manage-size-sheet"
        closeTestID="manage-size-sheet-close"
        footer={<SaveButton saving={busy} onPress={sizes.save} testID="manage-size-save" />}
      >
        {form !== null ? (
          <FormGroup>
            <Field
              label={t("owner.manage.form.name")}
              placeholder={t("menu.variantNamePlaceholder")}
              value={form.name}
              onChangeText={(name) => sizes.edit({ name })}
              autoCapitalize="words"
              error={sizes.errors.name}
              editable={!busy}
              testID="manage-size-name"
            />
            <ChangedElsewhere value={sizes.theirs("name")} testID="manage-size-name-theirs" />
            <Field
              label={t("owner.manage.form.priceRupees")}
              value={form.price}
              onChangeText={(price) => sizes.edit({ price })}
              keyboardType="decimal-pad"
              error={sizes.errors.price}
              editable={!busy}
              testID="manage-size-price"
            />
            <ChangedElsewhere value={sizes.theirs("price")} testID="manage-size-price-theirs" />
            <ToggleSwitch
              label={t("owner.manage.menu.available")}
              value={form.isAvailable}
              onValueChange={(isAvailable) => sizes.edit({ isAvailable })}
              disabled={busy}
              testID="manage-size-available"
            />
            <ChangedElsewhere value={sizes.theirs("isAvailable")} testID="manage-size-available-theirs" />
            <SaveState notice={sizes.notice} testID="manage-size-state" />
            <ReadFailed failure={sizes.readFailure} testID="manage-size-read-failed" />
            {form.id !== null ? (
              <Button
                variant="danger"
                icon="delete-outline"
                label={t("owner.manage.menu.removeSize")}
                disabled={busy}
                onPress={sizes.askRemove}
                testID="manage-size-remove"
              />
            ) : null}
          </FormGroup>
        ) : null}
      </Sheet>
      <ConfirmSheet
        open={form !== null && sizes.confirming}
        onClose={sizes.cancelRemove}
        title={t("owner.manage.menu.deleteTitle", { name: form?.name ?? "" })}
        body={t("owner.manage.menu.deleteBody")}
        confirmLabel={t("owner.manage.menu.deleteConfirm")}
        onConfirm={sizes.remove}
        testID="manage-size-remove-sheet"
        confirmTestID="manage-size-remove-confirm"
      />
    </>
  );
}

export function OrderTypePrices({ prices, failed = null }: { prices: readonly OrderTypePriceRow[]; failed?: ListFailed | null }) {
  if (failed === null && prices.length === 0) return null;
  return (
    <Card testID="manage-item-order-prices">
      <View style={styles.prices}>
        <Text variant="caption" tone="muted">
          {t("owner.manage.menu.orderTypePrices")}
        </Text>
        {failed !== null ? <ListFailure failed={failed} testID="manage-item-order-prices-failed" /> : null}
        {prices.map((price) => (
          <View key={price.id} style={styles.priceLine}>
            <Text variant="body">{price.label}</Text>
            <Money value={price.price} />
          </View>
        ))}
        <ManageNote text={t("owner.manage.menu.orderTypePricesWeb")} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.sm },
  row: {
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    paddingRight: space.md,
    backgroundColor: color.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.line,
    overflow: "hidden",
  },
  // The button takes the row up to the switch, so a tap anywhere but the switch opens the size.
  rowButton: {
    flex: 1,
    minWidth: 0,
    alignSelf: "stretch",
    justifyContent: "center",
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
  },
  prices: { gap: space.xs },
  priceLine: { flexDirection: "row", justifyContent: "space-between", gap: space.md },
});
