// One staff member of an outlet: a new member with a first PIN, or an
// existing one whose name, role and bill permission change here, whose PIN is
// set or reset in a sheet, and who is deactivated (after a confirmation) or
// activated again. A PIN is held only while its form is open.
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { ManageFailure } from "@/core/manageFailures";
import { t } from "@/i18n";
import { BottomActionArea, Button, Field, Screen, ScreenBody, Sheet, SkeletonRows, ToggleSwitch, useKeyboardHeight, useSnackbar } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction, useQueries } from "@/ui/provider/hooks";
import { useBackOnAnswer } from "@/ui/routes/onTop";
import { space } from "@/ui/tokens";

import { clashText, switchText } from "./clashTexts";
import { useEditorForm, useSaveRunner } from "./editorForm";
import { NAME_MAX, errorTexts } from "./fieldChecks";
import { hasClashes } from "./formMerge";
import { useManagedOutlet } from "./managedOutlet";
import { NO_OUTLET_READ, freshValueOf, useReadAfresh, type FreshRead } from "./manageLists";
import { combinedSaveState, findingState, saveNoticeOf } from "./manageTabLogic";
import { ChangedElsewhere, ChoiceChips, ConfirmSheet, FormGroup, ManageAppBar, ManageNote, OutletMissing, ReadFailed, SaveButton, SaveState, TillSync } from "./manageWidgets";
import { PinPair } from "./pinPair";
import { CHANGED_ELSEWHERE } from "./recordSave";
import {
  checkNewStaff,
  checkPinPair,
  checkStaffEdit,
  isKnownRole,
  newStaffForm,
  offersPrintBill,
  resetPinInput,
  roleChoices,
  roleLabelOf,
  setActiveInput,
  staffBaseOf,
  staffEditAsSent,
  staffEditFormOf,
  staffMemberOf,
  type ManagedStaffMember,
  type NewStaffForm,
  type PinForm,
  type StaffEditForm,
} from "./staffRules";
import { useStaffList, type StaffAnswer } from "./staffScreen";

type ErrorTexts = { readonly name?: string; readonly pin?: string; readonly pinAgain?: string };

const NO_ERRORS: ErrorTexts = {};

export type ManageStaffMemberScreenProps = { outletId: string | null; memberId: string | null };

/** A new member's fields as an edit of the member it made, at that member's stamp. */
const asEdit = (form: NewStaffForm, hlc: string): StaffEditForm => ({
  hlc,
  name: form.name,
  role: form.role,
  canPrintBill: offersPrintBill(form.role) && form.canPrintBill,
});

const STAFF_IDENTITY: readonly (keyof StaffEditForm)[] = ["hlc"];
const onOff = switchText();

