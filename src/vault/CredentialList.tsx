// The credential rows of the Mine and Vulnerable tabs: the enabled and the disabled list, each
// in letter sections, drawn through one virtualised list under the tab's own controls.
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type SectionListData,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from '../platform/image';
import { units } from '../components/units';
import { Images } from '../core/config/Images';
import { Theme } from '../core/config/Theme';
import { isExpanded, maskedValue, rowTitle, type BuiltLists, type Expansion, type ListKind, type RowsTab } from './credentialRows';
import { flatRowIndex, listLayout, type SectionShape } from '../components/listLayout';
import { imageLoad } from './siteIcons';
import type { CredentialListItem } from './types';
import type { EmptyFlags, RowActions } from './useCredentialRows';

/**
 * Draws the enabled and disabled credentials as one SectionList and tells it the length of its
 * cells before they are drawn. listSections puts both lists and the divider in one array;
 * getItemLayout combines that with the fixed lengths below, the measured height of the tab's
 * controls and the measured heights of expanded rows. Rows keep no state: taps leave through
 * `actions`, and their effect returns as new `expansion` or `revealed` props. The lengths and the
 * style sheet at the end must agree, or scroll positions drift from what is drawn.
 */
export const NO_RESULT_TEXT = 'Sorry, no result found';
export const DISABLED_HEADING = 'Disabled services';

// Fixed lengths of the cells the list lays out without drawing them (the gap above each included),
// in whole pixels: the browser rounds drawn lengths, so fractions would leave the drawn list a
// pixel off the laid-out one.
const BORDER = 1;
/**
 * Also the top margin of rows, letters and notices. Rounding matters because errors add up: a gap
 * of 8.6 laid out as 9 but drawn as 8.6 would be 40 pixels off after 100 rows.
 */
const ROW_GAP = Math.round(units(2.3));
/**
 * Top and bottom border, top and bottom padding, and the 7-unit icon. The collapsed style sets
 * this as its height, so the content cannot make the row taller.
 */
const COLLAPSED_HEIGHT = Math.round(2 * BORDER + 2 * units(2) + units(7));
/**
 * The font size times 1.4, rounded up so the text is not cut: a size of 11.7 gives 16.38, so 17.
 * It serves as both height and lineHeight of the heading.
 */
const LETTER_LINE = Math.ceil(units(3) * 1.4);
const DISABLED_GAP = Math.round(units(4));
const DISABLED_LINE = Math.ceil(units(3.5) * 1.4);
const NOTICE_LINE = Math.ceil(units(3.1) * 1.4);
const NOTICE_HEIGHT = Math.round(2 * BORDER + 2 * units(3) + NOTICE_LINE);
/**
 * What one cell adds to the scroll length, top gap included. A new margin, border or line in a
 * cell must be added here as well. The guess for an expanded row counts only the 15-unit icon, so
 * a taller details column is corrected once the row has been measured.
 */
const CELL_LENGTHS = {
  row: ROW_GAP + COLLAPSED_HEIGHT,
  letter: ROW_GAP + LETTER_LINE,
  divider: DISABLED_GAP + DISABLED_LINE,
  notice: ROW_GAP + NOTICE_HEIGHT,
  /** Until the expanded row has been drawn once. */
  expandedGuess: ROW_GAP + 2 * BORDER + 2 * units(2) + units(15),
};

interface RowProps {
  tab: RowsTab;
  record: CredentialListItem;
  list: ListKind;
  sectionIndex: number;
  rowIndex: number;
  expanded: boolean;
  /** Set while the row is revealed: the decrypted text. */
  revealedText: string | undefined;
  /**
   * Must stay the same object between renders: memo compares props by identity, so a new one would
   * redraw all mounted rows.
   */
  actions: RowActions;
  /** Told the drawn length of the row while it is expanded. */
  onExpandedLength?: (key: string, length: number) => void;
}

/**
 * The Mine tab loads from the record's imageurl, the Vulnerable tab from the site's url.
 */
function siteIcon(tab: RowsTab, record: CredentialListItem) {
  return imageLoad(tab === 'mine' ? record.imageurl : record.url);
}

interface ShareIconsProps {
  title: string;
  record: CredentialListItem;
  actions: RowActions;
  style: StyleProp<ViewStyle>;
}

function ShareIcons({ title, record, actions, style }: ShareIconsProps) {
  return (
    <View style={[styles.shareLine, style]}>
      <TouchableOpacity
        onPress={() => actions.share('temporary', record)}
        accessibilityRole="button"
        accessibilityLabel={`Share ${title} for a limited time`}
      >
        <Image source={Images.SHARE_TIME_BLUE} style={styles.shareTimeIcon} resizeMode="contain" />
      </TouchableOpacity>
      <TouchableOpacity onPress={() => actions.share('permanent', record)} accessibilityRole="button" accessibilityLabel={`Share ${title}`}>
        <Image source={Images.SHARE} style={styles.shareIcon} />
      </TouchableOpacity>
    </View>
  );
}

