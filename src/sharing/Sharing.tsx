// The Password screen's "Sharing" tab: what the user shares and what is shared with the user,
// by first letter, searchable, each row's badge opening its share status dialog.
import { memo, useMemo, useState, type ReactElement } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent, type SectionListData } from 'react-native';
import { Image } from '../platform/image';
import BaseView from '../components/BaseView';
import { DotOption, DotOptionRow } from '../components/DotOptions';
import { listLayout } from '../components/listLayout';
import { units } from '../components/units';
import { Theme } from '../core/config/Theme';
import { SafeAreaView } from '../platform/safeArea';
import { imageLoad, rowTitle, TabSearchBox, type TabNavigation } from '../vault';
import SharedByMeModal from './SharedByMeModal';
import SharedWithMeModal from './SharedWithMeModal';
import { badgeText, type SharedSection } from './sharingRows';
import type { SharedItem, SharedList } from './types';
import { useSharing, type SharingState } from './useSharing';

/**
 * Lays out the tab from the state that `useSharing` returns: counts, chosen list, letter groups,
 * search text and which dialog is open. Selector, search box and badges only call back into that
 * hook, and the new groups or dialog flags arrive with the next render. Rows are drawn by one
 * virtualised list that works from computed cell lengths instead of measured ones, so the length
 * constants and the styles must agree. A badge press hands its row to the hook, whose flags then
 * open one of the dialogs below the list.
 */
export const NO_RESULT_TEXT = 'Sorry, no result found';

const LABELS: Record<SharedList, string> = { byMe: 'By me', withMe: 'With me' };

export interface SharingProps {
  navigation: TabNavigation;
}

/**
 * With 3 shares in the first list its label reads "By me(3)". `as const` keeps the two names as
 * literal types, so they can index `LABELS` and `counts` and fix the order of the options.
 */
function Selector({ tab }: { tab: SharingState }): ReactElement {
  return (
    <DotOptionRow>
      {(['byMe', 'withMe'] as const).map((list) => (
        <DotOption
          key={list}
          label={`${LABELS[list]}(${tab.counts[list]})`}
          selected={tab.selection === list}
          onPress={() => tab.selectList(list)}
        />
      ))}
    </DotOptionRow>
  );
}

// Fixed lengths of the cells, the gap above each included, so a list of thousands is laid out
// without drawing it; whole pixels, as the browser rounds what it draws.
const BORDER = 1;
/**
 * Used twice: as the `marginTop` of the row style and as part of the row's cell length. Rounding
 * it here once keeps the two equal.
 */
const ROW_GAP = Math.round(units(2));
/**
 * Adds up what the row is made of: two borders, the padding above and below, and the site icon,
 * its tallest child. If `units(1)` were 4, that would be 2 + 20 + 28 = 50, and with a gap of 8 the
 * cell takes 58. A change to the row's padding or icon size has to be made here too.
 */
const ROW_HEIGHT = Math.round(2 * BORDER + 2 * units(2.5) + units(7));
const LETTER_LINE = 12;
/**
 * Like the row gap, it is both a margin in the styles and a share of the cell length; with a unit
 * of 4 a letter cell is 12 + 12 = 24.
 */
const LETTER_GAP = Math.round(units(3));
export const SHARED_CELL_LENGTHS = { row: ROW_GAP + ROW_HEIGHT, letter: LETTER_GAP + LETTER_LINE };

/**
 * The badge hands over the whole row, not its id, so the receiver has the URL and credential id at
 * hand. The title is also part of the spoken label, since the badge itself shows only a count.
 */
