// One staff member of an outlet: a new member with a first PIN, or an
// existing one whose name, role and bill permission change here, whose PIN is
// set or reset in a sheet, and who is deactivated (after a confirmation) or
// activated again. A PIN is held only while its form is open.
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { BottomActionArea, Button, Field, Screen, ScreenBody, Sheet, SkeletonRows, ToggleSwitch, useKeyboardHeight, useSnackbar } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";
import { backOrHome } from "@/ui/routes/links";
import { space } from "@/ui/tokens";

import { NAME_MAX, errorTexts } from "./fieldChecks";
import { useManagedOutlet } from "./managedOutlet";
import { combinedSaveState, saveNoticeOf } from "./manageTabLogic";
import { ChoiceChips, ConfirmSheet, FormGroup, ManageAppBar, ManageNote, OutletMissing, SaveButton, SaveState, TillSync } from "./manageWidgets";
import { PinPair } from "./pinPair";
import {
  checkNewStaff,
  checkPinPair,
  checkStaffEdit,
  isKnownRole,
  newStaffForm,
  offersPrintBill,
  resetPinInput,
  roleChoices,
  setActiveInput,
  staffEditFormOf,
  type NewStaffForm,
  type PinForm,
  type StaffEditForm,
} from "./staffRules";
import { useStaffList, type StaffAnswer } from "./staffScreen";

type ErrorTexts = { readonly name?: string; readonly pin?: string; readonly pinAgain?: string };

const NO_ERRORS: ErrorTexts = {};

export type ManageStaffMemberScreenProps = { outletId: string | null; memberId: string | null };