function Pencil({ title, record, actions }: { title: string; record: CredentialListItem; actions: RowActions }) {
  return (
    <TouchableOpacity onPress={() => actions.edit(record)} accessibilityRole="button" accessibilityLabel={`Edit ${title}`}>
      <Image source={Images.EDIT_ICON} style={styles.actionIcon} />
    </TouchableOpacity>
  );
}

/**
 * Draws one of two shapes: a collapsed row of fixed height, or an expanded one whose height
 * depends on its content and is therefore measured. The pencil, eye and share buttons lie inside
 * the pressable row; the innermost touchable takes the tap, so using them does not also call
 * pressRow.
 */
function CredentialRowView({ tab, record, list, sectionIndex, rowIndex, expanded, revealedText, actions, onExpandedLength }: RowProps): ReactElement {
  const title = rowTitle(record.url);
  const press = () => actions.pressRow(list, sectionIndex, rowIndex);

  if (!expanded) {
    return (
      <TouchableOpacity style={[styles.frame, styles.collapsed]} onPress={press} testID="credential-row">
        <View style={styles.collapsedStart}>
          <Image source={siteIcon(tab, record)} style={styles.smallIcon} />
          <Text style={styles.domain} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
        <Pencil title={title} record={record} actions={actions} />
      </TouchableOpacity>
    );
  }

  // Compared with undefined, not tested for truth, so a revealed but empty password still counts
  // as shown and gets the open eye.
  const shown = revealedText !== undefined;
  // Only enabled credentials can be shared from here. The icons sit under the eye on the Mine tab
  // and on a line of their own on the Vulnerable tab.
  const withShares = list === 'enabled';
  const username = typeof record.username === 'string' && record.username !== '' ? record.username : null;
  // onLayout reports the height without margins, so the top gap is added to match the other cell
  // lengths. A frame 90 high with a gap of 9 is reported as 99.
  const measured = (event: LayoutChangeEvent) => onExpandedLength?.(keyOfRecord(record), ROW_GAP + event.nativeEvent.layout.height);
  return (
    <TouchableOpacity style={styles.frame} onPress={press} testID="credential-row" onLayout={measured}>
      <View style={styles.expanded}>
        <Image source={siteIcon(tab, record)} style={styles.largeIcon} />
        <View style={styles.details}>
          <Text style={styles.domain} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          {username !== null && <Text style={styles.username}>{username}</Text>}
          <TextInput
            style={styles.masked}
            editable={false}
            numberOfLines={1}
            secureTextEntry={!shown}
            value={maskedValue(revealedText)}
            accessibilityLabel={`Password of ${title}`}
          />
        </View>
        <View style={styles.endColumn}>
          <Pencil title={title} record={record} actions={actions} />
          <TouchableOpacity
            style={tab === 'vulnerable' ? styles.eyeLower : styles.eye}
            onPress={() => actions.toggleReveal(record)}
            accessibilityRole="button"
            accessibilityLabel={shown ? `Hide password of ${title}` : `Show password of ${title}`}
          >
            <Image source={shown ? Images.EYE_ICON : Images.EYE_CLOSE} style={styles.actionIcon} />
          </TouchableOpacity>
          {withShares && tab === 'mine' && <ShareIcons title={title} record={record} actions={actions} style={styles.shareInColumn} />}
        </View>
      </View>
      {withShares && tab === 'vulnerable' && <ShareIcons title={title} record={record} actions={actions} style={styles.shareOwnLine} />}
    </TouchableOpacity>
  );
}

/** Redrawn only when its own record, place, expansion or revealed text changes. */
export const CredentialRow = memo(CredentialRowView);

/**
 * The shared key for list items, measured lengths and revealed texts. String() makes a numeric id
 * match the string keys of those records.
 */
const keyOfRecord = (record: CredentialListItem) => String(record.id);

export function NoResult(): ReactElement {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{NO_RESULT_TEXT}</Text>
    </View>
  );
}

interface LetterSection {
  kind: 'letters';
  key: string;
  title: string;
  list: ListKind;
  /**
   * Position within its own list, as `expansion` and pressRow count it, not the position in the
   * combined array.
   */
  sectionIndex: number;
  data: CredentialListItem[];
}

/**
 * Holds no rows; it exists for its header, which carries the disabled heading and, if needed, the
 * notice for an empty enabled list.
 */
interface DividerSection {
  kind: 'divider';
  key: string;
  data: CredentialListItem[];
}

