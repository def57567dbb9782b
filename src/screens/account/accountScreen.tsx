/*
 * Shows the signed-in owner's email, role and two-step state, leads to the two-step and password
 * screens, and offers to sign out on every device. The user comes from a hook together with the
 * auth.me query, and that query also drives pull-to-refresh. Signing out goes through a
 * confirmation sheet: opening it clears the old error, confirming calls the session, and a failure
 * that leaves the session alive is shown inside the sheet. Without a user the body stays empty and
 * the sheet stays shut.
 */
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { endsSession, type ApiFailure } from "@/core/failures";
import { failureText } from "@/core/failureText";
import { t } from "@/i18n";
import { Banner, Button, Card, Icon, ListRow, Screen, ScreenBody, SectionHeader, StatePill, Text, familyOfTone } from "@/ui";
import { AppBar } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { Sheet } from "@/ui/sheet/sheet";
import { useFailureHandler } from "@/ui/provider/hooks";
import { useOwner } from "@/ui/provider/ownerProvider";
import { backOrHome } from "@/ui/routes/links";
import { color, family, size, space } from "@/ui/tokens";

import { ACCOUNT_ROUTES, accountFactsOf } from "./accountLogic";
import { useAccountUser } from "./useAccountUser";

export function AccountRoute() {
  return <AccountScreen />;
}

/**
 * Label and value form one accessible element, read out as for example "Role, Owner". The test ID
 * sits on the value, so a test can read that text without the label.
 */
