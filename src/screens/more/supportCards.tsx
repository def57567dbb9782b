/*
 * Draws the support profile as one card per non-empty section and opens a row's link when it is
 * pressed. The profile is read through a hook and the sections are rebuilt on each render, so a
 * newly published profile replaces the rows with no state kept here. A link that fails to open
 * ends in a danger snackbar naming the row's fallback contact.
 */
import { Fragment } from "react";
import { Linking, StyleSheet, View } from "react-native";

import { t, type TextKey } from "@/i18n";
import { Card, Icon, ListRow, SectionHeader, useSnackbar } from "@/ui";
import { useSupportContacts } from "@/ui/provider/hooks";
import { color } from "@/ui/tokens";

import { openFailedMessage, supportSectionsOf, type SupportRow } from "./support";

/**
 * The title heads the contact section, the one without a titleKey. That section's card takes
 * testID bare, the others add their id, as in "more-help-offices"; rows use rowTestIDPrefix
 * instead.
 */
export type SupportCardsProps = { title: TextKey; testID: string; rowTestIDPrefix: string };

/** The help-and-contact cards over the support profile the owner core holds now. */
export function SupportCards({ title, testID, rowTestIDPrefix }: SupportCardsProps) {
  const { profile } = useSupportContacts();
  const snackbar = useSnackbar();
  const sections = supportSectionsOf(profile);

  const open = (row: SupportRow) => {
    // Rows without a url get no onPress below; this test also narrows url to a string for openURL.
    if (row.url === null) return;
    // openURL reports failure by rejecting, so without this handler a press would seem to do
    // nothing and leave an unhandled rejection.
    Linking.openURL(row.url).catch(() => {
      snackbar.show({ message: openFailedMessage(row.fallbackContact), tone: "danger" });
    });
  };

  return (
    <>
      {sections.map((section) => (
        <Card key={section.id} testID={section.id === "contact" ? testID : `${testID}-${section.id}`}>
          <SectionHeader flush title={t(section.titleKey ?? title)} />
          {section.rows.map((row, at) => (
            <Fragment key={row.id}>
              {at > 0 ? <View style={styles.divider} /> : null}
              <ListRow
                variant="plain"
                testID={`${rowTestIDPrefix}-${row.id}`}
                title={row.title}
                subtitle={row.detail}
                // An address is read whole; there is nothing to open it in.
                wholeSubtitle={row.url === null}
                accessibilityLabel={`${row.title}, ${row.detail}`}
                leading={<Icon name={row.icon} size={24} color={color.inkMuted} />}
                {...(row.url === null
                  ? {}
                  : { trailing: <Icon name="open-in-new" size={20} color={color.inkMuted} />, onPress: () => open(row) })}
              />
            </Fragment>
          ))}
        </Card>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.line },
});
