// The charge editor: a new charge, or one of the outlet's charges to change
// or delete: its name, kind, how it is worked out, the order types it
// applies to, its tax group, and whether it is on.
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { t, td } from "@/i18n";
import { BottomActionArea, Button, Field, Screen, ScreenBody, SkeletonRows, ToggleSwitch, useKeyboardHeight, useSnackbar } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";
import { useBackOnAnswer } from "@/ui/routes/onTop";
import { space } from "@/ui/tokens";

import {
  CHARGE_AMOUNT_PATH,
  CHARGE_JOINED,
  appliesToChoices,
  chargeAmountText,
  chargeCalcChoices,
  chargeFormOf,
  chargeKindChoices,
  checkChargeForm,
  chargeAsSent,
  newChargeForm,
  removeChargeInput,
  toggleAppliesTo,
  type ChargeForm,
  type ChargeFormField,
} from "./charges";
import { optionLabelOf, type SheetOption } from "./choices";
import { clashText, switchText } from "./clashTexts";
import { RECORD_IDENTITY, useEditorForm, useSaveRunner } from "./editorForm";
import { NAME_MAX, errorTexts } from "./fieldChecks";
import { orderTypeLabelOf } from "./gstAndOrderTypes";
import { useManagedOutlet } from "./managedOutlet";
import { listFailedOf, useFreshRow, useManageList, type ListAnswer } from "./manageLists";
import { combinedSaveState, findingState, saveNoticeOf } from "./manageTabLogic";
import {
  ChangedElsewhere,
  ChoiceChips,
  ConfirmSheet,
  FormGroup,
  ManageAppBar,
  ManageNote,
  OptionSheet,
  OutletMissing,
  PickerField,
  SaveButton,
  ReadFailed,
  SaveState,
  TillSync,
} from "./manageWidgets";
import { recordSave } from "./recordSave";
import { chargeOf, isOrderType, liveRows, taxGroupOf, type ChargeCalc, type ChargeKind } from "./records";

/**
 * A null `chargeId` asks for a new charge. A null `outletId` leaves the screen with no outlet to
 * work on: it shows the missing-outlet message, offers no form, and neither a save nor a removal
 * gets an input to send.
 */
export type ManageChargeScreenProps = { outletId: string | null; chargeId: string | null };

const onOff = switchText();
/** A charge's order types as its chips name them; none ticked is every order type. */
const appliesText = (types: unknown) =>
  Array.isArray(types) && types.length > 0 ? types.map((type) => orderTypeLabelOf(String(type))).join(", ") : t("owner.manage.charges.allOrderTypes");

/**
 * Keeps two things apart: the lists, which change with each answer, and the editor's form, which
 * holds what the owner typed. The form starts empty for a new charge or is filled from the first
 * row found, and after that a newer record reaches it by merging. Saving goes through
 * `recordSave`, deleting through `confirmDelete`, and each has its own runner. A create leaves the
 * screen once it succeeds, while a plain update stays on it and shows its outcome in the notice
 * line.
 */
