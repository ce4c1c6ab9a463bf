// The Vulnerable tab: the weak credentials, split into enabled and disabled services, under the
// Weak and Compromised options and a search box.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import BaseView from '../components/BaseView';
import { DotOption, DotOptionRow } from '../components/DotOptions';
import { Theme } from '../core/config/Theme';
import { countValue, useAppSelector } from '../core/state';
import CredentialTabRows from './CredentialTabRows';
import type { TabNavigation } from './tabSupport';
import TabSearchBox from './TabSearchBox';
import { useVulnerableTab, type VulnerableTabState } from './useVulnerableTab';

export interface VulnerableProps {
  navigation: TabNavigation;
}

export const COMPROMISED_LABEL = 'Compromised(0)';

/**
 * Draws the two options and the search box from the tab state it is given. Both options read the
 * one weakSelected flag, so exactly one of them is selected.
 */
function Controls({ tab }: { tab: VulnerableTabState }): ReactElement {
  // The number comes from the store and not from the length of tab.rows, so the label and the
  // visible rows have separate sources.
  const weakCount = useAppSelector((state) => countValue(state.Auth.tabCountVulnerable));
  return (
    <View>
      <DotOptionRow>
        <DotOption label={`Weak(${weakCount})`} selected={tab.weakSelected} onPress={tab.pressWeak} />
        {/* A fixed text: nothing counts compromised credentials. */}
        <DotOption label={COMPROMISED_LABEL} selected={!tab.weakSelected} onPress={tab.pressCompromised} />
      </DotOptionRow>
      <TabSearchBox value={tab.searchText} onChangeText={tab.callSearchAPI} />
    </View>
  );
}

/**
 * Calls the tab hook once and hands the same result to the controls and the rows. A second call
 * inside Controls would give it state of its own, and a press there could miss the list.
 */
export default function Vulnerable({ navigation }: VulnerableProps): ReactElement {
  const tab = useVulnerableTab(navigation);

  // The controls travel as the list's header. showBlock follows weakSelected, so it is false while
  // Compromised is selected.
  return (
    <View style={styles.screen} testID="vulnerable-tab">
      <BaseView navigation={navigation}>
        <CredentialTabRows
          tab="vulnerable"
          rows={tab.rows}
          header={<Controls tab={tab} />}
          showBlock={tab.weakSelected}
          navigation={navigation}
          onEditorClose={tab.userDataUpdate}
          onShareClose={tab.modalOpenClose}
        />
      </BaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLOR_WHITE },
});
