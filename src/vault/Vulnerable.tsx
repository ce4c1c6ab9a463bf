// The Vulnerable tab: the weak credentials, split into enabled and disabled services, under the
// Weak and Compromised options and a search box.
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import BaseView from '../components/BaseView';
import { units } from '../components/units';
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

function OptionButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }): ReactElement {
  return (
    <TouchableOpacity
      style={styles.option}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
    >
      {selected && <View style={styles.dot} />}
      <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{label}</Text>
    </TouchableOpacity>
  );
}

function Controls({ tab }: { tab: VulnerableTabState }): ReactElement {
  const weakCount = useAppSelector((state) => countValue(state.Auth.tabCountVulnerable));
  return (
    <View>
      <View style={styles.options}>
        <OptionButton label={`Weak(${weakCount})`} selected={tab.weakSelected} onPress={tab.pressWeak} />
        {/* A fixed text: nothing counts compromised credentials. */}
        <OptionButton label={COMPROMISED_LABEL} selected={!tab.weakSelected} onPress={tab.pressCompromised} />
      </View>
      <TabSearchBox value={tab.searchText} onChangeText={tab.callSearchAPI} />
    </View>
  );
}

export default function Vulnerable({ navigation }: VulnerableProps): ReactElement {
  const tab = useVulnerableTab(navigation);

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
  options: { flexDirection: 'row', alignItems: 'center', marginStart: 20, marginTop: 20 },
  option: { flexDirection: 'row', alignItems: 'center', marginEnd: units(6) },
  dot: { width: units(2.5), height: units(2.5), borderRadius: units(1.25), backgroundColor: '#2727FF', marginEnd: units(1.5) },
  optionText: { fontSize: units(3.5), fontFamily: Theme.FONTS_LATO_REGULAR },
  optionTextSelected: { color: '#2727FF' },
});
