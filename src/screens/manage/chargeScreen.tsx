// The charge editor: a new charge, or one of the outlet's charges to change
// or delete: its name, kind, how it is worked out, the order types it
// applies to, its tax group, and whether it is on.
import { useRouter } from "expo-router";
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { BottomActionArea, Button, Field, Screen, ScreenBody, SkeletonRows, ToggleSwitch, useKeyboardHeight, useSnackbar } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";
import { backOrHome } from "@/ui/routes/links";
import { space } from "@/ui/tokens";

import {
  appliesToChoices,
  chargeCalcChoices,
  chargeFormOf,
  chargeKindChoices,
  checkChargeForm,
  newChargeForm,
  removeChargeInput,
  toggleAppliesTo,
  type ChargeForm,
  type ChargeFormField,
} from "./charges";
import { optionLabelOf, type SheetOption } from "./choices";
import { NAME_MAX, errorTexts } from "./fieldChecks";
import { refilledForm, useRefillAfterConflict } from "./formRefill";
import { useManagedOutlet } from "./managedOutlet";
import { useManageList, type ListAnswer } from "./manageLists";
import { combinedSaveState, saveNoticeOf } from "./manageTabLogic";
import { ChoiceChips, ConfirmSheet, FormGroup, ManageAppBar, ManageNote, OptionSheet, OutletMissing, PickerField, SaveButton, SaveState, TillSync } from "./manageWidgets";
import { chargeOf, isOrderType, liveRows, taxGroupOf, type ChargeCalc, type ChargeKind } from "./records";

export type ManageChargeScreenProps = { outletId: string | null; chargeId: string | null };