type ListSection = LetterSection | DividerSection;

/**
 * One shared array, so `shown` keeps its identity while the block is hidden. A fresh [] on each
 * render would rebuild the layout each time.
 */
const NO_SECTIONS: ListSection[] = [];

/** The sections the list draws, in order: the enabled letters, the divider, the disabled letters. */
export function listSections(lists: BuiltLists): ListSection[] {
  // The list name is part of the key because a letter can occur in both lists: "enabled:A" and
  // "disabled:A" stay distinct.
  const letters = (list: ListKind): LetterSection[] =>
    lists[list].map((section, sectionIndex) => ({
      kind: 'letters',
      key: `${list}:${section.key}`,
      title: section.key,
      list,
      sectionIndex,
      data: section.records,
    }));
  return [...letters('enabled'), { kind: 'divider', key: 'divider', data: [] }, ...letters('disabled')];
}

export interface CredentialListProps {
  tab: RowsTab;
  lists: BuiltLists;
  expansion: Expansion;
  revealed: Readonly<Record<string, string>>;
  emptyFlags: EmptyFlags;
  actions: RowActions;
  /** The tab's controls above the rows. */
  header: ReactElement;
  /** False hides the whole block: sections, notices and heading. */
  showBlock?: boolean;
}

export default function CredentialList({
  tab,
  lists,
  expansion,
  revealed,
  emptyFlags,
  actions,
  header,
  showBlock = true,
}: CredentialListProps): ReactElement {
  // Built once per load: a tap or a reveal redraws only the rows it changes.
  const sections = useMemo(() => listSections(lists), [lists]);
  const shown = showBlock ? sections : NO_SECTIONS;
  // Height of the controls above the rows, 0 until they are first laid out. All row offsets start
  // from it.
  const [leadLength, setLeadLength] = useState(0);
  // Keyed by record id, not by place, so a length stays with its credential when a new load moves
  // it. Entries remain after a collapse, and reopening the row starts from its last measured
  // length.
  const [expandedLengths, setExpandedLengths] = useState<Readonly<Record<string, number>>>({});
  // Returning the same object for an unchanged length lets React skip the redraw; otherwise each
  // layout event would rebuild the layout for nothing. The updater form needs no dependencies, so
  // the callback stays stable for the memoised rows.
  const noteExpandedLength = useCallback(
    (key: string, length: number) => setExpandedLengths((known) => (known[key] === length ? known : { ...known, [key]: length })),
    [],
  );
  // The notice for an empty enabled list is drawn inside the divider's header, so its length
  // belongs there.
  const dividerLength = CELL_LENGTHS.divider + (emptyFlags.enabled ? CELL_LENGTHS.notice : 0);
  // Starts from uniform row lengths and records only the expanded rows as exceptions, at most one
  // per list. It is rebuilt when the sections, the expansion, a measured length, the controls'
  // height or the divider changes.
  const getItemLayout = useMemo(() => {
    const shapes: SectionShape[] = shown.map((section) => ({
      headerLength: section.kind === 'letters' ? CELL_LENGTHS.letter : dividerLength,
      rowCount: section.data.length,
    }));
    const exceptions = new Map<number, number>();
    for (const list of ['enabled', 'disabled'] as const) {
      const [sectionIndex, rowIndex] = expansion[list];
      // Converts a position within one list to one in `shown`. With three enabled letters at 0 to
      // 2 and the divider at 3, disabled section 1 is found at 5.
      const at = shown.findIndex((section) => section.kind === 'letters' && section.list === list && section.sectionIndex === sectionIndex);
      const record = at < 0 ? undefined : shown[at].data[rowIndex];
      // An expansion that points at no drawn row, as when the block is hidden, adds no exception.
      if (record === undefined) continue;
      exceptions.set(flatRowIndex(shapes, at, rowIndex), expandedLengths[keyOfRecord(record)] ?? CELL_LENGTHS.expandedGuess);
    }
    const layout = listLayout({ lead: leadLength, rowLength: CELL_LENGTHS.row, sections: shapes, exceptions });
    return (_data: unknown, index: number) => layout(index);
  }, [shown, expansion, expandedLengths, leadLength, dividerLength]);
  // Tells the list that its cells depend on more than `sections`. The object is memoised, so it
  // changes only when one of its three parts does.
  const extraData = useMemo(() => ({ expansion, revealed, getItemLayout }), [expansion, revealed, getItemLayout]);
  const measureLead = (event: LayoutChangeEvent) => setLeadLength(event.nativeEvent.layout.height);

  const renderItem = ({ item, index, section }: { item: CredentialListItem; index: number; section: SectionListData<CredentialListItem, ListSection> }) => {
    // Narrows the type for the fields used below; the divider has no rows to draw.
    if (section.kind !== 'letters') return null;
    const key = keyOfRecord(item);
    return (
      <CredentialRow
        tab={tab}
        record={item}
        list={section.list}
        sectionIndex={section.sectionIndex}
        rowIndex={index}
        expanded={isExpanded(expansion, section.list, section.sectionIndex, index)}
        revealedText={key in revealed ? revealed[key] : undefined}
        actions={actions}
        onExpandedLength={noteExpandedLength}
      />
    );
  };

  // What is drawn here must be as tall as the layout says: one letter line, or the disabled
  // heading plus the notice under the same flag that dividerLength tests.
  const renderSectionHeader = ({ section }: { section: SectionListData<CredentialListItem, ListSection> }) => {
    if (section.kind === 'letters') return <Text style={styles.sectionHeading}>{section.title}</Text>;
    return (
      <View>
        {emptyFlags.enabled && <NoResult />}
        <Text style={styles.disabledHeading}>{DISABLED_HEADING}</Text>
      </View>
    );
  };

  // The controls are wrapped in a View so that their height can be measured. The notice for an
  // empty disabled list is the footer: it comes after all rows, so it shifts no offset and needs
  // no entry in the layout.
  return (
    <SectionList<CredentialListItem, ListSection>
      style={styles.list}
      testID={`${tab}-list`}
      sections={shown}
      extraData={extraData}
      getItemLayout={getItemLayout}
      keyExtractor={keyOfRecord}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ListHeaderComponent={<View onLayout={measureLead}>{header}</View>}
      ListFooterComponent={showBlock && emptyFlags.disabled ? <NoResult /> : null}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      initialNumToRender={24}
      windowSize={5}
    />
  );
}