export function ManageStaffMemberScreen({ outletId, memberId }: ManageStaffMemberScreenProps) {
  const router = useRouter();
  const snackbar = useSnackbar();
  const keyboard = useKeyboardHeight();
  const staff = useStaffList(outletId);
  const data = useScreenData<StaffAnswer>(staff);
  const managed = useManagedOutlet(outletId, data.now);
  const createStaff = useManageAction("createStaff");
  const updateStaff = useManageAction("updateStaff");
  const setStaffActive = useManageAction("setStaffActive");
  const resetStaffPin = useManageAction("resetStaffPin");

  const [newForm, setNewForm] = useState<NewStaffForm>(newStaffForm);
  const [editForm, setEditForm] = useState<StaffEditForm | null>(null);
  const [errors, setErrors] = useState<ErrorTexts>(NO_ERRORS);
  const [pinForm, setPinForm] = useState<PinForm | null>(null);
  const [confirming, setConfirming] = useState(false);

  const isNew = memberId === null;
  const member = isNew ? undefined : staff.data?.find((each) => each.id === memberId);
  // The form fills once, from the first answer that holds the member; later answers never overwrite it.
  if (member !== undefined && editForm === null) setEditForm(staffEditFormOf(member));

  const outletMissing = outletId === null || managed.missing;
  const removed = !isNew && staff.data !== undefined && member === undefined;
  const failure = data.view === "error" ? data.failure : null;
  const failed = failure !== null;
  const showForm = !outletMissing && (isNew || editForm !== null);

  const role = isNew ? newForm.role : (editForm?.role ?? null);
  const canPrintBill = isNew ? newForm.canPrintBill : (editForm?.canPrintBill ?? false);
  const name = isNew ? newForm.name : (editForm?.name ?? "");
  const setName = (text: string) => {
    if (isNew) setNewForm((form) => ({ ...form, name: text }));
    else setEditForm((form) => (form === null ? form : { ...form, name: text }));
  };
  const setRole = (id: string) => {
    if (!isKnownRole(id)) return;
    if (isNew) setNewForm((form) => ({ ...form, role: id }));
    else setEditForm((form) => (form === null ? form : { ...form, role: id }));
  };
  const setPrint = (on: boolean) => {
    if (isNew) setNewForm((form) => ({ ...form, canPrintBill: on }));
    else setEditForm((form) => (form === null ? form : { ...form, canPrintBill: on }));
  };

  const save = async () => {
    if (outletId === null) return;
    if (isNew) {
      const check = checkNewStaff(newForm, outletId);
      if (!check.ok) {
        setErrors(errorTexts(check.errors));
        return;
      }
      setErrors(NO_ERRORS);
      const result = await createStaff.run(check.payload);
      if (result.ok) {
        snackbar.show({ message: t("owner.manage.saved") });
        backOrHome(router);
      }
      return;
    }
    if (member === undefined || editForm === null) return;
    const check = checkStaffEdit(editForm, member, outletId);
    if (!check.ok) {
      setErrors(errorTexts(check.errors));
      return;
    }
    setErrors(NO_ERRORS);
    if (check.payload !== null) await updateStaff.run(check.payload);
  };

  const openPinSheet = () => {
    setErrors(NO_ERRORS);
    setPinForm({ pin: "", again: "" });
  };

  const savePin = async () => {
    if (pinForm === null || member === undefined || outletId === null) return;
    const check = checkPinPair(pinForm.pin, pinForm.again);
    if (!check.ok) {
      setErrors(errorTexts(check.errors));
      return;
    }
    setErrors(NO_ERRORS);
    const result = await resetStaffPin.run(resetPinInput(member, outletId, check.payload));
    if (result.ok) {
      setPinForm(null);
      snackbar.show({ message: t("owner.manage.staff.pinSaved") });
    }
  };

  const toggleActive = (isActive: boolean) => {
    if (member === undefined || outletId === null) return;
    setConfirming(false);
    void setStaffActive.run(setActiveInput(member, outletId, isActive));
  };

  const title = isNew ? t("owner.manage.staff.newMember") : (member?.name ?? t("owner.manage.staff"));
  const notice = saveNoticeOf(combinedSaveState([createStaff, updateStaff, setStaffActive, resetStaffPin]));
  const pinTitle = member?.hasPin === true ? t("owner.manage.staff.resetPin") : t("owner.manage.staff.setPin");

  const sheets = (
    <>
      <Sheet
        open={pinForm !== null}
        onClose={() => setPinForm(null)}
        title={pinTitle}
        height="tall"
        testID="manage-pin-sheet"
        closeTestID="manage-pin-sheet-close"
        footer={<SaveButton saving={resetStaffPin.saving} onPress={() => void savePin()} testID="manage-pin-sheet-save" />}
      >
        <View style={styles.sheet}>
          <PinPair
            pin={pinForm?.pin ?? ""}
            again={pinForm?.again ?? ""}
            onChange={(pin, again) => setPinForm({ pin, again })}
            errors={errors}
            disabled={resetStaffPin.saving}
            testID="manage-pin-sheet-pin"
          />
          <ManageNote text={t("owner.manage.staff.pinLockoutNote")} />
          <ManageNote text={t("owner.manage.staff.pinLwwNote")} />
          <SaveState notice={saveNoticeOf(resetStaffPin)} testID="manage-pin-sheet-state" />
        </View>
      </Sheet>
      <ConfirmSheet
        open={confirming}
        onClose={() => setConfirming(false)}
        title={t("owner.manage.staff.deactivateTitle", { name: member?.name ?? "" })}
        body={t("owner.manage.staff.deactivateBody")}
        confirmLabel={t("owner.manage.staff.deactivate")}
        onConfirm={() => toggleActive(false)}
        testID="manage-deactivate-sheet"
        confirmTestID="manage-deactivate-confirm"
        confirmSize="lg"
      />
    </>
  );

  return (
    <Screen testID="manage-member-screen" sheets={sheets}>
      <ManageAppBar title={title} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-member-body">
        {outletMissing ? <OutletMissing testID="manage-member-missing" /> : null}
        {!outletMissing && removed ? <ManageNote text={t("owner.manage.removed")} testID="manage-member-removed" /> : null}
        {!outletMissing && failure !== null ? <ScreenFailure testID="manage-member-error" failure={failure} onRetry={data.refresh} /> : null}
        {!outletMissing && !isNew && editForm === null && !removed && !failed ? (
          <SkeletonRows count={4} testID="manage-member-loading" />
        ) : null}
        {showForm ? (
          <FormGroup>
            <TillSync sync={managed.sync} testID="manage-member-sync" />
            <Field
              label={t("staff.name")}
              value={name}
              onChangeText={setName}
              autoCapitalize="words"
              maxLength={NAME_MAX.staff}
              error={errors.name}
              testID="manage-member-name"
            />
            <ChoiceChips label={t("owner.manage.staff.role")} choices={roleChoices(role)} onChoose={setRole} testID="manage-member-role" />
            {offersPrintBill(role) ? (
              <View style={styles.print}>
                <ToggleSwitch value={canPrintBill} onValueChange={setPrint} label={t("staff.canPrintBill")} testID="manage-member-print" />
                <ManageNote text={t("staff.canPrintBillHint")} />
              </View>
            ) : null}
            {isNew ? (
              <PinPair
                pin={newForm.pin}
                again={newForm.pinAgain}
                onChange={(pin, pinAgain) => setNewForm((form) => ({ ...form, pin, pinAgain }))}
                errors={errors}
                testID="manage-member-pin"
              />
            ) : null}
            <SaveState notice={notice} testID="manage-member-state" />
            {member !== undefined ? (
              <View style={styles.buttons}>
                <Button variant="secondary" icon="key-outline" label={pinTitle} onPress={openPinSheet} testID="manage-member-reset" />
                {/* Busy while a switch is on its way: a second press would name the same stamp and be refused. */}
                {member.isActive ? (
                  <Button
                    variant="danger"
                    label={t("owner.manage.staff.deactivate")}
                    busy={setStaffActive.saving}
                    onPress={() => setConfirming(true)}
                    testID="manage-member-active"
                  />
                ) : (
                  <Button
                    variant="secondary"
                    label={t("owner.manage.staff.activate")}
                    busy={setStaffActive.saving}
                    onPress={() => toggleActive(true)}
                    testID="manage-member-active"
                  />
                )}
              </View>
            ) : null}
            <ManageNote text={t("owner.manage.staff.pinLwwNote")} />
          </FormGroup>
        ) : null}
      </ScreenBody>
      {showForm ? (
        <BottomActionArea inset={keyboard === 0}>
          <SaveButton saving={createStaff.saving || updateStaff.saving} onPress={() => void save()} testID="manage-member-save" />
        </BottomActionArea>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: space.lg },
  print: { gap: space.xs },
  buttons: { gap: space.sm },
});
