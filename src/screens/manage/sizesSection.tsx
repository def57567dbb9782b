// A dish's sizes in its editor: the rows with their switches, the size sheet
// that adds, changes or removes one, and the dish's own order-type prices.
// The first size of a dish creates the dish's size group before the size.
import { useCallback, useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { Button, Card, Field, Money, SectionHeader, Sheet, Text, ToggleSwitch } from "@/ui";
import { useManageAction } from "@/ui/provider/hooks";
import { color, radius, space } from "@/ui/tokens";

import type { OrderTypePriceRow } from "./dishForm";
import { errorTexts, mintClientId, sameRecordForm } from "./fieldChecks";
import { useRefillAfterConflict } from "./formRefill";
import { combinedSaveState, saveNoticeOf, type SaveNotice } from "./manageTabLogic";
import { FormGroup, ManageNote, SaveButton, SaveState } from "./manageWidgets";
import { variantGroupOf, type ManagedVariant, type ManagedVariantGroup } from "./records";
import {
  checkSizeForm,
  newSizeForm,
  newSizeGroupInput,
  removeSizeInput,
  sizeAvailabilityInput,
  sizeFormOf,
  sizeGroupFor,
  sizesOf,
  type SizeForm,
  type SizeFormField,
  type SizeRow,
} from "./sizes";

export type SizesArgs = {
  outletId: string | null;
  itemId: string;
  groups: readonly ManagedVariantGroup[];
  variants: readonly ManagedVariant[];
};

export type SizesHandle = {
  rows: SizeRow[];
  form: SizeForm | null;
  errors: { [K in SizeFormField]?: string };
  notice: SaveNotice | null;
  busy: boolean;
  openNew(): void;
  openSize(id: string): void;
  close(): void;
  edit(change: Partial<SizeForm>): void;
  save(): Promise<void>;
  remove(): Promise<void>;
  toggle(id: string, available: boolean): void;
};


export function useSizes({ outletId, itemId, groups, variants }: SizesArgs): SizesHandle {
  const createGroup = useManageAction("createVariantGroup");
  const createSize = useManageAction("createVariant");
  const updateSize = useManageAction("updateVariant");
  const removeSize = useManageAction("removeVariant");
  // One id for the whole life of the section: a repeated first save re-sends it.
  const [groupId] = useState(mintClientId);
  const [form, setForm] = useState<SizeForm | null>(null);
  const [errors, setErrors] = useState<{ [K in SizeFormField]?: string }>({});
  const rows = useMemo(() => sizesOf(itemId, groups, variants), [itemId, groups, variants]);
  const refillAfter = useRefillAfterConflict(variants, sizeFormOf, setForm);

  // The section never says "Saved"; its notice shows only inside the sheet.
  const state = combinedSaveState([createGroup, createSize, updateSize, removeSize], false);
  const closeIfStill = (sent: SizeForm) => setForm((current) => (sameRecordForm(current, sent) ? null : current));
  const { run: runUpdate } = updateSize;

  const save = async () => {
    if (form === null || outletId === null) return;
    const sent = form;
    let intoGroup: string | null = null;
    if (form.id === null) {
      const group = sizeGroupFor(itemId, groups);
      if (group !== null) intoGroup = group.id;
      else {
        const made = await createGroup.run(newSizeGroupInput(outletId, itemId, groupId));
        if (!made.ok) return;
        intoGroup = variantGroupOf(made.value).id;
      }
    }
    const check = checkSizeForm(form, outletId, intoGroup);
    if (!check.ok) {
      setErrors(errorTexts(check.errors));
      return;
    }
    setErrors({});
    const result = check.payload.kind === "create" ? await createSize.run(check.payload.input) : await runUpdate(check.payload.input);
    if (result.ok) closeIfStill(sent);
    else if (result.failure.kind === "conflict") refillAfter(sent);
  };

  const remove = async () => {
    if (form === null || form.id === null || form.hlc === null || outletId === null) return;
    const sent = form;
    const result = await removeSize.run(removeSizeInput(outletId, { id: form.id, hlc: form.hlc }));
    if (result.ok) closeIfStill(sent);
    else if (result.failure.kind === "conflict") refillAfter(sent);
  };

  const toggle = useCallback(
    (id: string, available: boolean) => {
      const size = variants.find((each) => each.id === id);
      if (size !== undefined && outletId !== null) void runUpdate(sizeAvailabilityInput(outletId, size, available));
    },
    [variants, outletId, runUpdate],
  );

  return {
    rows,
    form,
    errors,
    notice: saveNoticeOf(state),
    busy: state.saving,
    openNew: () => {
      setErrors({});
      setForm(newSizeForm());
    },
    openSize: (id: string) => {
      const size = variants.find((each) => each.id === id);
      if (size === undefined) return;
      setErrors({});
      setForm(sizeFormOf(size));
    },
    close: () => setForm(null),
    edit: (change) => setForm((current) => (current === null ? current : { ...current, ...change })),
    save,
    remove,
    toggle,
  };
}

/** The section in the editor's body; its sheet is drawn by `SizeSheet` among the screen's sheets. */
export function Sizes({ sizes }: { sizes: SizesHandle }) {
  return (
    <View style={styles.section}>
      <SectionHeader
        title={t("owner.manage.menu.sizes")}
        action={{ label: t("owner.manage.menu.addSize"), onPress: sizes.openNew, testID: "manage-size-add" }}
      />
      {sizes.rows.length === 0 ? <ManageNote text={t("owner.manage.menu.noSizes")} /> : null}
      {sizes.rows.map((row) => (
        <Pressable
          key={row.id}
          testID={row.testID}
          onPress={() => sizes.openSize(row.id)}
          accessibilityRole="button"
          accessibilityLabel={row.accessibilityLabel}
          android_ripple={{ color: color.ripple }}
          style={styles.row}
        >
          <View style={styles.rowTexts}>
            <Text variant="bodyStrong" numberOfLines={2}>
              {row.name}
            </Text>
            <Money value={row.price} />
          </View>
          <ToggleSwitch
            value={row.available}
            onValueChange={(next) => sizes.toggle(row.id, next)}
            label={t("owner.manage.menu.availableFor", { name: row.name })}
            hideLabel
            testID={`${row.testID}-available`}
          />
        </Pressable>
      ))}
    </View>
  );
}

export function SizeSheet({ sizes }: { sizes: SizesHandle }) {
  const { form, busy } = sizes;
  return (
    <Sheet
      open={form !== null}
      onClose={sizes.close}
      title={form?.id === null || form === null ? t("owner.manage.menu.addSize") : t("owner.manage.menu.editSize")}
      testID="manage-size-sheet"
      closeTestID="manage-size-sheet-close"
      footer={<SaveButton saving={busy} onPress={() => void sizes.save()} testID="manage-size-save" />}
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
          <Field
            label={t("owner.manage.form.priceRupees")}
            value={form.price}
            onChangeText={(price) => sizes.edit({ price })}
            keyboardType="decimal-pad"
            error={sizes.errors.price}
            editable={!busy}
            testID="manage-size-price"
          />
          <ToggleSwitch
            label={t("owner.manage.menu.available")}
            value={form.isAvailable}
            onValueChange={(isAvailable) => sizes.edit({ isAvailable })}
            disabled={busy}
            testID="manage-size-available"
          />
          <SaveState notice={sizes.notice} testID="manage-size-state" />
          {form.id !== null ? (
            <Button
              variant="danger"
              icon="delete-outline"
              label={t("owner.manage.menu.removeSize")}
              disabled={busy}
              onPress={() => void sizes.remove()}
              testID="manage-size-remove"
            />
          ) : null}
        </FormGroup>
      ) : null}
    </Sheet>
  );
}

export function OrderTypePrices({ prices }: { prices: readonly OrderTypePriceRow[] }) {
  if (prices.length === 0) return null;
  return (
    <Card testID="manage-item-order-prices">
      <View style={styles.prices}>
        <Text variant="caption" tone="muted">
          {t("owner.manage.menu.orderTypePrices")}
        </Text>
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
    gap: space.md,
    paddingHorizontal: space.md,
    backgroundColor: color.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.line,
  },
  rowTexts: { flex: 1, minWidth: 0 },
  prices: { gap: space.xs },
  priceLine: { flexDirection: "row", justifyContent: "space-between", gap: space.md },
});
