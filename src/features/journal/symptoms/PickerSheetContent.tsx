import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icon } from '@/ui/Icon';
import { ListItem, ListItemContent, ListItemTitle } from '@/ui/ListItem';
import { PureSearchBar } from '@/ui/PureSearchBar';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { selectedAria } from '@/ui/ariaProps';

export interface PickerRow {
  id: string;
  title: string;
  subtitle?: string;
  chosen: boolean;
}

export interface PickerSheetContentProps {
  placeholder: string;
  query: string;
  onChangeQuery: (text: string) => void;
  rows: readonly PickerRow[];
  onPressRow: (id: string) => void;
  rowTestIDPrefix: string;
}

/**
 * The body of a symptom or vaccine sheet: a search bar over the rows, each marked when chosen; a
 * search without a match shows one row that cannot be pressed.
 */
export function PickerSheetContent({ placeholder, query, onChangeQuery, rows, onPressRow, rowTestIDPrefix }: PickerSheetContentProps) {
  const { t } = useTranslation('pet_log');
  const { colors } = useTheme();

  return (
    <View style={styles.fill}>
      <View style={styles.searchRow}>
        <PureSearchBar
          placeholder={placeholder}
          value={query}
          onChangeText={onChangeQuery}
          onPressClearButton={() => onChangeQuery('')}
          autoCorrect={false}
        />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {rows.length === 0 ? (
          <ListItem bottomDivider containerStyle={styles.row} testID="picker-no-result">
            <ListItemContent>
              <ListItemTitle>{t('no_result')}</ListItemTitle>
              <ThemedText p2>{t('no_result_subtitle')}</ThemedText>
            </ListItemContent>
          </ListItem>
        ) : (
          rows.map((row) => (
            <ListItem
              key={row.id}
              testID={`${rowTestIDPrefix}${row.id}`}
              bottomDivider
              containerStyle={styles.row}
              {...selectedAria(row.chosen)}
              onPress={() => onPressRow(row.id)}
            >
              <ListItemContent>
                <ListItemTitle>{row.title}</ListItemTitle>
                {row.subtitle !== undefined && <ThemedText p2>{row.subtitle}</ThemedText>}
              </ListItemContent>
              {row.chosen && <Icon name="checkmark-circle" size={24} color={colors['text-basic']} testID="picker-row-chosen" />}
            </ListItem>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', paddingHorizontal: 16 },
  list: { paddingHorizontal: 8 },
  row: { paddingVertical: 8, minHeight: 44 },
});
