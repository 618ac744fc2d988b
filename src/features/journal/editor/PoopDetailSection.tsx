import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { parseDetail, type PoopDetail } from '@/data/petLogs';
import {
  ALL_POOP_CONTENT,
  DEFAULT_POOP_COLOR,
  DEFAULT_POOP_CONSISTENCY,
} from '@/features/journal/logTypes/logTypes';
import { PoopColorButton } from '@/features/journal/logTypes/PoopColorButton';
import { Chip } from '@/ui/Chip';
import { SimpleDropdownButton } from '@/ui/SimpleDropdownButton';
import { ThemedText } from '@/ui/theme';

import { ListItemWithSwitch } from './ListItemWithSwitch';
import { withPoopAccidentToggled, withPoopContentToggled } from './petLogEditing';
import { StyledListItem } from './StyledListItem';

export interface PoopDetailSectionProps {
  detail: unknown;
  onChange: (detail: PoopDetail) => void;
  onOpenConsistency: () => void;
  onOpenColor: () => void;
}

/** Consistency and colour rows that open their sheets, the accident switch and the content chips. */
export function PoopDetailSection({ detail, onChange, onOpenConsistency, onOpenColor }: PoopDetailSectionProps) {
  const { t: tPetLog } = useTranslation('pet_log');
  const { t: tConsistency } = useTranslation('poop_consistency');
  const { t: tColor } = useTranslation('poop_color');
  const { t: tContent } = useTranslation('poop_content');
  const poop = parseDetail('poop', detail);
  const consistency = poop?.consistency ?? DEFAULT_POOP_CONSISTENCY;

  return (
    <>
      <StyledListItem testID="poop-consistency-row" onPress={onOpenConsistency}>
        <ThemedText h5 style={styles.label}>
          {tConsistency('poop_consistency')}
        </ThemedText>
        <SimpleDropdownButton
          title={tConsistency(consistency)}
          isWarning={poop?.consistency !== undefined && poop.consistency !== 'normal'}
        />
      </StyledListItem>
      <StyledListItem testID="poop-color-row" onPress={onOpenColor}>
        <ThemedText h5 style={styles.label}>
          {tColor('poop_color')}
        </ThemedText>
        <PoopColorButton value={poop?.color ?? DEFAULT_POOP_COLOR} />
      </StyledListItem>
      <ListItemWithSwitch
        bottomDivider
        text={tPetLog('is_accident')}
        switchProps={{
          testID: 'poop-accident-switch',
          active: poop?.isAccident === true,
          onValueChange: () => onChange(withPoopAccidentToggled(detail)),
        }}
      />
      <ThemedText h5 style={styles.heading}>
        {tContent('poop_content')}
      </ThemedText>
      {/* A row that wraps: on a narrow screen every choice stays in sight. */}
      <View style={styles.chips} testID="poop-content-chips">
        {ALL_POOP_CONTENT.map((key) => (
          <Chip
            key={key}
            testID={`chip-${key}`}
            text={tContent(key)}
            selected={poop?.content?.[key] === true}
            onPress={() => onChange(withPoopContentToggled(detail, key))}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Grows into the row's room, from its own width: a value too wide for what is left goes under it.
  label: { flexGrow: 1, flexShrink: 1 },
  heading: { marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
