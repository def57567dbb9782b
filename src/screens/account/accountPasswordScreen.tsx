/*
 * A form for changing the account password: three text fields held in state, one submit path, and
 * a place for each kind of error. The button and the last field's done key both go through the
 * same submit, which checks the input locally before it calls the session. Problems found locally,
 * or tied to one field by the service, appear under that field, and the rest go to a banner above
 * the form.
 */
import { useRouter } from "expo-router";
import { useRef, useState } from "react";

import { failureText } from "@/core/failureText";
import { t } from "@/i18n";
import { MIN_PASSWORD_LENGTH } from "@/screens/auth/passwordRules";
import { Banner, BottomActionArea, Button, Screen, ScreenBody, Text, useKeyboardHeight } from "@/ui";
import { AppBar } from "@/ui/data/dataComponents";
import { useFailureHandler } from "@/ui/provider/hooks";
import { useOwner } from "@/ui/provider/ownerProvider";
import { backOrHome } from "@/ui/routes/links";

import { AccountPasswordField, errorProp } from "./accountFields";
import { hasFieldErrors, passwordErrorsOf, passwordProblemOf, type PasswordFieldTexts } from "./accountLogic";

export function AccountPasswordRoute() {
  return <AccountPasswordScreen />;
}

export function AccountPasswordScreen() {
  const { session } = useOwner();
  const handleFailure = useFailureHandler();
  const router = useRouter();
  const keyboard = useKeyboardHeight();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [confirm, setConfirm] = useState("");
  // An empty object means no field shows an error. The texts change only on a submit, so a message
  // stays under its field while the owner types.
  const [fieldTexts, setFieldTexts] = useState<PasswordFieldTexts>({});
  const [formText, setFormText] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state because it changes at once: two presses before the next render
  // would both still read busy as false.
  const inFlight = useRef(false);

  const submit = async () => {
    if (inFlight.current) return;
    // The confirmation is used only for this check; the session call gets the current and the new
    // password.
    const errors = passwordErrorsOf(current, next, confirm);
    setFormText(null);
    setFieldTexts(errors);
    // This return comes before the in-flight mark is set, so a form with errors can be submitted
    // again straight away.
    if (hasFieldErrors(errors)) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const result = await session.changePassword(current, next);
      if (!result.ok) {
        const problem = passwordProblemOf(result.failure);
        // Replaces the whole object, so only the field the service complained about is marked. A
        // problem of neither kind shows nothing here.
        if (problem.kind === "field") setFieldTexts({ [problem.field]: problem.message });
        else if (problem.kind === "form") setFormText(problem.message);
      }
    } catch (error) {
      // A call that throws, unlike one that returns a failure, has to go through the failure
      // handler first to get something that can be worded.
      setFormText(failureText(handleFailure(error)));
    } finally {
      // Released after success, refusal and throw alike; otherwise the guard at the top of submit
      // would block every later attempt.
      inFlight.current = false;
      setBusy(false);
    }
  };

  // The bottom inset applies only while the keyboard height is 0, so the action area drops it once
  // the keyboard is up.
  return (
    <Screen testID="account-password-screen">
      <AppBar title={t("owner.account.password.title")} onBack={() => backOrHome(router)} />
      <ScreenBody testID="account-password-body">
        <Text>{t("owner.account.password.body")}</Text>
        {formText !== null ? <Banner testID="account-password-error" tone="danger" title={formText} /> : null}
        <AccountPasswordField
          testID="account-password-current"
          label={t("owner.account.password.current")}
          value={current}
          onChangeText={setCurrent}
          autoComplete="current-password"
          returnKeyType="next"
          {...errorProp(fieldTexts.current)}
        />
        <AccountPasswordField
          testID="account-password-next"
          label={t("owner.account.password.next")}
          hint={t("owner.account.password.nextHint", { min: MIN_PASSWORD_LENGTH })}
          value={next}
          onChangeText={setNext}
          autoComplete="new-password"
          returnKeyType="next"
          {...errorProp(fieldTexts.next)}
        />
        <AccountPasswordField
          testID="account-password-confirm"
          label={t("owner.account.password.confirm")}
          value={confirm}
          onChangeText={setConfirm}
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          {...errorProp(fieldTexts.confirm)}
        />
      </ScreenBody>
      <BottomActionArea testID="account-password-actions" inset={keyboard === 0}>
        <Button
          testID="account-password-submit"
          label={t("owner.account.password.title")}
          variant="primary"
          size="lg"
          block
          busy={busy}
          onPress={() => void submit()}
        />
      </BottomActionArea>
    </Screen>
  );
}
