// The order-type editor: which order types the outlet offers, their token
// numbers, one series or one per type, and the type new orders start as.
import { ORDER_TYPES, type OrderType } from "@tiffora/core";
import type { OrderTypeConfig } from "@tiffora/rules";
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { t, td } from "@/i18n";
import { BottomActionArea, Card, Screen, ScreenBody, Text, ToggleSwitch, useKeyboardHeight } from "@/ui";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";
import { space } from "@/ui/tokens";

import type { ChipChoice } from "./choices";
import { checkOrderTypes, orderTypeLabelOf, setDefaultOrderType, setOrderTypeEnabled, setOrderTypeToken } from "./gstAndOrderTypes";
import { keptEdits } from "./keptEdits";
import { useManagedOutlet } from "./managedOutlet";
import { saveNoticeOf } from "./manageTabLogic";
import { ChoiceChips, FormGroup, ManageAppBar, ManageNote, SaveButton, SaveState, TillSync } from "./manageWidgets";
import type { ManageSettings } from "./settingsAnswers";
import { SettingsStates, useRefillWhenRestamped, useSettings } from "./settingsFrame";

type Answer = { readonly hlc: string; readonly value: OrderTypeConfig };

function numberingChoices(current: string): ChipChoice[] {
  return [
    { id: "shared", label: t("owner.manage.settings.tokenShared"), selected: current === "shared", testID: "manage-order-types-numbering-shared" },
    { id: "per_type", label: t("owner.manage.settings.tokenPerType"), selected: current === "per_type", testID: "manage-order-types-numbering-per-type" },
  ];
}

function defaultChoices(config: OrderTypeConfig): ChipChoice<OrderType>[] {
  return ORDER_TYPES.filter((type) => config.enabled[type]).map((type) => ({
    id: type,
    label: orderTypeLabelOf(type),
    selected: config.defaultOrderType === type,
    testID: `manage-order-types-default-${type}`,
  }));
}

export function ManageOrderTypesScreen({ outletId }: { outletId: string | null }) {
  const keyboard = useKeyboardHeight();
  const settings = useSettings(outletId);
  const data = useScreenData<ManageSettings>(settings);
  const managed = useManagedOutlet(outletId, data.now);
  const setOrderTypes = useManageAction<Answer>("setOrderTypes");
  const [form, setForm] = useState<OrderTypeConfig | null>(null);
  const [error, setError] = useState<string | null>(null);

  if (form === null && settings.data !== undefined) setForm(settings.data.orderTypes.value);
  const latest = useMemo(() => settings.data?.orderTypes ?? null, [settings.data]);
  const refillAfter = useRefillWhenRestamped(latest?.hlc ?? null, latest?.value ?? null, setForm);
  const missing = outletId === null || managed.missing;
  const showForm = form !== null && !missing;
  const change = (next: (config: OrderTypeConfig) => OrderTypeConfig) => setForm((current) => (current === null ? current : next(current)));

  const save = async () => {
    const answer = settings.data;
    if (form === null || answer === undefined || outletId === null) return;
    const check = checkOrderTypes(form, answer, outletId);
    if (!check.ok) {
      setError(td(check.error));
      return;
    }
    setError(null);
    const sent = form;
    const result = await setOrderTypes.run(check.input);
    if (result.ok) {
      const stored = result.value?.value;
      if (stored !== undefined) setForm((current) => (current === null ? stored : keptEdits(stored, current, sent)));
    } else if (result.failure.kind === "conflict") {
      refillAfter(check.input.expectedHlc, sent);
    }
  };

  return (
    <Screen testID="manage-order-types-screen">
      <ManageAppBar title={t("owner.manage.settings.orderTypes")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-order-types-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        <SettingsStates outletId={outletId} missing={managed.missing} screen={data} prefix="manage-order-types" />
        {showForm ? (
          <FormGroup>
            <TillSync sync={managed.sync} testID="manage-order-types-sync" />
            {ORDER_TYPES.map((type) => (
              <Card key={type} testID={`manage-order-type-${type}`}>
                <View style={styles.card}>
                  <Text variant="heading">{orderTypeLabelOf(type)}</Text>
                  <ToggleSwitch
                    label={t("owner.manage.settings.offered")}
                    value={form.enabled[type]}
                    onValueChange={(on) => change((config) => setOrderTypeEnabled(config, type, on))}
                    testID={`manage-order-type-${type}-on`}
                  />
                  <ToggleSwitch
                    label={t("owner.manage.settings.tokenMode")}
                    value={form.tokenMode[type]}
                    disabled={!form.enabled[type]}
                    onValueChange={(on) => change((config) => setOrderTypeToken(config, type, on))}
                    testID={`manage-order-type-${type}-token`}
                  />
                </View>
              </Card>
            ))}
            <ChoiceChips
              label={t("owner.manage.settings.tokenNumbers")}
              choices={numberingChoices(form.tokenNumbering)}
              onChoose={(id) => change((config) => ({ ...config, tokenNumbering: id as OrderTypeConfig["tokenNumbering"] }))}
              testID="manage-order-types-numbering"
            />
            <ChoiceChips
              label={t("owner.manage.settings.defaultType")}
              choices={defaultChoices(form)}
              onChoose={(id) => change((config) => setDefaultOrderType(config, id as OrderType))}
              testID="manage-order-types-default"
            />
            {error !== null ? (
              <Text variant="caption" tone={{ family: "danger", on: "ground" }} testID="manage-order-types-error">
                {error}
              </Text>
            ) : null}
            <ManageNote text={t("owner.manage.settings.nextSync")} />
            <SaveState notice={saveNoticeOf(setOrderTypes)} testID="manage-order-types-state" />
          </FormGroup>
        ) : null}
      </ScreenBody>
      {showForm ? (
        <BottomActionArea inset={keyboard === 0}>
          <SaveButton saving={setOrderTypes.saving} onPress={() => void save()} testID="manage-order-types-save" />
        </BottomActionArea>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
});
