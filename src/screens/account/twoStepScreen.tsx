/*
 * Lets a signed-in owner turn two-step verification on with an authenticator key and a code, or
 * off with the password and a code. The enrolled flag and the presence of an offer give the phase,
 * and the phase together with the lapse decides which cards and which single bottom button are
 * drawn. That button leads to begin, confirm or remove, which share one in-flight guard and run
 * their session call through the same wrapper. A refused answer is first turned into a problem,
 * and applying the problem updates the form, marks the offer lapsed or drops the set-up.
 */
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { Linking, StyleSheet, View } from "react-native";

import type { TotpOffer } from "@/core/answers";
import { failureText } from "@/core/failureText";
import { t } from "@/i18n";
import { Banner, BottomActionArea, Button, Card, Screen, ScreenBody, StatePill, Text, familyOfTone, useKeyboardHeight, useSnackbar } from "@/ui";
import { AppBar } from "@/ui/data/dataComponents";
import { useFailureHandler, useServerNow } from "@/ui/provider/hooks";
import { useOwner } from "@/ui/provider/ownerProvider";
import { backOrHome } from "@/ui/routes/links";
import { useBackOnAnswer } from "@/ui/routes/onTop";
import { CONTROL_BORDER, color, radius, space } from "@/ui/tokens";

import { AccountPasswordField, CodeField, errorProp } from "./accountFields";
import {
  codeProblemOf,
  confirmProblemOf,
  enrolmentLapsed,
  expiryClockOf,
  hasFieldErrors,
  removalErrorsOf,
  removalProblemOf,
  setupKeyOf,
  setupProblemOf,
  twoStepPhaseOf,
  twoStepStateOf,
  type Problem,
  type RemovalFieldTexts,
} from "./accountLogic";
import { isAuthenticatorKeyUri, offerOf } from "./offer";
import { useAccountUser } from "./useAccountUser";

/**
 * Sets how often the drawn lapse state is re-evaluated. An offer can look live for up to 10
 * seconds after its expiry, which is why confirm reads the clock again itself.
 */
const SERVER_NOW_EVERY_MS = 10000;

/**
 * Names the session action in progress and also keys the handler table, so a new action needs a
 * handler before the code compiles.
 */
type Action = "begin" | "confirm" | "remove";

export function TwoStepRoute() {
  return <TwoStepScreen />;
}

