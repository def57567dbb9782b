// The More tab: the notice of a newer version, the further screens, help and
// contact, the app's version with its update check, and sign-out.
import { useRouter } from "expo-router";
import { Fragment, useLayoutEffect, useRef, type ReactElement } from "react";
import { Linking, StyleSheet, View } from "react-native";

import { APP_VERSION } from "@/core/config";
import { t } from "@/i18n";
import { Button, Card, Icon, ListRow, Screen, ScreenBody, Text, useSnackbar } from "@/ui";
import { AppBar } from "@/ui/data/dataComponents";
import { useSession, useSupportContacts } from "@/ui/provider/hooks";
import { HOME_TAB_TITLE_KEY } from "@/ui/routes/homeTabs";
import { color, space } from "@/ui/tokens";

import { SignOutButton } from "./signOutButton";
import { MORE_DESTINATIONS, checkNotice, openFailedMessage, primaryContactOf } from "./support";
import { SupportCards } from "./supportCards";
import { UpdateNotice } from "./updateNotice";
import { useUpdateCheck } from "./updateHooks";

/**
 * The session, support contacts and update checker all come from hooks, and this component only
 * lays them out and handles presses. The nav element is drawn after ScreenBody and outside it, as
 * a sibling, so it is no part of the body's contents.
 */
export function MoreTab({ nav }: { nav: ReactElement }) {
  const router = useRouter();
  const { user } = useSession();
  const { profile } = useSupportContacts();
  const { state, checkNow } = useUpdateCheck();
  const snackbar = useSnackbar();

  // Read when the answer arrives, so a contact refreshed meanwhile is the one named.
  const latestProfile = useRef(profile);
  // The ref is written in the commit and not while rendering, so a render that React throws away
  // cannot leave its profile behind. A layout effect runs synchronously within that commit, which
  // leaves no gap in which a late answer could read the older contact.
  useLayoutEffect(() => {
    latestProfile.current = profile;
  });

  // Has no rejection branch because it counts on checkNow resolving even when the check goes
  // wrong: a failure arrives as a result with status "failed", and checkNotice turns it into a
  // danger message.
  const check = () => {
    void checkNow().then((result) => {
      const notice = checkNotice(result);
      // Held in a const so that the null test below still narrows it to a string inside the
      // onPress closure, which runs later. An available version gives its url and so a download
      // action; "current" and "failed" give null and a snackbar without one.
      const link = notice.download;
      snackbar.show({
        message: notice.message,
        tone: notice.tone,
        action:
          link === null
            ? undefined
            : {
                label: t("owner.more.updates.download"),
                // Runs when the owner presses the snackbar's action, possibly several renders
                // after the check was started.
                onPress: () => {
                  // A refused open replaces silence with a message naming a contact. The ref is
                  // read only at this point, so a phone number changed since the check is the one
                  // shown.
                  Linking.openURL(link).catch(() =>
                    snackbar.show({ message: openFailedMessage(primaryContactOf(latestProfile.current)), tone: "danger" }),
                  );
                },
              },
      });
    });
  };

  return (
    <Screen testID="more-screen">
      <AppBar title={t(HOME_TAB_TITLE_KEY.more)} />
      <ScreenBody>
        <UpdateNotice />
        <Card testID="more-places">
          {MORE_DESTINATIONS.map((place, at) => {
            const title = t(place.labelKey);
            // Only the account row carries a subtitle. A missing user, or one whose email is null
            // or empty, gives undefined, and the accessibility label then falls back to the bare
            // title instead of ending in a dangling comma.
            const subtitle = place.id === "account" && user?.email ? user.email : undefined;
            return (
              <Fragment key={place.id}>
                {at > 0 ? <View style={styles.hairline} /> : null}
                <ListRow
                  variant="plain"
                  testID={place.testID}
                  title={title}
                  subtitle={subtitle}
                  accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
                  leading={<Icon name={place.icon} size={24} color={color.inkMuted} />}
                  chevron
                  onPress={() => router.push(place.href as never)}
                />
              </Fragment>
            );
          })}
        </Card>
        <SupportCards title="owner.more.help.title" testID="more-help" rowTestIDPrefix="more-help" />
        <Card testID="more-version">
          <Text variant="bodyStrong" testID="more-version-label">
            {t("owner.more.version", { version: APP_VERSION })}
          </Text>
          <Button
            variant="secondary"
            icon="update"
            label={t("owner.more.updates.check")}
            busy={state.checking}
            onPress={check}
            testID="more-check-updates"
          />
        </Card>
        <SignOutButton />
      </ScreenBody>
      {nav}
    </Screen>
  );
}

/**
 * The left margin starts the divider inset from the card's edge, while the width is the thinnest
 * line the platform can draw.
 */
const styles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.line, marginLeft: space["4xl"] + space.lg },
});
