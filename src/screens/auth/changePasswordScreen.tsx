/*
 * Makes the owner replace a temporary password before going further, with signing out as the other
 * way off the screen. The route puts the form behind a gate, and the gate, not this form,
 * navigates once the session changes. A save checks the fields locally, calls the session, and
 * turns a failure into either an error under one field or a banner. Saving and signing out share a
 * ref that blocks overlapping calls and a pending state that drives the buttons; both are released
 * only when the owner stays here.
 */
import { useRef, useState } from "react";
import { Keyboard, View } from "react-native";

import { failureOf, type ApiFailure } from "@/core/failures";
import type { AccountResult } from "@/core/session";
import { toApiFailure } from "@/core/toApiFailure";
import { t } from "@/i18n";
import { Button, Text } from "@/ui";
import { hapticError } from "@/ui/code/haptics";
import { useSession } from "@/ui/provider/hooks";
import { useOwner } from "@/ui/provider/ownerProvider";
import { OwnGate } from "@/ui/routes/gateViews";

import { AuthFrame, NoticeBanner, authStyles } from "./authFrame";
import { PasswordField } from "./passwordField";
import { MIN_PASSWORD_LENGTH } from "./passwordRules";
import {
  changePasswordStep,
  hasProblems,
  passwordChangeProblems,
  signOutFailedNotice,
  type AuthNotice,
  type PasswordChangeProblems,
} from "./signInSteps";

/**
 * These names are also the keys of the values and of the errors, which lets one change handler
 * serve all three inputs.
 */
type Field = "current" | "next" | "confirm";
/**
 * What the buttons show. The in-flight ref, not this state, decides whether a call may start.
 */
type Pending = "saving" | "signingOut" | null;

/**
 * Stands in for the answer when the password call throws, so a rejection takes the same path as a
 * returned failure.
 */
const THROWN: ApiFailure = failureOf("server");

/**
 * The gate wraps the form from outside, so a redirect replaces the form and its typed passwords
 * are dropped with its state.
 */
export function ChangePasswordRoute() {
  return (
    <OwnGate own="changePassword">
      <ChangePasswordScreen />
    </OwnGate>
  );
}