export function ManageStaffMemberScreen({ outletId, memberId }: ManageStaffMemberScreenProps) {
  const backOnAnswer = useBackOnAnswer();
  const snackbar = useSnackbar();
  const keyboard = useKeyboardHeight();
  const queries = useQueries();
  const readAfresh = useReadAfresh();
  const staff = useStaffList(outletId);
  const data = useScreenData<StaffAnswer>(staff);
  const managed = useManagedOutlet(outletId, data.now);
  const createStaff = useManageAction("createStaff");
  const updateStaff = useManageAction("updateStaff");
  const setStaffActive = useManageAction("setStaffActive");
  const resetStaffPin = useManageAction("resetStaffPin");
  const saving = useSaveRunner();
  const pinSaving = useSaveRunner();
  const switching = useSaveRunner();

  const [newForm, setNewForm] = useState<NewStaffForm>(newStaffForm);
  const editor = useEditorForm<StaffEditForm>(STAFF_IDENTITY, undefined, staffEditAsSent);
  const [errors, setErrors] = useState<ErrorTexts>(NO_ERRORS);
  const [pinForm, setPinForm] = useState<PinForm | null>(null);
  const [confirming, setConfirming] = useState(false);
  // A new member's create whose answer was lost, until a read settles it: the form as the first such create sent it,
  // and the PIN the member would hold if made (null when the creates sent different PINs, so the PIN must be set again).
  const unsettled = useRef<{ readonly form: NewStaffForm; readonly pin: string | null } | null>(null);
  // The member such a create did make: its id and the PIN it was made with.
  const [made, setMade] = useState<{ readonly id: string; readonly pin: string | null } | null>(null);

  const isNew = memberId === null;
  const editForm = editor.form;
  const member = isNew ? undefined : staff.data?.find((each) => each.id === memberId);
  // The form fills once, from the first answer that holds the member; later answers reach it only through a merge.
  if (member !== undefined && editForm === null) editor.fill(staffEditFormOf(member));

  const outletMissing = outletId === null || managed.missing;
  const removed = !isNew && staff.data !== undefined && member === undefined;
  const failure = data.view === "error" ? data.failure : null;
  const failed = failure !== null;
  const showForm = !outletMissing && (isNew || editForm !== null);
  // A new member the service turned out to hold is edited like any other, its PIN still typed here.
  const editing = !isNew || made !== null;

  const role = editing ? (editForm?.role ?? null) : newForm.role;
  const canPrintBill = editing ? (editForm?.canPrintBill ?? false) : newForm.canPrintBill;
  const name = editing ? (editForm?.name ?? "") : newForm.name;
  const setName = (text: string) => {
    if (editing) editor.edit({ name: text });
    else setNewForm((form) => ({ ...form, name: text }));
  };
  const setRole = (id: string) => {
    if (!isKnownRole(id)) return;
    if (editing) editor.edit({ role: id });
    else setNewForm((form) => ({ ...form, role: id }));
  };
  const setPrint = (on: boolean) => {
    if (editing) editor.edit({ canPrintBill: on });
    else setNewForm((form) => ({ ...form, canPrintBill: on }));
  };
  const theirs = (field: keyof StaffEditForm, format?: (value: unknown) => string) => (editing ? clashText(editor.theirs(field), format) : null);

  /** The member as the service holds it now, or null when it holds none. */
  const freshMember = async (id: string): Promise<FreshRead<ManagedStaffMember | null>> => {
    if (outletId === null) return NO_OUTLET_READ;
    const list = await readAfresh<StaffAnswer>(queries.manageStaff(outletId));
    return freshValueOf(list, (members) => members.find((each) => each.id === id) ?? null);
  };
  /** After a refusal for an old stamp: the member as it is now joins the form, or the failed read shows with a retry. */
  const mergeMember = async (id: string): Promise<void> => {
    editor.setReadFailure(null);
    const now = await freshMember(id);
    if (now.ok) takeStored(id, now.value);
    else editor.setReadFailure({ failure: now.failure, retry: () => saving.run(() => () => mergeMember(id)) });
  };
  /** A newer version of the member, from a change's answer or the list read now; nothing when neither holds it. */
  const takeStored = (id: string, stored: ManagedStaffMember | null | undefined, base?: StaffEditForm) => {
    if (stored != null && stored.id === id) editor.merge(staffEditFormOf(stored), base);
  };
  const savedAndBack = () => void backOnAnswer(() => snackbar.show({ message: t("owner.manage.saved") }));

  /**
   * The owner's changes of a member against the version the form was filled
   * from: ok once the service holds them, else the service's refusal (none
   * when the check refused them, its errors shown).
   */
  const sendEdit = async (id: string): Promise<{ readonly ok: true } | { readonly ok: false; readonly failure: ManageFailure | null }> => {
    const form = editor.current();
    const base = editor.currentBase();
    if (form === null || base === null || outletId === null) return { ok: false, failure: null };
    const check = checkStaffEdit(form, staffBaseOf(id, base), outletId);
    if (!check.ok) {
      setErrors(errorTexts(check.errors));
      return { ok: false, failure: null };
    }
    if (check.payload === null) return { ok: true };
    const result = await updateStaff.run(check.payload);
    if (result.ok) takeStored(id, staffMemberOf(result.value), form);
    else if (result.failure.kind === "conflict") await mergeMember(id);
    return result.ok ? { ok: true } : { ok: false, failure: result.failure };
  };

  /**
   * A member a lost create made: the owner's values go as changes, a PIN typed
   * since through the PIN reset. The create is settled by then, so a refusal
   * of either is what the notice says; after one for an old stamp the member
   * as it is now joins the form, and the next save names its stamp.
   */
  const finishMade = async (id: string, heldPin: string | null, pin: string) => {
    const edited = await sendEdit(id);
    if (!edited.ok) {
      editor.setFinding(edited.failure);
      return;
    }
    if (pin !== heldPin) {
      const base = editor.currentBase();
      if (base === null || outletId === null) return;
      const reset = await resetStaffPin.run({ outletId, id, expectedHlc: base.hlc, pin });
      if (!reset.ok) {
        editor.setFinding(reset.failure);
        if (reset.failure.kind === "conflict") await mergeMember(id);
        return;
      }
      setMade({ id, pin });
    }
    savedAndBack();
  };

  const save = (): (() => Promise<void>) | null => {
    if (outletId === null) return null;
    if (isNew) {
      if (made !== null) {
        const pair = checkPinPair(newForm.pin, newForm.pinAgain);
        const form = editor.current();
        const base = editor.currentBase();
        const edit = form === null || base === null ? null : checkStaffEdit(form, staffBaseOf(made.id, base), outletId);
        if (edit === null) return null;
        if (!edit.ok || !pair.ok) {
          setErrors(errorTexts({ ...(edit.ok ? {} : edit.errors), ...(pair.ok ? {} : pair.errors) }));
          return null;
        }
        setErrors(NO_ERRORS);
        const { id, pin: heldPin } = made;
        return () => {
          editor.setFinding(null);
          return finishMade(id, heldPin, pair.payload);
        };
      }
      const check = checkNewStaff(newForm, outletId);
      if (!check.ok) {
        setErrors(errorTexts(check.errors));
        return null;
      }
      setErrors(NO_ERRORS);
      const sent = newForm;
      return async () => {
        const lost = unsettled.current;
        editor.setReadFailure(null);
        editor.setFinding(null);
        /**
         * The member a lost create made: from here the form is an edit of it, taken against what that create
         * sent as a refusal is. Where the member was changed since and differs, its value shows beside the
         * owner's and nothing is sent until the owner saves again.
         */
        const adopt = async (found: ManagedStaffMember, first: NonNullable<typeof lost>) => {
          unsettled.current = null;
          editor.fill(asEdit(sent, found.hlc));
          const adopted = editor.adopt(staffEditFormOf(found), asEdit(first.form, found.hlc));
          setMade({ id: found.id, pin: first.pin });
          if (adopted !== null && hasClashes(adopted.clashes)) editor.setFinding(CHANGED_ELSEWHERE);
          else await finishMade(found.id, first.pin, sent.pin);
        };
        if (lost !== null) {
          // The create whose answer was lost is settled first: did it make the member?
          const found = await freshMember(lost.form.clientId);
          if (!found.ok) {
            editor.setReadFailure({ failure: found.failure, retry: () => saving.run(save) });
            return;
          }
          if (found.value !== null) {
            await adopt(found.value, lost);
            return;
          }
        }
        const result = await createStaff.run(check.payload);
        const stored = result.ok ? staffMemberOf(result.value) : null;
        // A create repeated after a lost answer is answered with the member the first one made, which may hold other values.
        if (lost !== null && stored !== null && stored.id === sent.clientId) await adopt(stored, lost);
        else if (result.ok) savedAndBack();
        else if (result.failure.kind === "maybeSaved") {
          unsettled.current = lost === null ? { form: sent, pin: sent.pin } : { form: lost.form, pin: lost.pin === sent.pin ? lost.pin : null };
        }
      };
    }
    if (member === undefined || editForm === null) return null;
    const form = editor.current();
    const base = editor.currentBase();
    if (form === null || base === null) return null;
    const check = checkStaffEdit(form, staffBaseOf(member.id, base), outletId);
    if (!check.ok) {
      setErrors(errorTexts(check.errors));
      return null;
    }
    setErrors(NO_ERRORS);
    if (check.payload === null) return null;
    const id = member.id;
    return async () => {
      await sendEdit(id);
    };
  };

  const openPinSheet = () => {
    setErrors(NO_ERRORS);
    setPinForm({ pin: "", again: "" });
  };

  /** A change sent with the stamp as listed: when that is the form's base, its answer is the base now. */
  const takeIfBase = (sentHlc: string, id: string, answer: unknown) => {
    if (editor.currentBase()?.hlc === sentHlc) takeStored(id, staffMemberOf(answer));
  };

  const savePin = () => {
    if (pinForm === null || member === undefined || outletId === null) return null;
    const check = checkPinPair(pinForm.pin, pinForm.again);
    if (!check.ok) {
      setErrors(errorTexts(check.errors));
      return null;
    }
    setErrors(NO_ERRORS);
    const input = resetPinInput(member, outletId, check.payload);
    return async () => {
      const result = await resetStaffPin.run(input);
      if (!result.ok) return;
      setPinForm(null);
      snackbar.show({ message: t("owner.manage.staff.pinSaved") });
      takeIfBase(input.expectedHlc, input.id, result.value);
    };
  };

  const toggleActive = (isActive: boolean) =>
    switching.run(() => {
      if (member === undefined || outletId === null) return null;
      setConfirming(false);
      const input = setActiveInput(member, outletId, isActive);
      return async () => {
        const result = await setStaffActive.run(input);
        if (result.ok) takeIfBase(input.expectedHlc, input.id, result.value);
      };
    });

  const title = isNew ? t("owner.manage.staff.newMember") : (member?.name ?? t("owner.manage.staff"));
  // The form holds what it has while its save is on its way: the answer would otherwise drop what was typed meanwhile.
  const formSaving = saving.busy || createStaff.saving || updateStaff.saving;
  const notice = saveNoticeOf(combinedSaveState([findingState(editor.finding), createStaff, updateStaff, setStaffActive, resetStaffPin]));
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
        footer={<SaveButton saving={pinSaving.busy || resetStaffPin.saving} onPress={() => pinSaving.run(savePin)} testID="manage-pin-sheet-save" />}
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
              editable={!formSaving}
              testID="manage-member-name"
            />
            <ChangedElsewhere value={theirs("name")} testID="manage-member-name-theirs" />
            <ChoiceChips
              label={t("owner.manage.staff.role")}
              choices={roleChoices(role)}
              onChoose={setRole}
              disabled={formSaving}
              testID="manage-member-role"
            />
            <ChangedElsewhere value={theirs("role", (value) => (typeof value === "string" ? roleLabelOf(value) : "—"))} testID="manage-member-role-theirs" />
            {offersPrintBill(role) ? (
              <View style={styles.print}>
                <ToggleSwitch value={canPrintBill} onValueChange={setPrint} label={t("staff.canPrintBill")} disabled={formSaving} testID="manage-member-print" />
                <ChangedElsewhere value={theirs("canPrintBill", onOff)} testID="manage-member-print-theirs" />
                <ManageNote text={t("staff.canPrintBillHint")} />
              </View>
            ) : null}
            {isNew ? (
              <PinPair
                pin={newForm.pin}
                again={newForm.pinAgain}
                onChange={(pin, pinAgain) => setNewForm((form) => ({ ...form, pin, pinAgain }))}
                errors={errors}
                disabled={formSaving}
                testID="manage-member-pin"
              />
            ) : null}
            <SaveState notice={notice} testID="manage-member-state" />
            <ReadFailed failure={editor.readFailure} testID="manage-member-read-failed" />
            {member !== undefined ? (
              <View style={styles.buttons}>
                <Button variant="secondary" icon="key-outline" label={pinTitle} onPress={openPinSheet} testID="manage-member-reset" />
                {/* Busy while a switch is on its way: a second press would name the same stamp and be refused. */}
                {member.isActive ? (
                  <Button
                    variant="danger"
                    label={t("owner.manage.staff.deactivate")}
                    busy={switching.busy || setStaffActive.saving}
                    onPress={() => setConfirming(true)}
                    testID="manage-member-active"
                  />
                ) : (
                  <Button
                    variant="secondary"
                    label={t("owner.manage.staff.activate")}
                    busy={switching.busy || setStaffActive.saving}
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
          <SaveButton saving={formSaving} onPress={() => saving.run(save)} testID="manage-member-save" />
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
