export { en_IN } from "./en_IN";
export {
  DEFAULT_LOCALE,
  hasKey,
  i18nKeys,
  messageForErrorCode,
  t,
  tDynamic,
  type I18nKey,
  type TextParams,
  type TextValue,
} from "./lookup";
export { fillTemplate } from "./template";
