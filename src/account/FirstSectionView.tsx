// The dashboard's top: the greeting, the plan line with its "Change" link and the notice box.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { units } from '../components/units';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { Theme } from '../core/config/Theme';
import { raisedCard } from './cardStyle';
import type { Notice } from './dashboardNotices';

/**
 * Takes the place of the notice's own message while zeroPasswords is true.
 */
export const ZERO_PASSWORDS_TEXT = 'Add passwords to use the zendrix service to its full potential.';
export const ZERO_PASSWORDS_BUTTON = 'ADD PASSWORD';

export interface FirstSectionViewProps {
  /** The greeting name as it shows. */
  name: string;
  /**
   * The bare name: the space and the brackets around the link are added when the line is drawn.
   */
  planName: string;
  onChangePlan: () => void;
  /** The box shows the zero-password text instead of the notice. */
  zeroPasswords: boolean;
  /**
   * Required even when zeroPasswords is true, although its message and button are not read then.
   */
  notice: Notice;
  /**
   * Runs for the notice's own button only; the zero-password button calls onAddPassword.
   */
  onNoticeButton: () => void;
  onAddPassword: () => void;
}

/**
 * Serves both branches of the box, so their buttons look alike. The label is drawn as given but
 * trimmed for the screen reader: " RENEW " keeps its spaces on screen and is announced as "RENEW".
 */
function NoticeButton({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={label.trim()}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds no state: every press goes straight to a callback, and zeroPasswords alone picks the text
 * and button pair. While it is true the notice is hidden, whatever it says.
 */
export default function FirstSectionView({
  name,
  planName,
  onChangePlan,
  zeroPasswords,
  notice,
  onNoticeButton,
  onAddPassword,
}: FirstSectionViewProps): ReactElement {
  // The link is a Text nested in the plan's Text, so it flows inline and only that part takes the
  // press. JSX drops the line breaks around it, so no gap appears inside the brackets.
  return (
    <View style={styles.section}>
      <Text style={styles.greeting} accessibilityRole="header">{`Hello ${name}`}</Text>
      <Text style={styles.plan}>
        {`${planName} (`}
        <Text style={styles.change} onPress={onChangePlan} accessibilityRole="link">
          {STRING_CONSTANTS.DASHBOARD_CHANGE}
        </Text>
        )
      </Text>
      <View style={styles.noticeBox} testID="dashboard-notice">
        {zeroPasswords ? (
          <>
            <Text style={styles.zeroText}>{ZERO_PASSWORDS_TEXT}</Text>
            <NoticeButton label={ZERO_PASSWORDS_BUTTON} onPress={onAddPassword} />
          </>
        ) : (
          <>
            <Text style={styles.noticeText}>{notice.message}</Text>
            <NoticeButton label={notice.button} onPress={onNoticeButton} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * In noticeBox the shared card style is spread first, so the marginTop after it wins over one the
 * card may set.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: units(5), marginTop: units(4) },
  greeting: { fontFamily: Theme.FONTS_PLAY_BOLD, fontSize: units(8), color: Theme.COLOR_BLACK },
  plan: { fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: units(4), color: Theme.COLOR_515856, marginTop: units(1) },
  change: { color: Theme.COLOR_2727FF, textDecorationLine: 'underline' },
  noticeBox: { ...raisedCard, marginTop: units(4) },
  zeroText: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(4), color: Theme.COLOR_515856 },
  noticeText: { fontSize: units(4), color: Theme.COLOR_515856 },
  button: {
    marginTop: units(3),
    backgroundColor: Theme.COLOR_2727FF,
    paddingVertical: units(2.5),
    alignItems: 'center',
    borderRadius: units(1),
  },
  buttonText: { color: Theme.COLOR_WHITE, fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(3.5) },
});
