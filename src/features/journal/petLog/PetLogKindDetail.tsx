import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { parseDetail, type PetLog } from '@/data/petLogs';
import { getTextOfVitalsType } from '@/features/journal/card/getTextOfVitalsType';
import { FlagChips } from '@/features/journal/editor/FlagChips';
import { StyledListItem } from '@/features/journal/editor/StyledListItem';
import { ALL_VITALS_TYPES } from '@/features/journal/logTypes/logTypes';
import { Chip } from '@/ui/Chip';
import { ThemedText } from '@/ui/theme';

import { DetailRow } from './DetailRow';
import { PoopSummaryRows } from './PoopSummaryRows';

/** The schema order of the flags the detail view shows. */
const GROOMING_ORDER = ['bath', 'nails', 'glands', 'haircut', 'teeth', 'eyes', 'ears'] as const;
const TRAINING_ORDER = ['tricks', 'leash', 'obedience', 'agility', 'service', 'therapy', 'behavioral', 'work', 'crate'] as const;
/** The schema order of the poop contents (the editor's chips stand in another order). */
const POOP_CONTENT_ORDER = ['mucus', 'white_spot_worm', 'red_blood'] as const;

/** A stored log's detail payload in readable form; nothing for a payload that does not fit its kind. */
export function PetLogKindDetail({ log }: { log: Pick<PetLog, 'activity' | 'detail'> }) {
  const { t } = useTranslation();
  const { t: tPetLog } = useTranslation('pet_log');
  const { t: tContent } = useTranslation('poop_content');
  const { t: tSymptoms } = useTranslation('symptoms');
  const { t: tVaccine } = useTranslation('vaccine');

  switch (log.activity) {
    case 'groom': {
      const flags = parseDetail('groom', log.detail);
      return flags ? <FlagChips keys={GROOMING_ORDER} namespace="grooming" flags={flags} onlySelected /> : null;
    }
    case 'train': {
      const flags = parseDetail('train', log.detail);
      return flags ? <FlagChips keys={TRAINING_ORDER} namespace="training" flags={flags} onlySelected unlimitedWidth /> : null;
    }
    case 'weight': {
      const weight = parseDetail('weight', log.detail);
      return weight ? <ThemedText testID="weight-value">{`${weight.value} ${weight.unit}`}</ThemedText> : null;
    }
    case 'pee':
      return parseDetail('pee', log.detail)?.isAccident === true ? (
        <DetailRow label={tPetLog('is_accident')}>
          <ThemedText>{t('yes')}</ThemedText>
        </DetailRow>
      ) : null;
    case 'poop': {
      const poop = parseDetail('poop', log.detail);
      if (!poop) return null;
      const content = POOP_CONTENT_ORDER.filter((key) => poop.content?.[key] === true);
      return (
        <View>
          <PoopSummaryRows poop={poop} />
          {content.length > 0 && (
            <DetailRow label={tContent('poop_content')}>
              <ThemedText style={styles.value}>{content.map((key) => tContent(key)).join(', ')}</ThemedText>
            </DetailRow>
          )}
        </View>
      );
    }
    case 'vitals': {
      const vitals = parseDetail('vitals', log.detail);
      const present = ALL_VITALS_TYPES.filter((type) => vitals?.[type] !== undefined);
      if (!vitals || present.length === 0) return null;
      return (
        <View>
          {present.map((type) => (
            <StyledListItem key={type}>
              <ThemedText h5 semiBold style={styles.label}>
                {tPetLog(`vitals_type.${type}`)}
              </ThemedText>
              <ThemedText>{getTextOfVitalsType(vitals, type, t)}</ThemedText>
            </StyledListItem>
          ))}
        </View>
      );
    }
    case 'symptom':
    case 'vaccine': {
      const ids = parseDetail(log.activity, log.detail);
      if (!ids || ids.length === 0) return null;
      return (
        <View style={styles.chips}>
          {ids.map((id) => (
            <Chip
              key={id}
              disabled
              text={log.activity === 'symptom' ? tSymptoms(id) : tVaccine(`${id}.title`)}
            />
          ))}
        </View>
      );
    }
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  // Grows into the row's room, from its own width: a value too wide for what is left goes under it.
  label: { flexGrow: 1, flexShrink: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
