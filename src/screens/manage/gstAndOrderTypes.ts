// The GST scheme and the order types of an outlet: their chips, the changes
// the switches make, and the checks into the settings updates.
import { GST_SCHEMES, ORDER_TYPES, type GstScheme, type OrderType } from "@tiffora/core/src/enums/lists";
import { checkedOrderTypeConfig, type OrderTypeConfig } from "@tiffora/rules/src/config/orderTypeRules";
import type { TaxConfig } from "@tiffora/rules/src/config/taxConfig";

import { td } from "@/i18n";

import type { ChipChoice } from "./choices";
import type { ManageSettings, SettingEntry, SettingsCheck } from "./settingsAnswers";

export { GST_SCHEMES };

export type TaxConfigInput = { readonly outletId: string; readonly expectedHlc: string; readonly value: TaxConfig };
export type OrderTypesInput = { readonly outletId: string; readonly expectedHlc: string; readonly value: OrderTypeConfig };

export function schemeChoices(current: string): ChipChoice<GstScheme>[] {
  return GST_SCHEMES.map((scheme) => ({
    id: scheme,
    label: td(`owner.manage.settings.scheme.${scheme}`),
    selected: scheme === current,
    testID: `manage-tax-scheme-${scheme}`,
  }));
}

/**
 * Billing with no tax needs a Till that can; everything else goes as it is,
 * naming the version the form was filled from (or last merged with).
 */
export function checkTaxConfig(form: SettingEntry<TaxConfig>, settings: ManageSettings, outletId: string): SettingsCheck<TaxConfigInput> {
  if (form.value.scheme === "unregistered" && settings.hubSupports?.noTax !== true) {
    return { ok: false, error: "owner.manage.settings.upgradeRequired" };
  }
  return { ok: true, input: { outletId, expectedHlc: form.hlc, value: form.value } };
}

export const orderTypeLabelOf = (type: string): string => td(`orderType.${type}`);

/** A type switched off loses its token numbers; a default that went off moves to the first type still on. */
export function setOrderTypeEnabled(config: OrderTypeConfig, type: OrderType, on: boolean): OrderTypeConfig {
  const enabled = { ...config.enabled, [type]: on };
  const tokenMode = on ? config.tokenMode : { ...config.tokenMode, [type]: false };
  const defaultOrderType = enabled[config.defaultOrderType] ? config.defaultOrderType : (ORDER_TYPES.find((each) => enabled[each]) ?? config.defaultOrderType);
  return { ...config, enabled, tokenMode, defaultOrderType };
}

export function setOrderTypeToken(config: OrderTypeConfig, type: OrderType, on: boolean): OrderTypeConfig {
  if (on && !config.enabled[type]) return config;
  return { ...config, tokenMode: { ...config.tokenMode, [type]: on } };
}

export function setDefaultOrderType(config: OrderTypeConfig, type: OrderType): OrderTypeConfig {
  return config.enabled[type] ? { ...config, defaultOrderType: type } : config;
}

/** The configuration as the rule checks it, naming the version the form was filled from (or last merged with). */
export function checkOrderTypes(form: SettingEntry<OrderTypeConfig>, outletId: string): SettingsCheck<OrderTypesInput> {
  const checked = checkedOrderTypeConfig(form.value);
  if (checked === null) return { ok: false, error: "owner.manage.settings.orderTypesRule" };
  return { ok: true, input: { outletId, expectedHlc: form.hlc, value: checked } };
}