export function ManageChargeScreen({ outletId, chargeId }: ManageChargeScreenProps) {
  const backOnAnswer = useBackOnAnswer();
  const snackbar = useSnackbar();
  const keyboard = useKeyboardHeight();
  const chargesList = useManageList("charges", outletId);
  const groupsList = useManageList("taxGroups", outletId);
  // The tax groups are read along with the charges, so one `data.refresh` serves the pull-down,
  // the retry of the whole screen and the retry shown in the tax picker's place when the group
  // list failed.
  const data = useScreenData<ListAnswer>(chargesList, { also: [groupsList] });
  const managed = useManagedOutlet(outletId, data.now);
  const createCharge = useManageAction("createCharge");
  const updateCharge = useManageAction<unknown>("updateCharge");
  const removeCharge = useManageAction("removeCharge");

  // `newChargeForm` is handed over uncalled, because each call mints a fresh client id and the id
  // has to stay the same when a save is repeated. For an existing charge there is no starting
  // form, so `form` is null until its row arrives. `CHARGE_JOINED` makes the merge treat calc and
  // value as one field.
  const editor = useEditorForm<ChargeForm>(RECORD_IDENTITY, chargeId === null ? newChargeForm : undefined, chargeAsSent, CHARGE_JOINED);
  const form = editor.form;
  const saving = useSaveRunner();
  const removing = useSaveRunner();
  const freshCharge = useFreshRow("charges", outletId, chargeOf);
  // Only name, value and tax group can be refused by the check; the other fields are chips and
  // switches whose states are all valid, so they have no error to show.
  const [errors, setErrors] = useState<Partial<Record<ChargeFormField, string>>>({});
  const [taxSheetOpen, setTaxSheetOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);

  const charges = useMemo(() => liveRows(chargesList.data, chargeOf), [chargesList.data]);
  const taxGroups = useMemo(() => liveRows(groupsList.data, taxGroupOf), [groupsList.data]);
  // Follows the list at each answer, unlike the form. The delete path reads its id and stamp from
  // this row, so a removal carries the stamp of the latest record read, even when the form was
  // filled from an earlier one.
  const charge = chargeId === null ? undefined : charges.find((each) => each.id === chargeId);
  // The form fills once, when the charge is first found; later answers reach it only through a merge.
  if (form === null && charge !== undefined) editor.fill(chargeFormOf(charge));

  // An absent row means removal only after the list has answered; without the `data !== undefined`
  // test, a charge still loading would be reported as removed. If the row goes while the form is
  // already filled, the note appears above the form and the delete button disappears with
  // `charge`.
  const removed = chargeId !== null && chargesList.data !== undefined && charge === undefined;
  const missing = outletId === null || managed.missing;
  const failed = data.view === "error" && data.failure !== null;
  const showForm = form !== null && !missing;
  // Folds the editor's own finding and the three service calls into one state, so a single notice
  // line below can speak for a save, a conflict or a removal.
  const state = combinedSaveState([findingState(editor.finding), createCharge, updateCharge, removeCharge]);
  // The form holds what it has while a save is on its way: the answer would otherwise drop what was typed meanwhile.
  const busy = saving.busy || state.saving;
  const change = (changes: Partial<ChargeForm>) => editor.edit(changes);

  // Built on each render, even before the form is filled, hence `form?.`. The picker takes its
  // label from the selected option, so a stored id that matches no live group selects nothing and
  // the picker reads "No tax group", although the form still holds that id until another group is
  // chosen.
  const taxOptions: SheetOption[] = taxGroups.map((group) => ({
    id: group.id,
    label: group.name,
    detail: null,
    selected: group.id === form?.taxGroupId,
    testID: `manage-charge-tax-${group.id}`,
  }));
  // Text for the note under a field when the merge kept the owner's value over a different one in
  // the record. `format` turns the raw value into words where the value itself would mean little
  // to a reader, such as a tax group id or a boolean.
  const theirs = (field: keyof ChargeForm, format?: (value: unknown) => string) => clashText(editor.theirs(field), format);
  const taxGroupNameOf = (id: unknown) => taxGroups.find((group) => group.id === id)?.name ?? t("owner.manage.menu.noTaxGroup");

  const created = () => void backOnAnswer(() => snackbar.show({ message: t("owner.manage.saved") }));

  // Chooses between a create and an update and settles conflicts with what it is given here:
  // `fresh` rereads the row, and `recordOf` and `formOf` turn a record into a form that can be
  // merged. `staysOpen` lets an ordinary update remain on screen. `created` also runs when a
  // create whose answer was lost is finished by an update, so that road goes back too.
  const save = recordSave({
    editor,
    // The groups are passed as null until their list has answered. An empty list would say that
    // the outlet has no groups, and a taxed charge holding `t-1` would be refused for want of a
    // tax group; with null the chosen id is sent as it stands. A null result means there is no
    // outlet to save to.
    check: (form) => (outletId === null ? null : checkChargeForm(form, outletId, groupsList.data === undefined ? null : taxGroups)),
    showErrors: (found) => setErrors(found === null ? {} : errorTexts(found)),
    create: createCharge.run,
    update: updateCharge.run,
    fresh: freshCharge,
    formOf: chargeFormOf,
    recordOf: chargeOf,
    staysOpen: true,
    created,
    runner: saving,
  });

  // Runs inside `removing.run`, and returning null means there is nothing to send. The input is
  // built before the async step is returned, so a list answer that arrives in between cannot
  // change the id or stamp the owner confirmed. On failure the screen stays open, and the notice
  // line reports it through `removeCharge`.
  const confirmDelete = () => {
    if (charge === undefined || outletId === null) return null;
    setDeleteOpen(false);
    const input = removeChargeInput(outletId, charge);
    return async () => {
      const result = await removeCharge.run(input);
      if (result.ok) backOnAnswer(() => snackbar.show({ message: t("owner.manage.saved") }));
    };
  };

  const sheets = (
    <>
      <OptionSheet
        open={taxSheetOpen}
        title={t("owner.manage.charges.taxGroup")}
        options={taxOptions}
        onChoose={(id) => {
          setTaxSheetOpen(false);
          // A null choice closes the sheet and leaves the form's group as it was.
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
        onConfirm={() => removing.run(confirmDelete)}
        testID="manage-charge-delete-sheet"
        confirmTestID="manage-charge-delete-confirm"
        confirmSize="lg"
      />
    </>
  );

  // The skeleton shows only while there is neither a form, a removed note nor a failure. Choosing
  // a calc chip clears the value in the same edit, because one text means different things in each
  // unit: "5" reads as 500 either way, but that is 5% in basis points and ₹5.00 in paise. The
  // bottom inset is dropped while the keyboard is up.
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
              editable={!busy}
              testID="manage-charge-name"
            />
            <ChangedElsewhere value={theirs("name")} testID="manage-charge-name-theirs" />
            <ChoiceChips
              label={t("owner.manage.charges.kind")}
              choices={chargeKindChoices(form.kind)}
              onChoose={(kind) => change({ kind: kind as ChargeKind })}
              disabled={busy}
              testID="manage-charge-kind"
            />
            <ChangedElsewhere value={theirs("kind", (kind) => td(`owner.manage.charges.kind.${String(kind)}`))} testID="manage-charge-kind-theirs" />
            <ChoiceChips
              label={t("owner.manage.charges.calc")}
              choices={chargeCalcChoices(form.calc)}
              onChoose={(calc) => change({ calc: calc as ChargeCalc, value: "" })}
              disabled={busy}
              testID="manage-charge-calc"
            />
            <Field
              label={t(form.calc === "percent" ? "owner.manage.charges.percent" : "owner.manage.charges.amount")}
              value={form.value}
              onChangeText={(value) => change({ value })}
              keyboardType="decimal-pad"
              maxLength={12}
              error={errors.value}
              editable={!busy}
              testID="manage-charge-value"
            />
            {/* The calc and the value merge as one: the note says the pair the record holds now, in its own unit. */}
            <ChangedElsewhere value={clashText(editor.theirs(CHARGE_AMOUNT_PATH), chargeAmountText)} testID="manage-charge-value-theirs" />
            <View style={styles.applies}>
              <ChoiceChips
                label={t("owner.manage.charges.appliesTo")}
                choices={appliesToChoices(form.appliesTo)}
                role="button"
                onChoose={(type) => {
                  // The chip hands back a plain string, so `isOrderType` narrows it first. The
                  // edit is a function because the new list is built from the old one: two quick
                  // taps that both started from this render's list would lose the first. Unticking
                  // the last type leaves an empty list, which means every order type.
                  if (isOrderType(type)) editor.edit((current) => ({ ...current, appliesTo: toggleAppliesTo(current.appliesTo, type) }));
                }}
                disabled={busy}
                testID="manage-charge-applies"
              />
              <ManageNote text={t("owner.manage.charges.appliesToHint")} />
              <ChangedElsewhere value={theirs("appliesTo", appliesText)} testID="manage-charge-applies-theirs" />
            </View>
            <ToggleSwitch
              label={t("owner.manage.charges.taxable")}
              value={form.taxable}
              onValueChange={(taxable) => change({ taxable })}
              disabled={busy}
              testID="manage-charge-taxable"
            />
            <ChangedElsewhere value={theirs("taxable", onOff)} testID="manage-charge-taxable-theirs" />
            {form.taxable ? (
              <PickerField
                label={t("owner.manage.charges.taxGroup")}
                value={optionLabelOf(taxOptions, t("owner.manage.menu.noTaxGroup"))}
                error={errors.taxGroupId}
                onPress={() => setTaxSheetOpen(true)}
                disabled={busy}
                failed={listFailedOf(groupsList, data.refresh)}
                testID="manage-charge-tax"
              />
            ) : null}
            {form.taxable ? <ChangedElsewhere value={theirs("taxGroupId", taxGroupNameOf)} testID="manage-charge-tax-theirs" /> : null}
            <ToggleSwitch
              label={t("owner.manage.charges.active")}
              value={form.isActive}
              onValueChange={(isActive) => change({ isActive })}
              disabled={busy}
              testID="manage-charge-active"
            />
            <ChangedElsewhere value={theirs("isActive", onOff)} testID="manage-charge-active-theirs" />
            <ManageNote text={t("owner.manage.settings.nextSync")} />
            <SaveState notice={saveNoticeOf(state)} testID="manage-charge-state" />
            <ReadFailed failure={editor.readFailure} testID="manage-charge-read-failed" />
            {charge !== undefined ? (
              <Button
                variant="danger"
                icon="delete-outline"
                label={t("owner.manage.charges.delete")}
                busy={removing.busy || removeCharge.saving}
                onPress={() => setDeleteOpen(true)}
                testID="manage-charge-delete"
              />
            ) : null}
          </FormGroup>
        ) : null}
      </ScreenBody>
      {showForm ? (
        <BottomActionArea inset={keyboard === 0}>
          <SaveButton saving={busy} onPress={() => saving.run(save)} testID="manage-charge-save" />
        </BottomActionArea>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  applies: { gap: space.xs },
});