/**
 * Heights, gaps and borders that count in the layout come from the constants at the top; change
 * them there, so the drawn cells and getItemLayout move together.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: units(6) },
  frame: {
    borderWidth: BORDER,
    borderColor: '#515856',
    backgroundColor: Theme.COLOR_WHITE,
    borderRadius: units(2.3),
    marginHorizontal: units(2.3),
    marginTop: ROW_GAP,
    padding: units(2),
  },
  collapsed: { height: COLLAPSED_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  collapsedStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  expanded: { flexDirection: 'row', alignItems: 'flex-start' },
  smallIcon: { width: units(7), height: units(7), resizeMode: 'contain', marginEnd: units(2) },
  largeIcon: { width: units(15), height: units(15), resizeMode: 'contain', marginEnd: units(2) },
  domain: { maxWidth: units(70), fontSize: units(4), fontFamily: Theme.FONTS_LATO_BOLD, color: Theme.COLOR_323232 },
  details: { flex: 1 },
  username: { fontSize: units(3.5), fontFamily: Theme.FONTS_LATO_REGULAR, color: Theme.COLOR_707674, marginTop: 2 },
  masked: { paddingVertical: 2, paddingHorizontal: 0, fontSize: units(3.5), color: Theme.COLOR_323232 },
  endColumn: { alignItems: 'flex-end' },
  actionIcon: { width: units(5), height: units(5), resizeMode: 'contain' },
  eye: { marginTop: units(2) },
  eyeLower: { marginTop: 20 },
  shareLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  shareInColumn: { marginTop: units(2) },
  shareOwnLine: { marginTop: units(1) },
  shareTimeIcon: { width: units(6), height: units(6), marginEnd: units(2) },
  shareIcon: { width: units(5.5), height: units(5.5), resizeMode: 'contain' },
  sectionHeading: {
    height: LETTER_LINE,
    lineHeight: LETTER_LINE,
    fontSize: units(3),
    color: '#BBBBBB',
    fontFamily: Theme.FONTS_LATO_REGULAR,
    marginHorizontal: units(3),
    marginTop: ROW_GAP,
  },
  disabledHeading: {
    height: DISABLED_LINE,
    lineHeight: DISABLED_LINE,
    fontSize: units(3.5),
    fontFamily: Theme.FONTS_LATO_REGULAR,
    color: Theme.COLOR_323232,
    marginHorizontal: units(3),
    marginTop: DISABLED_GAP,
  },
  notice: {
    height: NOTICE_HEIGHT,
    justifyContent: 'center',
    borderWidth: BORDER,
    borderColor: '#eeb719',
    backgroundColor: Theme.COLOR_WHITE,
    borderRadius: units(2.3),
    marginHorizontal: units(2.3),
    marginTop: ROW_GAP,
    padding: units(3),
    alignItems: 'center',
  },
  noticeText: { lineHeight: NOTICE_LINE, color: '#eeb719', fontFamily: Theme.FONTS_LATO_BOLD, fontSize: units(3.1) },
});