export function ChangePasswordScreen() {
  const { session } = useOwner();
  const { user } = useSession();
  const [values, setValues] = useState<Record<Field, string>>({ current: "", next: "", confirm: "" });
  // Holds an entry only for a field that has a problem; an empty object means no field shows an
  // error.
  const [errors, setErrors] = useState<PasswordChangeProblems>({});
  const [notice, setNotice] = useState<AuthNotice | null>(null);
  const [pending, setPending] = useState<Pending>(null);
  // One mark for saving and signing out: neither starts while the other runs.
  const inFlight = useRef(false);

  // Releases the ref and the visible state together. Clearing just one would leave either buttons
  // that look ready but do nothing, or a spinner with nothing running.
  const settle = () => {
    inFlight.current = false;
    setPending(null);
  };

  // Returns a handler bound to one field. The banner is left alone here and is cleared by the next
  // save.
  const onChange = (field: Field) => (text: string) => {
    setValues((now) => ({ ...now, [field]: text }));
    setErrors((now) => {
      // Returning the same object lets React skip the update, so typing in a field without an
      // error changes no error state.
      if (now[field] === undefined) return now;
      // Drops this key and keeps the rest: with errors under next and confirm, typing in confirm
      // leaves only the one under next.
      const { [field]: _gone, ...rest } = now;
      return rest;
    });
  };

  // The local check comes before the mark is taken, so the early return for invalid fields has
  // nothing to release. After that, each path that keeps the owner here must end in settle, or
  // both buttons stay blocked.
  const save = async () => {
    if (inFlight.current) return;
    setNotice(null);
    const problems = passwordChangeProblems(values);
    // Set even when nothing is wrong: an empty result clears the errors of the previous attempt.
    setErrors(problems);
    if (hasProblems(problems)) {
      hapticError();
      return;
    }
    inFlight.current = true;
    setPending("saving");
    let result: AccountResult;
    try {
      result = await session.changePassword(values.current, values.next);
    } catch {
      result = { ok: false, failure: THROWN };
    }
    // Success or an ended session: the gate moves the owner on, still saving.
    if (result.ok) return;
    const step = changePasswordStep(result.failure);
    // Returns without settle, so no error flashes up and no new call can start before the gate
    // acts.
    if (step.kind === "ended") return;
    if (step.kind === "field") {
      // Replaces the whole set, so the refused field is the only one marked.
      setErrors({ [step.field]: step.text });
    } else {
      setNotice(step.notice);
      // Only for the banner; a field error leaves the keyboard up for retyping.
      Keyboard.dismiss();
    }
    hapticError();
    settle();
  };

  // Needs no valid fields, so an owner without the temporary password can still leave.
  const signOut = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setPending("signingOut");
    // Null means signed out. A returned failure and a thrown error both end up here and are
    // handled once below.
    let failure: ApiFailure | null;
    try {
      const result = await session.signOut();
      failure = result.ok ? null : result.failure;
    } catch (error) {
      failure = toApiFailure(error);
    }
    // Success: the gate moves the owner to sign-in, still signing out.
    if (failure === null) return;
    // Still signed in: say so instead of leaving the owner to guess.
    setNotice(signOutFailedNotice(failure));
    hapticError();
    settle();
  };

  // Each flag makes its own button busy and disables the other one, so the two never look
  // available during a call.
  const saving = pending === "saving";
  const signingOut = pending === "signingOut";

  return (
    <AuthFrame
      testID="change-password-screen"
      action={
        <Button
          testID="change-password-submit"
          label={t("owner.auth.changePassword.submit")}
          variant="primary"
          size="lg"
          block
          busy={saving}
          disabled={signingOut}
          {...(saving ? { accessibilityLabel: t("owner.auth.changePassword.saving") } : {})}
          onPress={() => void save()}
        />
      }
    >
      <View style={authStyles.heading}>
        <Text variant="heading" align="center" accessibilityRole="header">
          {t("owner.auth.changePassword.title")}
        </Text>
        <Text tone="muted" align="center">
          {t("owner.auth.changePassword.intro")}
        </Text>
        {user !== null ? (
          <Text variant="caption" tone="muted" align="center" numberOfLines={2} testID="change-password-account">
            {t("owner.auth.changePassword.signedInAs", { email: user.email })}
          </Text>
        ) : null}
      </View>
      {notice !== null ? <NoticeBanner testID="change-password-error" notice={notice} /> : null}
      <View style={authStyles.fields}>
        <PasswordField
          testID="change-password-current"
          label={t("owner.auth.changePassword.current")}
          value={values.current}
          onChangeText={onChange("current")}
          autoComplete="current-password"
          returnKeyType="next"
          {...(errors.current !== undefined ? { error: errors.current } : {})}
        />
        <PasswordField
          testID="change-password-next"
          label={t("owner.auth.changePassword.next")}
          hint={t("owner.auth.changePassword.nextHint", { min: MIN_PASSWORD_LENGTH })}
          value={values.next}
          onChangeText={onChange("next")}
          autoComplete="new-password"
          returnKeyType="next"
          {...(errors.next !== undefined ? { error: errors.next } : {})}
        />
        <PasswordField
          testID="change-password-confirm"
          label={t("owner.auth.changePassword.confirm")}
          value={values.confirm}
          onChangeText={onChange("confirm")}
          autoComplete="new-password"
          returnKeyType="go"
          onSubmitEditing={() => void save()}
          {...(errors.confirm !== undefined ? { error: errors.confirm } : {})}
        />
      </View>
      <Text variant="caption" tone="muted" align="center">
        {t("owner.auth.changePassword.signsOut")}
      </Text>
      <View style={authStyles.link}>
        <Button
          testID="change-password-sign-out"
          label={t("auth.signOut")}
          variant="ghost"
          busy={signingOut}
          disabled={saving}
          onPress={() => void signOut()}
        />
      </View>
    </AuthFrame>
  );
}