function SharedRowView({ row, onBadge }: { row: SharedItem; onBadge: (row: SharedItem) => void }): ReactElement {
  const title = rowTitle(row.url);
  return (
    <View style={styles.row} testID="shared-row">
      <Image source={imageLoad(row.url)} style={styles.siteIcon} />
      <Text style={styles.domain} numberOfLines={1} ellipsizeMode="tail">
        {` ${title}`}
      </Text>
      <TouchableOpacity style={styles.badge} onPress={() => onBadge(row)} accessibilityRole="button" accessibilityLabel={`Shares of ${title}`}>
        <Text style={styles.badgeText}>{badgeText(row.count)}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The list's `renderItem` is a new function at each render, so this memo is what spares unchanged
 * rows a redraw. It compares props by reference: it helps only while the row objects and `onBadge`
 * stay the same ones.
 */
const SharedRow = memo(SharedRowView);

/**
 * `SectionList` reads its items from `data`, whereas the groups hold them in `rows`; this type
 * carries both.
 */
type ListSection = SharedSection & { data: SharedItem[] };

/**
 * The position is part of the key, so two rows with the same id in one group do not clash.
 */
const keyOfRow = (row: SharedItem, index: number) => `${String(row.id)}:${index}`;

interface SharedListProps {
  sections: readonly SharedSection[];
  onBadge: (row: SharedItem) => void;
  /** The tab's controls above the rows. */
  header: ReactElement;
  /**
   * Null when there is nothing to show below the rows.
   */
  footer: ReactElement | null;
}

/** The letter groups in one virtualised list under the tab's controls. */
function SharedRows({ sections, onBadge, header, footer }: SharedListProps): ReactElement {
  // Memoised because the layout below depends on it: a fresh array at every render would rebuild
  // the layout each time. `data` points to the group's own `rows` array, not to a copy.
  const listed = useMemo(() => sections.map((section): ListSection => ({ ...section, data: section.rows })), [sections]);
  // The height of the controls is not known beforehand, so it counts as 0 until the first layout
  // reports it.
  const [leadLength, setLeadLength] = useState(0);
  // Cell positions start below the controls, hence the measured lead. With a lead of 100, letter
  // cells of 24 and row cells of 58, a group of two rows has its letter at 100 and its rows at 124
  // and 182; the next letter follows at 240. It is rebuilt when the groups or the lead change.
  const getItemLayout = useMemo(() => {
    const layout = listLayout({
      lead: leadLength,
      rowLength: SHARED_CELL_LENGTHS.row,
      sections: listed.map((section) => ({ headerLength: SHARED_CELL_LENGTHS.letter, rowCount: section.data.length })),
    });
    // The index is the list's flat one, which counts section headers as well as rows, so it cannot
    // be used to look into a group's `data`.
    return (_data: unknown, index: number) => layout(index);
  }, [listed, leadLength]);
  // Called again whenever the controls change height; an equal height leaves the state, and so the
  // layout, as it is.
  const measureLead = (event: LayoutChangeEvent) => setLeadLength(event.nativeEvent.layout.height);

  // The wrapper around the controls is there to carry `onLayout`. The content style pads only the
  // bottom: a top padding would push the cells away from their computed positions. The footer
  // needs no length, as it comes after the last cell.
  return (
    <SectionList<SharedItem, ListSection>
      style={styles.screen}
      testID="sharing-list"
      sections={listed}
      extraData={getItemLayout}
      getItemLayout={getItemLayout}
      keyExtractor={keyOfRow}
      renderItem={({ item }) => <SharedRow row={item} onBadge={onBadge} />}
      renderSectionHeader={({ section }: { section: SectionListData<SharedItem, ListSection> }) => (
        <Text style={styles.letter} accessibilityRole="header">
          {section.letter}
        </Text>
      )}
      ListHeaderComponent={<View onLayout={measureLead}>{header}</View>}
      ListFooterComponent={footer}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      initialNumToRender={24}
      windowSize={5}
    />
  );
}

/**
 * The hook holds the tab's state, so the two dialogs and the list see the same selected row and
 * chosen list.
 */
export default function Sharing({ navigation }: SharingProps): ReactElement {
  const tab = useSharing(navigation);
  const { selectedRow } = tab;

  // `SharedByMeModal` stays mounted while closed, because its removal dialog opens only after the
  // list has hidden; mounting it on `byMeOpen` would cut that off. It takes its form from the
  // chosen list. The with-me dialog has nothing to do after closing, so it is mounted only when
  // open and when its record has at least one field.
  return (
    <View style={styles.screen} testID="sharing-tab">
      <BaseView navigation={navigation}>
        <SafeAreaView style={styles.screen} edges={['bottom']}>
          <SharedRows
            sections={tab.sections}
            onBadge={tab.pressBadge}
            header={
              <>
                <Selector tab={tab} />
                <TabSearchBox value={tab.searchText} onChangeText={tab.callSearchAPI} placeholderTextColor={Theme.COLOR_979797} noContextMenu />
              </>
            }
            footer={
              tab.noResult ? (
                <View style={styles.noResult}>
                  <Text style={styles.noResultText}>{NO_RESULT_TEXT}</Text>
                </View>
              ) : null
            }
          />
        </SafeAreaView>
      </BaseView>
      <SharedByMeModal
        modalVisible={tab.byMeOpen}
        setModalVisible={tab.modalOpenClose}
        setDataChange={tab.modalDataChangeOpenClose}
        selectedURL={selectedRow.url}
        isByMe={tab.selection === 'byMe'}
        fk_user_credential_id={selectedRow.fk_user_credential_id}
        passwordList={tab.shareUsers}
        isPermanent={selectedRow.is_permanent}
      />
      {tab.withMeOpen && Object.keys(tab.withMeRecord).length > 0 && (
        <SharedWithMeModal modalVisible setModalVisible={tab.closeWithMe} useData={tab.withMeRecord} />
      )}
    </View>
  );
}

/**
 * `row` and `letter` take their heights and top margins from the constants above the row
 * component; a vertical margin or height set here by hand would make the list scroll to wrong
 * places. The badge's radius of 3 units is half its side, making it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
  content: { paddingBottom: units(25) },
  letter: { height: LETTER_LINE, lineHeight: LETTER_LINE, fontSize: 11, color: '#BBBBBB', fontFamily: Theme.FONTS_LATO_REGULAR, marginStart: 16, marginTop: LETTER_GAP },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.COLOR_WHITE,
    borderWidth: BORDER,
    borderColor: Theme.COLOR_515856,
    borderRadius: units(2),
    marginHorizontal: units(5),
    marginTop: ROW_GAP,
    padding: units(2.5),
  },
  siteIcon: { width: units(7), height: units(7), resizeMode: 'contain' },
  domain: { flex: 1, maxWidth: units(70), fontSize: units(3.5), fontFamily: Theme.FONTS_LATO_REGULAR, color: Theme.COLOR_515856 },
  badge: {
    width: units(6),
    height: units(6),
    borderRadius: units(3),
    backgroundColor: Theme.COLOR_2727FF,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 'auto',
  },
  badgeText: { color: Theme.COLOR_WHITE, fontSize: units(3), fontFamily: Theme.FONTS_LATO_BOLD },
  noResult: { borderWidth: 1, borderColor: Theme.COLOR_EEB719, borderRadius: units(2), backgroundColor: Theme.COLOR_WHITE, margin: units(5), padding: units(4) },
  noResultText: { color: Theme.COLOR_EEB719, fontSize: units(3.1), fontFamily: Theme.FONTS_LATO_BOLD, textAlign: 'center' },
});