export function TwoStepScreen() {
  const { session, clock } = useOwner();
  const snackbar = useSnackbar();
  const keyboard = useKeyboardHeight();
  const serverNow = useServerNow(SERVER_NOW_EVERY_MS);
  const handleFailure = useFailureHandler();
  const { user, me } = useAccountUser();
  const router = useRouter();
  const backOnAnswer = useBackOnAnswer();

  // The offer lives only here, in memory: never cached, stored or logged.
  const [offer, setOffer] = useState<TotpOffer | null>(null);
  // Records a lapse reported by the service. A lapse by the clock is derived on each render and
  // not stored, so this flag is needed when the service gives up an offer before its expiry.
  const [lapseFlag, setLapseFlag] = useState(false);
  // Shared by the set-up form and the removal form. It has to be emptied when one gives way to the
  // other, or a used code would appear in the next form.
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [fieldTexts, setFieldTexts] = useState<RemovalFieldTexts>({});
  const [formText, setFormText] = useState<string | null>(null);
  // Drives the busy and disabled looks, while the ref below does the actual guarding. State
  // changes only with the next render, so two presses handled before it would both see null; the
  // ref is already true for the second.
  const [pending, setPending] = useState<Action | null>(null);
  const inFlight = useRef(false);

  const enrolled = user?.totpEnrolled === true;
  const phase = twoStepPhaseOf(enrolled, offer !== null);
  const state = twoStepStateOf(enrolled);
  // Either source is enough. Without an offer nothing can be lapsed, so a leftover flag has no
  // effect.
  const lapsed = offer !== null && (lapseFlag || enrolmentLapsed(offer.expiresAt, serverNow));
  const keyText = offer === null ? "" : setupKeyOf(offer.secretBase32);
  // Null, for no offer or an expiry that cannot be read, leaves the expiry line out.
  const expiryText = offer === null ? null : expiryClockOf(offer.expiresAt, clock.offsetMs());

  // Leaves the password alone, because a refused removal keeps it for the next try; callers that
  // want it gone clear it themselves.
  const clearForm = () => {
    setCode("");
    setFieldTexts({});
    setFormText(null);
  };

  // Removing the offer ends the set-up phase, and the flag is reset with it so that a later offer
  // does not start out lapsed.
  const dropSetup = () => {
    setOffer(null);
    setLapseFlag(false);
    clearForm();
  };

  // Used when the service's answer shows that the screen's idea of the account is out of date. It
  // refetches the user so the phase can follow and, unlike finish, stays on the screen.
  const showStale = (message: string) => {
    dropSetup();
    void me.refetch();
    snackbar.show({ message, tone: "neutral" });
  };

  // Ends a successful action. The offer with its key and the password are cleared before leaving,
  // so neither remains in the state if the screen stays mounted.
  const finish = (message: string, expectedEnrolment: boolean) => {
    dropSetup();
    setPassword("");
    // The session has normally adopted the new user already; read it again only if not.
    if (session.store.getState().user?.totpEnrolled !== expectedEnrolment) void me.refetch();
    backOnAnswer(() => snackbar.show({ message }));
  };

  /** Runs one action under the shared guard; a rejected call still reaches the session and the banner. */
  const run = async (action: Action, call: () => Promise<void>) => {
    // Set before the call starts, so a second press is already turned away. The check itself sits
    // in begin, confirm, remove and cancel; this function does not refuse a second run.
    inFlight.current = true;
    setPending(action);
    try {
      await call();
    } catch (error) {
      setFormText(failureText(handleFailure(error)));
    } finally {
      // Runs after success and failure alike; without it one rejected call would leave the buttons
      // blocked for good.
      inFlight.current = false;
      setPending(null);
    }
  };

  // Turns a refused answer into state. A lapse keeps the offer, so the key card stays and the
  // button becomes Start again, whereas a stale answer drops the offer altogether.
  const applyProblem = (problem: Problem) => {
    switch (problem.kind) {
      case "lapsed":
        setLapseFlag(true);
        setCode("");
        return;
      case "stale":
        showStale(problem.message);
        return;
      case "field":
        // Replaces the whole set of field texts, so an earlier message under the other field
        // disappears.
        setFieldTexts(problem.field === "password" ? { password: problem.message } : { code: problem.message });
        if (problem.clearCode) setCode("");
        return;
      case "form":
        setFormText(problem.message);
        if (problem.clearCode) setCode("");
        return;
      // Leaves the form as it is and adds no message.
      case "moved":
        return;
    }
  };

  // Serves both the first set-up and Start again. The old offer stays in place during the call, so
  // a failed restart still has its lapsed card to show.
  const begin = () => {
    if (inFlight.current) return;
    void run("begin", async () => {
      clearForm();
      const result = await session.beginTotp();
      if (result.ok) {
        // The lapse is over only once a new offer has come; a failed start
        // again keeps the old offer marked dead.
        setLapseFlag(false);
        setOffer(offerOf(result.offer));
      } else applyProblem(setupProblemOf(result.failure));
    });
  };

  // Reached from the button and from the keyboard's done key, so the checks cannot rely on the
  // button being hidden.
  const confirm = () => {
    if (inFlight.current || offer === null) return;
    // Compares with the time now, not with the last tick. If a tick came at 10 s and the offer
    // ended at 15 s, a press at 16 s is refused although the card is still drawn.
    if (lapseFlag || enrolmentLapsed(offer.expiresAt, clock.nowIso())) return;
    const problem = codeProblemOf(code);
    setFormText(null);
    setFieldTexts(problem === null ? {} : { code: problem });
    if (problem !== null) return;
    // The id and the code are taken at the moment of the press, so typing while the call is
    // starting or running does not change what is sent.
    const { enrolmentId } = offer;
    const typed = code;
    void run("confirm", async () => {
      const result = await session.confirmTotp(enrolmentId, typed);
      if (result.ok) finish(t("owner.account.twoStep.enrolled"), true);
      else applyProblem(confirmProblemOf(result.failure));
    });
  };

  // Both fields are checked before the call, and setting the result also removes texts from an
  // earlier attempt once a field is in order.
  const remove = () => {
    if (inFlight.current) return;
    const errors = removalErrorsOf(password, code);
    setFormText(null);
    setFieldTexts(errors);
    if (hasFieldErrors(errors)) return;
    const typedPassword = password;
    const typedCode = code;
    void run("remove", async () => {
      const result = await session.disableTotp(typedPassword, typedCode);
      if (result.ok) {
        finish(t("owner.account.twoStep.removed"), false);
        return;
      }
      const problem = removalProblemOf(result.failure);
      // The shared stale handling clears the code but not the password, so it is emptied here.
      // Otherwise it would reappear if the removal form were shown again later.
      if (problem.kind === "stale") setPassword("");
      applyProblem(problem);
    });
  };

  // Does nothing while a call runs; dropping the offer then would let a late answer act on a
  // set-up that is already gone.
  const cancel = () => {
    if (inFlight.current) return;
    dropSetup();
  };

  const openApp = () => {
    if (offer === null) return;
    const failed = () => snackbar.show({ message: t("owner.account.twoStep.openAppFailed"), tone: "danger" });
    // Only an authenticator key address goes to the link opener; anything else counts as a failed open.
    if (!isAuthenticatorKeyUri(offer.keyUri)) {
      failed();
      return;
    }
    // The promise is not awaited, so the catch is what turns a rejected open into the snackbar
    // instead of an unhandled rejection.
    Linking.openURL(offer.keyUri).catch(failed);
  };

  // One button is drawn, and its test id, label and handler change together with the phase, so no
  // two actions are offered in the bottom area at once.
  const action = actionOf(phase, lapsed);
  const handlers: Record<Action, () => void> = { begin, confirm, remove };

  return (
    <Screen testID="two-step-screen">
      <AppBar title={t("owner.account.twoStep.title")} onBack={() => backOrHome(router)} />
      <ScreenBody testID="two-step-body">
        <Card testID="two-step-status">
          <View style={styles.headingRow}>
            <Text variant="heading" accessibilityRole="header" style={styles.grow}>
              {t("owner.account.twoStep.title")}
            </Text>
            <StatePill testID="two-step-state" family={familyOfTone(state.tone) ?? "pending"} label={state.label} />
          </View>
          <Text>{state.body}</Text>
          {phase === "off" ? (
            <Text variant="caption" tone="muted">
              {t("owner.account.twoStep.appHint")}
            </Text>
          ) : null}
        </Card>
        {formText !== null ? <Banner testID="two-step-error" tone="danger" title={formText} /> : null}
        {phase === "setup" ? (
          <>
            <Card testID="two-step-key-card">
              <Text variant="heading" accessibilityRole="header">
                {t("owner.account.twoStep.keyTitle")}
              </Text>
              <Text variant="caption" tone="muted">
                {t("owner.account.twoStep.keyBody")}
              </Text>
              <View style={styles.keyBox}>
                <Text variant="caption" tone="muted">
                  {t("owner.account.twoStep.keyLabel")}
                </Text>
                <Text
                  variant="code"
                  selectable
                  testID="two-step-key"
                  accessibilityLabel={`${t("owner.account.twoStep.keyLabel")}, ${keyText}`}
                >
                  {keyText}
                </Text>
              </View>
              <Button
                testID="two-step-open-app"
                variant="secondary"
                block
                icon="open-in-new"
                label={t("owner.account.twoStep.openApp")}
                onPress={openApp}
              />
              {expiryText !== null ? (
                <Text variant="caption" tone="muted" testID="two-step-expiry">
                  {t("owner.account.twoStep.expires", { at: expiryText })}
                </Text>
              ) : null}
            </Card>
            {lapsed ? (
              <Banner
                testID="two-step-lapsed"
                tone="warn"
                title={t("owner.account.twoStep.lapsed")}
                body={t("owner.account.twoStep.lapsedBody")}
              />
            ) : (
              <Card testID="two-step-code-card">
                <Text variant="heading" accessibilityRole="header">
                  {t("owner.account.twoStep.codeTitle")}
                </Text>
                <CodeField
                  testID="two-step-code"
                  label={t("owner.account.twoStep.codeLabel")}
                  value={code}
                  onChangeText={setCode}
                  returnKeyType="done"
                  onSubmitEditing={confirm}
                  {...errorProp(fieldTexts.code)}
                />
              </Card>
            )}
            <Button
              testID="two-step-cancel"
              variant="ghost"
              label={t("common.cancel")}
              disabled={pending !== null}
              onPress={cancel}
            />
          </>
        ) : null}
        {phase === "on" ? (
          <Card testID="two-step-remove-card">
            <Text variant="heading" accessibilityRole="header">
              {t("owner.account.twoStep.removeTitle")}
            </Text>
            <Text variant="caption" tone="muted">
              {t("owner.account.twoStep.removeBody")}
            </Text>
            <AccountPasswordField
              testID="two-step-password"
              label={t("owner.account.twoStep.password")}
              value={password}
              onChangeText={setPassword}
              autoComplete="current-password"
              returnKeyType="next"
              {...errorProp(fieldTexts.password)}
            />
            <CodeField
              testID="two-step-remove-code"
              label={t("owner.account.twoStep.codeLabel")}
              value={code}
              onChangeText={setCode}
              returnKeyType="done"
              onSubmitEditing={remove}
              {...errorProp(fieldTexts.code)}
            />
          </Card>
        ) : null}
      </ScreenBody>
      <BottomActionArea testID="two-step-actions" inset={keyboard === 0}>
        <Button
          testID={action.testID}
          variant={action.variant}
          size="lg"
          block
          label={t(action.label)}
          busy={pending === action.busyWhile}
          onPress={handlers[action.run]}
        />
      </BottomActionArea>
    </Screen>
  );
}

