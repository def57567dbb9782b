// The outlet details editor: name, phone, GSTIN, FSSAI number and address,
// as the bill prints them.
import { useMemo, useState } from "react";
import type { TextInputProps } from "react-native";

import { t, type TextKey } from "@/i18n";
import { BottomActionArea, Field, Screen, ScreenBody, SkeletonRows, useKeyboardHeight } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";

import { errorTexts } from "./fieldChecks";
import { keptEdits } from "./keptEdits";
import { useManagedOutlet } from "./managedOutlet";
import { saveNoticeOf } from "./manageTabLogic";
import { FormGroup, ManageAppBar, OutletMissing, SaveButton, SaveState, TillSync } from "./manageWidgets";
import { checkDetails, detailsFormOf, type DetailsField, type DetailsForm } from "./outletDetails";
import type { OutletProfile } from "./settingsAnswers";
import { useOutletProfile, useRefillWhenRestamped } from "./settingsFrame";

type FieldSpec = {
  field: DetailsField;
  label: TextKey;
  keyboard?: TextInputProps["keyboardType"];
  capitals: TextInputProps["autoCapitalize"];
  max?: number;
};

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

const IDENTITY: readonly (keyof DetailsForm)[] = ["hlc"];

export function ManageDetailsScreen({ outletId }: { outletId: string | null }) {
  const keyboard = useKeyboardHeight();
  const profile = useOutletProfile(outletId);
  const data = useScreenData<OutletProfile>(profile);
  const managed = useManagedOutlet(outletId, data.now);
  const updateProfile = useManageAction<OutletProfile>("updateProfile");
  const [form, setForm] = useState<DetailsForm | null>(null);
  const [errors, setErrors] = useState<Partial<Record<DetailsField, string>>>({});

  // The form fills once, from the first answer; later answers never overwrite it.
  if (form === null && profile.data !== undefined) setForm(detailsFormOf(profile.data));
  const latest = useMemo(() => (profile.data === undefined ? null : detailsFormOf(profile.data)), [profile.data]);
  const refillAfter = useRefillWhenRestamped(latest?.hlc ?? null, latest, setForm, IDENTITY);

  const missing = outletId === null || managed.missing;
  const showForm = form !== null && !missing;

  const save = async () => {
    if (form === null || outletId === null) return;
    const check = checkDetails(form, outletId);
    if (!check.ok) {
      setErrors(errorTexts(check.errors));
      return;
    }
    setErrors({});
    const sent = form;
    const result = await updateProfile.run(check.payload);
    if (result.ok) {
      const answered = detailsFormOf(result.value ?? {}).hlc;
      const stored = { ...sent, hlc: answered === "" ? sent.hlc : answered };
      // Whatever was typed while the save was on its way stays.
      setForm((current) => (current === null ? stored : keptEdits(stored, current, sent, IDENTITY)));
    } else if (result.failure.kind === "conflict") {
      refillAfter(sent.hlc, sent);
    }
  };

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
              <Field
                key={entry.field}
                label={t(entry.label)}
                value={form[entry.field]}
                onChangeText={(text) => setForm((current) => (current === null ? current : { ...current, [entry.field]: text }))}
                keyboardType={entry.keyboard}
                autoCapitalize={entry.capitals}
                maxLength={entry.max}
                error={errors[entry.field]}
                testID={`manage-details-${entry.field}`}
              />
            ))}
            <SaveState notice={saveNoticeOf(updateProfile)} testID="manage-details-save-state" />
          </FormGroup>
        ) : null}
      </ScreenBody>
      {showForm ? (
        <BottomActionArea inset={keyboard === 0}>
          <SaveButton saving={updateProfile.saving} onPress={() => void save()} testID="manage-details-save" />
        </BottomActionArea>
      ) : null}
    </Screen>
  );
}
