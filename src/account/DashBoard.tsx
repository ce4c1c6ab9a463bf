// The dashboard, the drawer's first screen: greeting, plan and notice, the usage chart, the
// sharing and security counters with their list popup, and the hand-offs behind the popup.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from '../platform/image';
import { Components, useHeaderHandlers, type DrawerScreenNavigation } from '../components';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { STRING_CONSTANTS } from '../core/config/StringConstants';
import { Theme } from '../core/config/Theme';
import { useAppSelector } from '../core/state';
import { SafeAreaView } from '../platform/safeArea';
import { RowEditor } from '../vault';
import ChartItem from './ChartItem';
import { raisedCard } from './cardStyle';
import { PERIOD_OPTIONS, sliceColour } from './chartSlices';
import { shownCount, type Counter } from './dashboardCounters';
import { isZeroTotal } from './dashboardNotices';
import FirstSectionView from './FirstSectionView';
import { LEVEL_SEGMENTS, type SecurityLevel } from './securityLevel';
import UsagePie from './UsagePie';
import { useDashboard, type DashboardState } from './useDashboard';

/**
 * The same navigation object goes to the dashboard's state, the header's handlers and BaseView, so
 * all three act on the one drawer.
 */
export interface DashBoardProps {
  navigation: DrawerScreenNavigation;
}

/**
 * One line of a card: a large number beside an underlined caption. Only the caption can be
 * pressed, and it hands back the whole counter so that the caller can tell which list to open.
 */
