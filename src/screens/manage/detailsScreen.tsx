// The outlet details editor: name, phone, GSTIN, FSSAI number and address,
// as the bill prints them.
import { Fragment, useState } from "react";
import type { TextInputProps } from "react-native";

import { t, type TextKey } from "@/i18n";
import { BottomActionArea, Field, Screen, ScreenBody, SkeletonRows, useKeyboardHeight } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";

import { clashText } from "./clashTexts";
import { useEditorForm, useSaveRunner } from "./editorForm";
import { errorTexts } from "./fieldChecks";
import { useManagedOutlet } from "./managedOutlet";
import { saveNoticeOf } from "./manageTabLogic";
import { ChangedElsewhere, FormGroup, ManageAppBar, OutletMissing, ReadFailed, SaveButton, SaveState, TillSync } from "./manageWidgets";
import { checkDetails, detailsAsSent, detailsFormOf, type DetailsField, type DetailsForm } from "./outletDetails";
import { freshValueOf } from "./manageLists";
import { settingSave } from "./recordSave";
import type { OutletProfile } from "./settingsAnswers";
import { useFreshProfile, useOutletProfile } from "./settingsFrame";

/**
 * One input of the form as data: which form field it edits, its label key and how the phone's
 * keyboard behaves for it. A spec that leaves out `keyboard` or `max` passes undefined on to its
 * `Field`.
 */
type FieldSpec = {
  field: DetailsField;
  label: TextKey;
  keyboard?: TextInputProps["keyboardType"];
  capitals: TextInputProps["autoCapitalize"];
  /**
   * Limits typing only and says nothing of a text that is too short: a GSTIN of 10 characters fits
   * under 15 and still goes to `checkDetails` on save.
   */
  max?: number;
};

/**
 * The inputs are drawn in this order. Each `field` is the key for the form's value, the edit, the
 * error and the clash note, and it also ends the testID, so renaming one changes them all.
 */
const FIELDS: readonly FieldSpec[] = [
  { field: "name", label: "owner.manage.details.name", capitals: "words", max: 120 },
  { field: "phone", label: "owner.manage.details.phone", keyboard: "phone-pad", capitals: "none", max: 20 },
  { field: "gstin", label: "owner.manage.details.gstin", capitals: "characters", max: 15 },
  { field: "fssai", label: "owner.manage.details.fssai", keyboard: "number-pad", capitals: "none", max: 14 },
  { field: "line1", label: "owner.manage.details.line1", capitals: "words" },
  { field: "line2", label: "owner.manage.details.line2", capitals: "words" },
  { field: "city", label: "owner.manage.details.city", capitals: "words" },
  { field: "state", label: "owner.manage.details.state", capitals: "words" },
  { field: "pincode", label: "owner.manage.details.pincode", keyboard: "number-pad", capitals: "none", max: 6 },
];

/**
 * `hlc` is part of the form but has no input in `FIELDS`; the user never types it. Kept outside
 * the component so that each render passes the same array.
 */
const IDENTITY: readonly (keyof DetailsForm)[] = ["hlc"];

/**
 * The profile read fills the editor's form, the inputs edit that form, and the save button hands
 * `save` to the runner.
 */
export function ManageDetailsScreen({ outletId }: { outletId: string | null }) {
  const keyboard = useKeyboardHeight();
  const profile = useOutletProfile(outletId);
  const data = useScreenData<OutletProfile>(profile);
  const managed = useManagedOutlet(outletId, data.now);
  const updateProfile = useManageAction<OutletProfile>("updateProfile");
  const editor = useEditorForm<DetailsForm>(IDENTITY, undefined, detailsAsSent);
  const saving = useSaveRunner();
  const freshProfile = useFreshProfile(outletId);
  // Replaced as a whole by each check that has an outlet, so a message stays beside its field
  // while the user types, until the next save attempt.
  const [errors, setErrors] = useState<Partial<Record<DetailsField, string>>>({});

  // The form fills once, from the first answer; later answers reach it only through a merge.
  if (editor.form === null && profile.data !== undefined) editor.fill(detailsFormOf(profile.data));
  // Null until the first profile answer has filled it; the skeleton rows stand in for it
  // meanwhile, unless the read failed.
  const form = editor.form;

  const missing = outletId === null || managed.missing;
  // Decides both the inputs and the save button, so neither is drawn without the other. A read
  // that fails after the form has filled does not hide it: the failure is drawn above the inputs
  // and typed text stays.
  const showForm = form !== null && !missing;

  // Built again on each render, so its callbacks see the current `outletId`. Building it sends
  // nothing; the work starts when the button passes it to `saving.run`.
  const save = settingSave({
    editor,
    // Null means there is nothing to send. With no outlet it returns before touching the errors;
    // otherwise a passing check clears old messages and a failing one shows its own.
    check: (sent) => {
      if (outletId === null) return null;
      const check = checkDetails(sent, outletId);
      setErrors(check.ok ? {} : errorTexts(check.errors));
      return check.ok ? check.payload : null;
    },
    run: updateProfile.run,
    // What the form counts as stored after a save: the texts as sent, with only `hlc` taken from
    // the answer. If "h1" was sent and the answer holds "h2", the result carries "h2"; if the
    // answer gives an empty `hlc`, "h1" is kept.
    storedOf: (answer, sent) => {
      const answered = detailsFormOf(answer ?? {}).hlc;
      return { ...sent, hlc: answered === "" ? sent.hlc : answered };
    },
    // Reads the profile again and passes `detailsFormOf` along, so the service's answer can be put
    // into the same shape as the form.
    fresh: async () => freshValueOf(await freshProfile(), detailsFormOf),
    runner: saving,
  });

  return (
    <Screen testID="manage-details-screen">
      <ManageAppBar title={t("owner.manage.details.title")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-details-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        {missing ? <OutletMissing testID="manage-details-missing" /> : null}
        {data.view === "error" && data.failure !== null ? (
          <ScreenFailure testID="manage-details-error" failure={data.failure} onRetry={data.refresh} />
        ) : null}
        {form === null && data.view !== "error" ? <SkeletonRows count={5} testID="manage-details-loading" /> : null}
        {showForm ? (
          <FormGroup>
            <TillSync sync={managed.sync} testID="manage-details-sync" />
            {FIELDS.map((entry) => (
              <Fragment key={entry.field}>
                <Field
                  label={t(entry.label)}
                  value={form[entry.field]}
                  onChangeText={(text) => editor.edit({ [entry.field]: text })}
                  keyboardType={entry.keyboard}
                  autoCapitalize={entry.capitals}
                  maxLength={entry.max}
                  error={errors[entry.field]}
                  testID={`manage-details-${entry.field}`}
                />
                <ChangedElsewhere value={clashText(editor.theirs(entry.field))} testID={`manage-details-${entry.field}-theirs`} />
              </Fragment>
            ))}
            <SaveState notice={saveNoticeOf(updateProfile)} testID="manage-details-save-state" />
            <ReadFailed failure={editor.readFailure} testID="manage-details-read-failed" />
          </FormGroup>
        ) : null}
      </ScreenBody>
      {showForm ? (
        <BottomActionArea inset={keyboard === 0}>
          <SaveButton saving={saving.busy || updateProfile.saving} onPress={() => saving.run(save)} testID="manage-details-save" />
        </BottomActionArea>
      ) : null}
    </Screen>
  );
}
