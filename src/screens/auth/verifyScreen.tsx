/*
 * Asks for the six-digit code of a sign-in challenge and sends it to the session. The challenge
 * lives in the shared handoff: while one is held the form is shown, and once it is cancelled or
 * expired the screen redirects to sign-in. An answer from the session is turned into a step, which
 * either ends the challenge, shows an error and frees the form, or leaves the button busy. The
 * deadline is watched by a timer and checked again at each press, because the timer stands aside
 * during a submission.
 */
import { Redirect } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { BackHandler, Keyboard, View } from "react-native";

import { normalizeTotpCode, type SignInOutcome } from "@/core/credentials";
import { t } from "@/i18n";
import { Button, Field, Text } from "@/ui";
import { hapticError } from "@/ui/code/haptics";
import { useOwner } from "@/ui/provider/ownerProvider";
import { OwnGate } from "@/ui/routes/gateViews";

import { AuthFrame, NoticeBanner, authStyles } from "./authFrame";
import { authHandoff, useAuthHandoff } from "./handoff";
import { challengeLapsed, verifyStep, type AuthNotice, type SignInChallenge } from "./signInSteps";

/**
 * Stands in for the answer when the session call throws, so a failure takes the same path as a
 * refused code and the button is freed again.
 */
const INTERNAL: SignInOutcome = { kind: "form-error", key: "error.INTERNAL", message: null };

export function VerifyRoute() {
  return (
    <OwnGate own="signIn">
      <VerifyScreen />
    </OwnGate>
  );
}

export function VerifyScreen() {
  const { challenge } = useAuthHandoff();
  // The form never navigates by itself: it clears the challenge in the handoff, and this redirect
  // follows on the next render.
  if (challenge === null) return <Redirect href="/sign-in" />;
  // A different challenge starts a fresh form: empty code, no errors, a new timer.
  return <VerifyForm key={challenge.challengeId} challenge={challenge} />;
}

export function VerifyForm({ challenge }: { challenge: SignInChallenge }) {
  const { session } = useOwner();
  const [code, setCode] = useState("");
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [formNotice, setFormNotice] = useState<AuthNotice | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref, because the timer and a second press must see the current value at once; the busy state
  // is only seen after a render.
  const inFlight = useRef(false);

  useEffect(() => {
    // A past deadline gives a delay of 0 and not a negative one, so the challenge lapses as soon
    // as timers run.
    const timer = setTimeout(
      () => {
        // During a submission the lapse is caught at the next press instead.
        if (!inFlight.current) authHandoff.expireChallenge();
      },
      Math.max(0, challenge.deadlineMs - Date.now()),
    );
    // expireChallenge takes no id, so a timer outliving its form could expire the challenge that
    // came after.
    return () => clearTimeout(timer);
  }, [challenge.deadlineMs]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      authHandoff.cancelChallenge();
      // True stops the system's own back action; cancelling the challenge already brings the
      // redirect.
      return true;
    });
    return () => subscription.remove();
  }, []);

  // No length limit on the input itself: a pasted "123 456" must reach the
  // normaliser whole, which keeps at most six digits anyway.
  const onCode = (text: string) => {
    setCode(normalizeTotpCode(text));
    setFieldError(null);
  };

  const submit = async () => {
    if (inFlight.current) return;
    // The check comes before inFlight is raised, so this early return leaves no flag behind.
    if (challengeLapsed(challenge, Date.now())) {
      authHandoff.expireChallenge();
      return;
    }
    // Nothing is awaited between the check at the top and this line, so two presses in a row
    // cannot both get through.
    inFlight.current = true;
    setBusy(true);
    setFieldError(null);
    setFormNotice(null);
    let outcome: SignInOutcome;
    try {
      // The code is the one from the render that was pressed; digits typed while waiting do not
      // change what is sent.
      outcome = await session.verifyTotp(challenge.challengeId, code);
    } catch {
      outcome = INTERNAL;
    }
    // The owner may have left this form while the answer was on its way, and
    // another challenge be held now: the session has taken the answer, and it
    // is no longer this form's to act on.
    if (authHandoff.getState().challenge !== challenge) {
      inFlight.current = false;
      setBusy(false);
      return;
    }
    const step = verifyStep(outcome);
    switch (step.kind) {
      case "wait":
        // Returning without lowering the flag keeps the button busy and further presses ignored.
        return;
      case "overtaken":
        // A later attempt answers for the owner now; this one shows nothing.
        break;
      case "leave":
        authHandoff.cancelChallenge();
        return;
      case "expired":
        authHandoff.expireChallenge();
        return;
      case "field":
        setFieldError(step.text);
        // Setting the code directly bypasses onCode, which would remove the error just shown.
        if (step.clearCode) setCode("");
        hapticError();
        break;
      case "form":
        setFormNotice(step.notice);
        if (step.clearCode) setCode("");
        Keyboard.dismiss();
        hapticError();
        break;
    }
    // Only the overtaken, field and form steps get here: the form stays in use after them, so it
    // must accept a press again.
    inFlight.current = false;
    setBusy(false);
  };

  return (
    <AuthFrame
      testID="verify-screen"
      action={
        <Button
          testID="verify-submit"
          label={t("owner.auth.verify.submit")}
          variant="primary"
          size="lg"
          block
          busy={busy}
          {...(busy ? { accessibilityLabel: t("owner.auth.verify.checking") } : {})}
          onPress={() => void submit()}
        />
      }
    >
      <View style={authStyles.heading}>
        <Text variant="heading" align="center" accessibilityRole="header">
          {t("owner.auth.verify.title")}
        </Text>
        <Text tone="muted" align="center">
          {t("owner.auth.verify.intro")}
        </Text>
        <Text variant="caption" tone="muted" align="center" numberOfLines={2}>
          {t("owner.auth.verify.account", { email: challenge.email })}
        </Text>
      </View>
      {formNotice !== null ? <NoticeBanner testID="verify-error" notice={formNotice} /> : null}
      <View style={authStyles.fields}>
        <Field
          testID="verify-code"
          label={t("owner.auth.verify.code")}
          placeholder={t("owner.auth.verify.placeholder")}
          value={code}
          onChangeText={onCode}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          autoFocus
          mono
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          {...(fieldError !== null ? { error: fieldError } : {})}
        />
      </View>
      <View style={authStyles.link}>
        <Button
          testID="verify-other-account"
          label={t("owner.auth.verify.otherAccount")}
          variant="ghost"
          onPress={() => authHandoff.cancelChallenge()}
        />
      </View>
    </AuthFrame>
  );
}
