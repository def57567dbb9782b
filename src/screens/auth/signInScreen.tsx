/*
 * Shows the sign-in form behind a route gate and lets one attempt run at a time. A press asks the
 * session, signInStep turns the outcome into a step, and submit carries that step out as a field
 * error, a banner or a move to the code form. The ref inFlight and the state busy are raised
 * together in submit and lowered together in settle. The upper banner comes from notices shared
 * through the session and the hand-off, the lower one from this screen's own last attempt.
 */
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Keyboard, View } from "react-native";

import type { SignInOutcome } from "@/core/credentials";
import { t } from "@/i18n";
import { Button } from "@/ui/buttons";
import { Field } from "@/ui/fields/field";
import { Text } from "@/ui/text";
import { hapticError } from "@/ui/code/haptics";
import { useSession } from "@/ui/provider/hooks";
import { useOwner } from "@/ui/provider/ownerProvider";
import { OwnGate } from "@/ui/routes/gateViews";
import { useOnTop } from "@/ui/routes/onTop";

import { AuthFrame, NoticeBanner, authStyles } from "./authFrame";
import { PasswordField } from "./passwordField";
import { authHandoff, useAuthHandoff } from "./handoff";
import { signInNotice, signInStep, type AuthNotice } from "./signInSteps";

type FieldError = { field: "email" | "password"; text: string };

/**
 * Used when signIn throws instead of answering. The null message makes the banner fall back to the
 * text of the key.
 */
const INTERNAL: SignInOutcome = { kind: "form-error", key: "error.INTERNAL", message: null };

/**
 * The form is a child of the gate, so its mount effect does not run when the gate redirects
 * instead.
 */
export function SignInRoute() {
  return (
    <OwnGate own="signIn">
      <SignInScreen />
    </OwnGate>
  );
}

export function SignInScreen() {
  const { session, clock } = useOwner();
  const { notice: sessionNotice } = useSession();
  const { notice: handoffNotice } = useAuthHandoff();
  const router = useRouter();
  const onTop = useOnTop();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [fieldError, setFieldError] = useState<FieldError | null>(null);
  // Kept apart from fieldError so that typing can remove a field's error and leave the banner
  // standing.
  const [formNotice, setFormNotice] = useState<AuthNotice | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy changes only with the next render; two presses within one
  // render would both read busy as false.
  const inFlight = useRef(false);

  useEffect(() => {
    // No pending challenge survives a return to this screen; a lapsed attempt's notice stays.
    authHandoff.cancelChallenge();
  }, []);

  const topNotice = signInNotice(sessionNotice, handoffNotice);

  const settle = () => {
    inFlight.current = false;
    setBusy(false);
  };

  const submit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setFieldError(null);
    setFormNotice(null);
    // Old notices go before the call, not after it, because signIn may publish a new one (such as
    // notOwner) that has to stay visible.
    session.clearNotice();
    authHandoff.clearNotice();
    // Text typed while the request is out does not alter this attempt: the challenge carries the
    // email that was sent.
    const typedEmail = email;
    let outcome: SignInOutcome;
    try {
      outcome = await session.signIn(typedEmail, password);
    } catch {
      outcome = INTERNAL;
    }
    // Both clocks are read together, right after the answer, so the time left by the service's
    // clock can be counted from this moment on the phone's clock.
    const reading = { receivedAtMs: Date.now(), serverNowMs: clock.now(), clockSynced: clock.synced() };
    const step = signInStep(outcome, typedEmail, reading);
    switch (step.kind) {
      case "wait":
        // The session moved on; the route's gate takes the owner on from here.
        return;
      case "verify":
        // The owner has gone on (to the forgotten-password screen): the code
        // form would replace that screen unasked. The form takes a new press.
        if (!onTop()) {
          settle();
          return;
        }
        setPassword("");
        // The challenge is stored before the navigation so it is in place when the next route
        // opens. The latch stays set, since this form is being replaced.
        authHandoff.startChallenge(step.challenge);
        router.replace("/verify");
        return;
      case "refused":
        // This step has no text of its own; the explanation is the session's notice in the upper
        // banner.
        setPassword("");
        Keyboard.dismiss();
        hapticError();
        settle();
        return;
      case "field":
        // No keyboard dismissal here, unlike the banner steps, so the owner can correct the field
        // right away.
        setFieldError({ field: step.field, text: step.text });
        hapticError();
        settle();
        return;
      case "form":
        setFormNotice(step.notice);
        Keyboard.dismiss();
        hapticError();
        settle();
        return;
    }
  };

  const onEmail = (text: string) => {
    setEmail(text);
    // The updater form reads the latest error. An error on the other field is returned unchanged,
    // so it stays.
    setFieldError((now) => (now?.field === "email" ? null : now));
  };
  const onPassword = (text: string) => {
    setPassword(text);
    setFieldError((now) => (now?.field === "password" ? null : now));
  };

  return (
    <AuthFrame
      testID="sign-in-screen"
      action={
        <Button
          testID="sign-in-submit"
          label={t("auth.signIn")}
          variant="primary"
          size="lg"
          block
          busy={busy}
          {...(busy ? { accessibilityLabel: t("owner.auth.signingIn") } : {})}
          onPress={() => void submit()}
        />
      }
    >
      <View style={authStyles.heading}>
        <Text tone="muted" align="center">
          {t("owner.auth.signIn.intro")}
        </Text>
      </View>
      {topNotice !== null ? <NoticeBanner testID="sign-in-notice" notice={topNotice} /> : null}
      {formNotice !== null ? <NoticeBanner testID="sign-in-error" notice={formNotice} /> : null}
      <View style={authStyles.fields}>
        <Field
          testID="sign-in-email"
          label={t("owner.auth.email")}
          placeholder={t("owner.auth.emailPlaceholder")}
          value={email}
          onChangeText={onEmail}
          keyboardType="email-address"
          autoComplete="email"
          returnKeyType="next"
          {...(fieldError?.field === "email" ? { error: fieldError.text } : {})}
        />
        <PasswordField
          testID="sign-in-password"
          label={t("owner.auth.password")}
          value={password}
          onChangeText={onPassword}
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          {...(fieldError?.field === "password" ? { error: fieldError.text } : {})}
        />
      </View>
      <View style={authStyles.link}>
        <Button
          testID="sign-in-forgot"
          label={t("owner.auth.forgotPassword")}
          variant="ghost"
          onPress={() => router.push("/forgot-password")}
        />
      </View>
    </AuthFrame>
  );
}
