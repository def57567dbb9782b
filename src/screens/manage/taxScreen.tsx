// The GST editor: the outlet's GST scheme and whether menu prices include tax.
import type { TaxConfig } from "@tiffora/rules";
import { useMemo, useState } from "react";

import { t, td } from "@/i18n";
import { BottomActionArea, Screen, ScreenBody, Text, ToggleSwitch, useKeyboardHeight } from "@/ui";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";

import { checkTaxConfig, schemeChoices } from "./gstAndOrderTypes";
import { keptEdits } from "./keptEdits";
import { useManagedOutlet } from "./managedOutlet";
import { saveNoticeOf } from "./manageTabLogic";
import { ChoiceChips, FormGroup, ManageAppBar, ManageNote, SaveButton, SaveState, TillSync } from "./manageWidgets";
import type { ManageSettings } from "./settingsAnswers";
import { SettingsStates, useRefillWhenRestamped, useSettings } from "./settingsFrame";

type Answer = { readonly hlc: string; readonly value: TaxConfig };

export function ManageTaxScreen({ outletId }: { outletId: string | null }) {
  const keyboard = useKeyboardHeight();
  const settings = useSettings(outletId);
  const data = useScreenData<ManageSettings>(settings);
  const managed = useManagedOutlet(outletId, data.now);
  const setTaxConfig = useManageAction<Answer>("setTaxConfig");
  const [form, setForm] = useState<TaxConfig | null>(null);
  const [error, setError] = useState<string | null>(null);

  if (form === null && settings.data !== undefined) setForm(settings.data.taxConfig.value);
  const latest = useMemo(() => settings.data?.taxConfig ?? null, [settings.data]);
  const refillAfter = useRefillWhenRestamped(latest?.hlc ?? null, latest?.value ?? null, setForm);
  const missing = outletId === null || managed.missing;
  const showForm = form !== null && !missing;

  const save = async () => {
    const answer = settings.data;
    if (form === null || answer === undefined || outletId === null) return;
    const check = checkTaxConfig(form, answer, outletId);
    if (!check.ok) {
      setError(td(check.error));
      return;
    }
    setError(null);
    const sent = form;
    const result = await setTaxConfig.run(check.input);
    if (!result.ok) {
      if (result.failure.kind === "conflict") refillAfter(check.input.expectedHlc, sent);
      return;
    }
    const stored = result.value?.value;
    if (stored !== undefined) setForm((current) => (current === null ? stored : keptEdits(stored, current, sent)));
  };

  return (
    <Screen testID="manage-tax-screen">
      <ManageAppBar title={t("owner.manage.settings.gst")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-tax-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        <SettingsStates outletId={outletId} missing={managed.missing} screen={data} prefix="manage-tax" />
        {showForm ? (
          <FormGroup>
            <TillSync sync={managed.sync} testID="manage-tax-sync" />
            <ChoiceChips
              label={t("owner.manage.settings.scheme")}
              choices={schemeChoices(form.scheme)}
              onChoose={(scheme) => setForm((current) => (current === null ? current : { ...current, scheme: scheme as TaxConfig["scheme"] }))}
              testID="manage-tax-scheme"
            />
            <ToggleSwitch
              label={t("owner.manage.settings.pricesIncludeTax")}
              value={form.pricing === "inclusive"}
              onValueChange={(on) => setForm((current) => (current === null ? current : { ...current, pricing: on ? "inclusive" : "exclusive" }))}
              testID="manage-tax-inclusive"
            />
            {error !== null ? (
              <Text variant="caption" tone={{ family: "danger", on: "ground" }} testID="manage-tax-error">
                {error}
              </Text>
            ) : null}
            <ManageNote text={t("owner.manage.settings.nextSync")} />
            <SaveState notice={saveNoticeOf(setTaxConfig)} testID="manage-tax-state" />
          </FormGroup>
        ) : null}
      </ScreenBody>
      {showForm ? (
        <BottomActionArea inset={keyboard === 0}>
          <SaveButton saving={setTaxConfig.saving} onPress={() => void save()} testID="manage-tax-save" />
        </BottomActionArea>
      ) : null}
    </Screen>
  );
}