export function Fact({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View accessible accessibilityLabel={`${label}, ${value}`} style={styles.fact}>
      <Text variant="caption" tone="muted">
        {label}
      </Text>
      <Text variant="bodyStrong" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function AccountScreen() {
  const { session } = useOwner();
  const { user, me } = useAccountUser();
  // Turns the query into the refreshing flag and the refresh call that the screen body needs for
  // pull-to-refresh.
  const data = useScreenData(me);
  const handleFailure = useFailureHandler();
  const router = useRouter();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Read by both the confirm and the close handler. A ref shows a change at once, while busy keeps
  // its old value until the next render and serves only the look of the buttons.
  const inFlight = useRef(false);

  // Null is the one sign of having no user: it empties the body and, further down, also holds the
  // sheet shut.
  const facts = user === null ? null : accountFactsOf(user);

  // Clears the failure on opening, so an error from an earlier attempt is not shown as if it
  // belonged to this one.
  const openSheet = () => {
    setFailure(null);
    setSheetOpen(true);
  };

  // Cancel and the sheet's own ways of closing all come through here, so one check covers them.
  const requestClose = () => {
    // A sign-out under way cannot be hidden.
    if (inFlight.current) return;
    setSheetOpen(false);
  };

  // Failures arrive in two ways, as a returned result or as a rejected call. Both end up in one
  // variable, so the choice of showing a banner is made in a single place. After success the
  // variable stays null and no banner appears.
  const signOutEverywhere = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    // A retry from the open sheet removes the previous banner while the new call runs.
    setFailure(null);
    let refused: ApiFailure | null = null;
    try {
      const result = await session.signOut({ everywhere: true });
      if (!result.ok) refused = result.failure;
    } catch (error) {
      // The session's own handling never saw a rejected call: hand it over, and say it did not happen.
      refused = handleFailure(error);
    }
    // A failure that ends the session gets no banner. An offline failure leaves the owner signed
    // in, so its text is shown and the sheet stays open for another try.
    if (refused !== null && !endsSession(refused)) setFailure(failureText(refused));
    // Reached after success, refusal and rejection alike, because the catch block above does not
    // return. Without it the sheet could be neither closed nor confirmed again.
    inFlight.current = false;
    setBusy(false);
  };

  // The sheet needs both its open flag and a user, so losing the user hides it even if the flag is
  // still set. The empty email fallback in its text therefore belongs only to a closed sheet. The
  // accessibility label of the two-step row repeats the pill's state, for example "Two-step
  // verification, Off".
  return (
    <Screen
      testID="account-screen"
      sheets={
        <Sheet
          open={sheetOpen && facts !== null}
          onClose={requestClose}
          title={t("owner.account.everywhere.title")}
          testID="account-everywhere-sheet"
          closeTestID="account-everywhere-close"
          footer={
            <>
              <Button
                testID="account-everywhere-confirm"
                variant="dangerSolid"
                size="lg"
                block
                label={t("owner.account.everywhere.confirm")}
                busy={busy}
                onPress={() => void signOutEverywhere()}
              />
              <Button
                testID="account-everywhere-cancel"
                variant="secondary"
                size="lg"
                block
                label={t("common.cancel")}
                disabled={busy}
                onPress={requestClose}
              />
            </>
          }
        >
          <Text>{t("owner.account.everywhere.body", { email: facts?.email ?? "" })}</Text>
          {failure !== null ? (
            <Banner testID="account-everywhere-error" tone="danger" title={t("owner.account.everywhere.failed")} body={failure} />
          ) : null}
        </Sheet>
      }
    >
      <AppBar title={t("owner.more.account")} onBack={() => backOrHome(router)} />
      <ScreenBody testID="account-body" refreshing={data.refreshing} onRefresh={data.refresh}>
        {facts !== null ? (
          <>
            <Card testID="account-facts">
              <Fact label={t("owner.account.email")} value={facts.email} testID="account-email" />
              <View style={styles.divider} />
              <Fact label={t("owner.account.role")} value={facts.role} testID="account-role" />
            </Card>
            <Card testID="account-security">
              <SectionHeader flush title={t("owner.account.security")} />
              <ListRow
                variant="plain"
                testID="account-two-step"
                title={t("owner.account.twoStep.title")}
                accessibilityLabel={`${t("owner.account.twoStep.title")}, ${facts.twoStep.label}`}
                leading={<Icon name="shield-check-outline" size={24} color={color.inkMuted} />}
                trailing={
                  <StatePill
                    testID="account-two-step-state"
                    size="inline"
                    family={familyOfTone(facts.twoStep.tone) ?? "pending"}
                    label={facts.twoStep.label}
                  />
                }
                chevron
                onPress={() => router.push(ACCOUNT_ROUTES.twoStep)}
              />
              <View style={[styles.divider, styles.indented]} />
              <ListRow
                variant="plain"
                testID="account-change-password"
                title={t("owner.account.password.title")}
                accessibilityLabel={t("owner.account.password.title")}
                leading={<Icon name="key-outline" size={24} color={color.inkMuted} />}
                chevron
                onPress={() => router.push(ACCOUNT_ROUTES.password)}
              />
            </Card>
            <View style={styles.everywhere}>
              <Pressable
                testID="account-sign-out-everywhere"
                accessibilityRole="button"
                accessibilityLabel={t("owner.account.everywhere.row")}
                accessibilityHint={t("owner.account.everywhere.hint")}
                android_ripple={{ color: family.danger.tint }}
                onPress={openSheet}
                style={styles.everywhereRow}
              >
                <Icon name="logout" size={24} color={family.danger.fill} />
                <Text variant="bodyStrong" tone="danger">
                  {t("owner.account.everywhere.row")}
                </Text>
              </Pressable>
              <Text variant="caption" tone="muted">
                {t("owner.account.everywhere.hint")}
              </Text>
            </View>
          </>
        ) : null}
      </ScreenBody>
    </Screen>
  );
}

/**
 * The 24 in the indented divider is the size of the rows' leading icons, so the line starts beyond
 * the icon and not at the card's edge. The minimum height keeps the sign-out row at least as tall
 * as a standard row.
 */
const styles = StyleSheet.create({
  fact: { gap: space["2xs"], paddingVertical: space.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.line },
  indented: { marginLeft: 24 + space.md },
  everywhere: { gap: space.xs },
  everywhereRow: { minHeight: size.row, flexDirection: "row", alignItems: "center", gap: space.md },
});