/**
 * The run field picks the handler and busyWhile picks the pending action that shows the spinner
 * state. The labels are listed as exact translation keys, so a mistyped key fails to compile.
 */
type BottomAction = {
  testID: string;
  variant: "primary" | "danger";
  label: "owner.account.twoStep.begin" | "owner.account.twoStep.startAgain" | "owner.account.twoStep.confirm" | "owner.account.twoStep.remove";
  busyWhile: Action;
  run: Action;
};

/**
 * The lapsed case must come before the plain set-up case, or a lapsed offer would still get the
 * confirm button. Start again runs the same begin as the first set-up and differs only in test id
 * and label.
 */
function actionOf(phase: ReturnType<typeof twoStepPhaseOf>, lapsed: boolean): BottomAction {
  if (phase === "on") return { testID: "two-step-remove", variant: "danger", label: "owner.account.twoStep.remove", busyWhile: "remove", run: "remove" };
  if (phase === "setup" && lapsed) {
    return { testID: "two-step-restart", variant: "primary", label: "owner.account.twoStep.startAgain", busyWhile: "begin", run: "begin" };
  }
  if (phase === "setup") return { testID: "two-step-confirm", variant: "primary", label: "owner.account.twoStep.confirm", busyWhile: "confirm", run: "confirm" };
  return { testID: "two-step-begin", variant: "primary", label: "owner.account.twoStep.begin", busyWhile: "begin", run: "begin" };
}

/**
 * In the status card the heading takes the free width and may shrink below its text width, which
 * keeps room for the pill beside it.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: "row", alignItems: "center", gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
  keyBox: {
    borderWidth: CONTROL_BORDER,
    borderColor: color.line,
    borderRadius: radius.md,
    padding: space.md,
    gap: space.xs,
  },
});