function CounterRow({ counter, onPress }: { counter: Counter; onPress: (counter: Counter) => void }): ReactElement {
  // The counter holds the name of a field in the Auth state, not a number, so the row follows the
  // store by itself. A counter with a null name has no field to read and counts as '0'.
  const count = useAppSelector((state) => (counter.count === null ? '0' : state.Auth[counter.count]));
  // The caption comes as separate lines. The labels below swap the line break for a space, and
  // replace with a string changes the first match only, so this suits captions of at most two
  // lines: "A\nB" is read as "A B".
  const caption = counter.caption.join('\n');
  return (
    <View style={styles.counter}>
      <View style={styles.counterNumberCell}>
        <Text style={styles.counterNumber} accessibilityLabel={`${caption.replace('\n', ' ')} count`}>
          {shownCount(count)}
        </Text>
      </View>
      <Pressable style={styles.counterCaptionCell} onPress={() => onPress(counter)} accessibilityRole="button" accessibilityLabel={caption.replace('\n', ' ')}>
        <Text style={styles.counterCaption}>{caption}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Legend and pie take the same chart array. A legend entry's colour depends only on its place in
 * it, so reordering the slices for one of the two would break the match between them. The legend's
 * keys combine index and title, so two slices with equal titles still get distinct keys.
 */
function ChartCard({ dashboard }: { dashboard: DashboardState }): ReactElement {
  // Taken from Components at each drawing rather than when the module loads, so the dropdown used
  // is the one it holds at that moment.
  const { ModalDropdown } = Components;
  // periodIndex sets both the closed label and the marked option, so the two cannot disagree; it
  // must be a valid index into PERIOD_OPTIONS. The dropdown reports its showing and hiding, and
  // selectorOpen turns the arrow by half a circle in between.
  return (
    <View style={styles.card}>
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>{STRING_CONSTANTS.DASHBOARD_TOP_USED_SERVICES}</Text>
        <ModalDropdown
          options={PERIOD_OPTIONS}
          label={PERIOD_OPTIONS[dashboard.periodIndex]}
          selectedIndex={dashboard.periodIndex}
          onSelect={dashboard.selecteItemData}
          onDropdownWillShow={() => dashboard.setSelectorOpen(true)}
          onDropdownWillHide={() => dashboard.setSelectorOpen(false)}
          accessibilityLabel="Period"
          style={styles.selector}
          textStyle={styles.selectorText}
          dropdownStyle={styles.selectorList}
        >
          <Image
            source={Images.DROP_DOWN_ARROW}
            style={[styles.arrow, dashboard.selectorOpen && styles.arrowTurned]}
            testID="period-arrow"
          />
        </ModalDropdown>
      </View>
      <View style={styles.chartRow}>
        <View style={styles.legend} testID="chart-legend">
          {dashboard.chart.map((slice, i) => (
            <ChartItem key={`${i}-${slice.title}`} label={slice.title} colour={sliceColour(i)} />
          ))}
        </View>
        <UsagePie slices={dashboard.chart} />
      </View>
    </View>
  );
}

/**
 * Positions count from 1 while the index counts from 0, so position 3 puts the pointer over the
 * segment at index 2. With a null level, or a position outside the bar, no segment gets a pointer.
 * The spoken label has the 5 written in, so it must change along with the number of segments.
 */
function LevelBar({ level }: { level: SecurityLevel | null }): ReactElement {
  // Both rows map the same array into cells of equal width, which keeps the pointer centred over
  // its segment. Cells without the pointer hold a blank of the same size, so the bar stays at the
  // same height when the level is null.
  return (
    <View>
      <View style={styles.levelRow}>
        {LEVEL_SEGMENTS.map((segment, i) => (
          <View key={segment.label} style={styles.levelCell}>
            {level?.position === i + 1 ? (
              <Image source={Images.CHART_POINTER} style={styles.pointer} testID="level-pointer" accessibilityLabel={`Level ${i + 1} of 5`} />
            ) : (
              <View style={styles.pointer} />
            )}
          </View>
        ))}
      </View>
      <View style={styles.levelRow}>
        {LEVEL_SEGMENTS.map((segment, i) => (
          <View
            key={segment.label}
            style={[
              styles.levelSegment,
              { backgroundColor: segment.colour },
              i === 0 && styles.levelStart,
              i === LEVEL_SEGMENTS.length - 1 && styles.levelEnd,
            ]}
          >
            <Text style={styles.levelLabel}>{segment.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The screen holds no state of its own: what it shows comes from the two hooks, and presses go
 * back to their handlers. A change in behaviour therefore belongs in the hooks, a change in layout
 * here.
 */
export default function DashBoard({ navigation }: DashBoardProps): ReactElement {
  // Called once, with the result shared by the chart, the counters, the popups and the editor. A
  // second call in a child would not be sure to see the same popup or period.
  const dashboard = useDashboard(navigation);
  const header = useHeaderHandlers({ navigation, loginMove: { ios: 'replace' } });
  const { AppHeader, BaseView, Footer, DashboardModal, SharedByMeModal } = Components;
  // Builds the rows of one card in the order of dashboard.counters. The type serves as the key, so
  // it must be unique within a card, and a counter whose card is neither 'sharing' nor 'security'
  // is drawn nowhere. The void drops what pressCounter returns, as CounterRow expects a handler
  // without a result.
  const counters = (card: Counter['card']) =>
    dashboard.counters
      .filter((counter) => counter.card === card)
      .map((counter) => <CounterRow key={counter.type} counter={counter} onPress={(c) => void dashboard.pressCounter(c)} />);

  // The popups and the editor sit outside the scrolling content. SharedByMeModal learns its
  // direction from the type of the first popup, so that type must still be set when the sharing
  // list opens, even if the first popup is hidden by then. The spinner comes after the ScrollView
  // and is placed absolutely, so it lies over the content without pushing it down.
  return (
    <BaseView navigation={navigation}>
      <SafeAreaView style={styles.screen}>
        <AppHeader data={header.data} onPressLogo={header.onPressLogo} callNotification={header.callNotification} />
        <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
          <FirstSectionView
            name={dashboard.greetingName}
            planName={dashboard.planName}
            onChangePlan={dashboard.openPlans}
            zeroPasswords={isZeroTotal(dashboard.totalForBox)}
            notice={dashboard.notice}
            onNoticeButton={dashboard.pressNotice}
            onAddPassword={dashboard.addPassword}
          />
          <ChartCard dashboard={dashboard} />
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{STRING_CONSTANTS.DASHBOARD_PASSWORD_STATUS}</Text>
            <Text style={styles.cardMessage}>{STRING_CONSTANTS.DASHBOARD_PASSWORD_MSG}</Text>
            {counters('sharing')}
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>
              {STRING_CONSTANTS.DASHBOARD_SECURITY_LEVEL}
              <Text style={styles.levelText}>{dashboard.level?.text ?? ''}</Text>
            </Text>
            <Text style={styles.cardMessage}>{STRING_CONSTANTS.DASHBOARD_SECURITY_MSG}</Text>
            <LevelBar level={dashboard.level} />
            {counters('security')}
          </View>
        </ScrollView>
        {dashboard.decrypting && (
          <ActivityIndicator size="large" color="#0000ff" style={styles.decrypting} accessibilityLabel="Opening the credential" />
        )}
        <Footer />
      </SafeAreaView>
      <DashboardModal
        modalVisible={dashboard.popup.visible}
        setModalVisible={dashboard.setPopupVisible}
        setDataChange={dashboard.setDataChange}
        type={dashboard.popup.type}
        passwordList={dashboard.popup.rows}
      />
      <SharedByMeModal
        modalVisible={dashboard.share.visible}
        setModalVisible={dashboard.setShareVisible}
        setDataChange={dashboard.shareDataChange}
        selectedURL={dashboard.share.selectedURL}
        isByMe={dashboard.popup.type === 'Shared Password'}
        fk_user_credential_id={dashboard.share.credentialId}
        passwordList={dashboard.share.users}
      />
      <RowEditor editor={dashboard.editor} onClose={dashboard.userDataUpdate} />
    </BaseView>
  );
}

/**
 * The pointer's negative bottom margin pulls the coloured bar up under it, and the blank cells
 * share the style so that the row keeps one height. In card, raisedCard is spread first, so the
 * margins given here win over any it may hold.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
  card: { ...raisedCard, marginHorizontal: units(5), marginTop: units(5) },
  cardTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', zIndex: 1 },
  cardTitle: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(4.5), color: Theme.COLOR_BLACK },
  cardMessage: { fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: units(3.5), color: Theme.COLOR_707674, marginTop: units(1) },
  selector: { borderWidth: 1, borderColor: Theme.COLOR_C4C4C4, backgroundColor: Theme.COLOR_WHITE, paddingHorizontal: units(2), paddingVertical: units(1) },
  selectorText: { fontFamily: Theme.FONTS_LATO_REGULAR, fontSize: units(3.2), color: Theme.COLOR_515856, marginEnd: units(1) },
  selectorList: { width: 130, height: 120 },
  arrow: { width: units(3), height: units(3), resizeMode: 'contain' },
  arrowTurned: { transform: [{ rotate: '180deg' }] },
  chartRow: { flexDirection: 'row', alignItems: 'center', marginTop: units(3) },
  legend: { width: '35%' },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: units(3) },
  counterNumberCell: { width: '33%', alignItems: 'flex-end', paddingEnd: units(3) },
  counterNumber: { fontFamily: Theme.FONTS_PLAYFAIRDISPLAY_REGULAR, fontSize: units(15.3), color: Theme.COLOR_BLACK },
  counterCaptionCell: { flex: 1 },
  counterCaption: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(4), color: Theme.COLOR_0306BE, textDecorationLine: 'underline' },
  levelText: { fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(5) },
  levelRow: { flexDirection: 'row', marginTop: units(1) },
  levelCell: { flex: 1, alignItems: 'center' },
  pointer: { width: units(8.8), height: units(8.8), resizeMode: 'contain', marginBottom: -units(3) },
  levelSegment: { flex: 1, paddingVertical: units(1.5), alignItems: 'center', justifyContent: 'center' },
  levelStart: { borderTopLeftRadius: units(3), borderBottomLeftRadius: units(3) },
  levelEnd: { borderTopRightRadius: units(3), borderBottomRightRadius: units(3) },
  levelLabel: { color: Theme.COLOR_WHITE, fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(2.8), textAlign: 'center' },
  decrypting: { position: 'absolute', top: 70, left: 0, right: 0 },
});