export function ManageChargeScreen({ outletId, chargeId }: ManageChargeScreenProps) {
  const router = useRouter();
  const snackbar = useSnackbar();
  const keyboard = useKeyboardHeight();
  const chargesList = useManageList("charges", outletId);
  const groupsList = useManageList("taxGroups", outletId);
  const data = useScreenData<ListAnswer>(chargesList, { also: [groupsList] });
  const managed = useManagedOutlet(outletId, data.now);
  const createCharge = useManageAction("createCharge");
  const updateCharge = useManageAction<unknown>("updateCharge");
  const removeCharge = useManageAction("removeCharge");

  const [form, setForm] = useState<ChargeForm | null>(() => (chargeId === null ? newChargeForm() : null));
  const [errors, setErrors] = useState<Partial<Record<ChargeFormField, string>>>({});
  const [taxSheetOpen, setTaxSheetOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);

  const charges = useMemo(() => liveRows(chargesList.data, chargeOf), [chargesList.data]);
  const taxGroups = useMemo(() => liveRows(groupsList.data, taxGroupOf), [groupsList.data]);
  const charge = chargeId === null ? undefined : charges.find((each) => each.id === chargeId);
  // The form fills once, when the charge is first found; later answers never overwrite it.
  if (form === null && charge !== undefined) setForm(chargeFormOf(charge));
  const refillAfter = useRefillAfterConflict(charges, chargeFormOf, setForm);

  const removed = chargeId !== null && chargesList.data !== undefined && charge === undefined;
  const missing = outletId === null || managed.missing;
  const failed = data.view === "error" && data.failure !== null;
  const showForm = form !== null && !missing;
  const state = combinedSaveState([createCharge, updateCharge, removeCharge]);
  const change = (changes: Partial<ChargeForm>) => setForm((current) => (current === null ? current : { ...current, ...changes }));

  const taxOptions: SheetOption[] = taxGroups.map((group) => ({
    id: group.id,
    label: group.name,
    detail: null,
    selected: group.id === form?.taxGroupId,
    testID: `manage-charge-tax-${group.id}`,
  }));

  const save = async () => {
    if (form === null || outletId === null) return;
    const check = checkChargeForm(form, outletId, taxGroups);
    if (!check.ok) {
      setErrors(errorTexts(check.errors));
      return;
    }
    setErrors({});
    const sent = form;
    if (check.payload.kind === "create") {
      const result = await createCharge.run(check.payload.input);
      if (result.ok) {
        snackbar.show({ message: t("owner.manage.saved") });
        backOrHome(router);
      }
      return;
    }
    const result = await updateCharge.run(check.payload.input);
    if (result.ok) {
      const stored = chargeFormOf(chargeOf(result.value));
      // Whatever was typed while the save was on its way stays.
      setForm((current) => (current === null ? stored : refilledForm(stored, current, sent)));
    } else if (result.failure.kind === "conflict") {
      refillAfter(sent);
    }
  };

  const confirmDelete = async () => {
    if (charge === undefined || outletId === null) return;
    setDeleteOpen(false);
    const result = await removeCharge.run(removeChargeInput(outletId, charge));
    if (result.ok) {
      snackbar.show({ message: t("owner.manage.saved") });
      backOrHome(router);
    }
  };

  const sheets = (
    <>
      <OptionSheet
        open={taxSheetOpen}
        title={t("owner.manage.charges.taxGroup")}
        options={taxOptions}
        onChoose={(id) => {
          setTaxSheetOpen(false);
          if (id !== null) change({ taxGroupId: id });
        }}
        onClose={() => setTaxSheetOpen(false)}
        testID="manage-charge-tax-sheet"
      />
      <ConfirmSheet
        open={deleteOpen}
        onClose={() => setDeleteOpen(false)}
        title={t("owner.manage.charges.deleteTitle", { name: charge?.name ?? "" })}
        body={t("owner.manage.charges.deleteBody")}
        confirmLabel={t("owner.manage.menu.deleteConfirm")}
        onConfirm={() => void confirmDelete()}
        testID="manage-charge-delete-sheet"
        confirmTestID="manage-charge-delete-confirm"
        confirmSize="lg"
      />
    </>
  );

  return (
    <Screen testID="manage-charge-screen" sheets={sheets}>
      <ManageAppBar
        title={chargeId === null ? t("owner.manage.charges.newCharge") : t("owner.manage.charges.editCharge")}
        outletName={managed.row?.outlet.name ?? null}
        screen={data}
      />
      <ScreenBody testID="manage-charge-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        {missing ? <OutletMissing testID="manage-charge-missing" /> : null}
        {removed ? <ManageNote text={t("owner.manage.removed")} testID="manage-charge-removed" /> : null}
        {failed && data.failure !== null ? <ScreenFailure testID="manage-charge-error" failure={data.failure} onRetry={data.refresh} /> : null}
        {form === null && !removed && !failed ? <SkeletonRows count={4} testID="manage-charge-loading" /> : null}
        {showForm ? (
          <FormGroup>
            <TillSync sync={managed.sync} testID="manage-charge-sync" />
            <Field
              label={t("owner.manage.form.name")}
              value={form.name}
              onChangeText={(name) => change({ name })}
              autoCapitalize="words"
              maxLength={NAME_MAX.charge}
              error={errors.name}
              testID="manage-charge-name"
            />
            <ChoiceChips
              label={t("owner.manage.charges.kind")}
              choices={chargeKindChoices(form.kind)}
              onChoose={(kind) => change({ kind: kind as ChargeKind })}
              testID="manage-charge-kind"
            />
            <ChoiceChips
              label={t("owner.manage.charges.calc")}
              choices={chargeCalcChoices(form.calc)}
              onChoose={(calc) => change({ calc: calc as ChargeCalc, value: "" })}
              testID="manage-charge-calc"
            />
            <Field
              label={t(form.calc === "percent" ? "owner.manage.charges.percent" : "owner.manage.charges.amount")}
              value={form.value}
              onChangeText={(value) => change({ value })}
              keyboardType="decimal-pad"
              maxLength={12}
              error={errors.value}
              testID="manage-charge-value"
            />
            <View style={styles.applies}>
              <ChoiceChips
                label={t("owner.manage.charges.appliesTo")}
                choices={appliesToChoices(form.appliesTo)}
                role="button"
                onChoose={(type) => {
                  if (isOrderType(type)) setForm((current) => (current === null ? current : { ...current, appliesTo: toggleAppliesTo(current.appliesTo, type) }));
                }}
                testID="manage-charge-applies"
              />
              <ManageNote text={t("owner.manage.charges.appliesToHint")} />
            </View>
            <ToggleSwitch label={t("owner.manage.charges.taxable")} value={form.taxable} onValueChange={(taxable) => change({ taxable })} testID="manage-charge-taxable" />
            {form.taxable ? (
              <PickerField
                label={t("owner.manage.charges.taxGroup")}
                value={optionLabelOf(taxOptions, t("owner.manage.menu.noTaxGroup"))}
                error={errors.taxGroupId}
                onPress={() => setTaxSheetOpen(true)}
                testID="manage-charge-tax"
              />
            ) : null}
            <ToggleSwitch label={t("owner.manage.charges.active")} value={form.isActive} onValueChange={(isActive) => change({ isActive })} testID="manage-charge-active" />
            <ManageNote text={t("owner.manage.settings.nextSync")} />
            <SaveState notice={saveNoticeOf(state)} testID="manage-charge-state" />
            {charge !== undefined ? (
              <Button
                variant="danger"
                icon="delete-outline"
                label={t("owner.manage.charges.delete")}
                busy={removeCharge.saving}
                onPress={() => setDeleteOpen(true)}
                testID="manage-charge-delete"
              />
            ) : null}
          </FormGroup>
        ) : null}
      </ScreenBody>
      {showForm ? (
        <BottomActionArea inset={keyboard === 0}>
          <SaveButton saving={state.saving} onPress={() => void save()} testID="manage-charge-save" />
        </BottomActionArea>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  applies: { gap: space.xs },
});
