/*
 * Draws the detail payload of a task read-only, with one branch per activity. A branch first
 * passes the payload through `parseDetail`, and a payload that does not parse draws nothing. Where
 * the order of entries matters, the keys come from the raw payload through `payloadKeys`, while
 * the parsed value supplies what is shown beside them. An activity without a branch also draws
 * nothing.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { parseDetail, type PetLog } from '@/data/petLogs';
import { getTextOfVitalsType } from '@/features/journal/card/getTextOfVitalsType';
import { FlagChips } from '@/features/journal/editor/FlagChips';
import { ALL_VITALS_TYPES } from '@/features/journal/logTypes/logTypes';
import { DetailRow } from '@/features/journal/petLog/DetailRow';
import { PoopSummaryRows } from '@/features/journal/petLog/PoopSummaryRows';
import { Chip } from '@/ui/Chip';
import { ThemedText } from '@/ui/theme';

/** The keys of a stored payload in the order it holds them, kept to those `known`. */
function payloadKeys<K extends string>(detail: unknown, known: readonly K[]): K[] {
  // `typeof null` is 'object' as well, so null needs its own test before `Object.keys`, which
  // throws on it.
  if (typeof detail !== 'object' || detail === null) return [];
  // String keys such as these come out in insertion order: `{ nails: true, other: true, bath: true
  // }` filtered by `GROOMING_KEYS` gives nails, bath, although the constant lists bath first.
  return Object.keys(detail).filter((key): key is K => (known as readonly string[]).includes(key));
}

const GROOMING_KEYS = ['bath', 'nails', 'glands', 'haircut', 'teeth', 'eyes', 'ears'] as const;
const TRAINING_KEYS = ['tricks', 'leash', 'obedience', 'agility', 'service', 'therapy', 'behavioral', 'work', 'crate'] as const;
const POOP_CONTENT_KEYS = ['mucus', 'white_spot_worm', 'red_blood'] as const;

/** A task's detail payload in readable form; nothing for a payload that does not fit its kind. */
export function TaskKindDetail({ activity, detail }: Pick<PetLog, 'activity' | 'detail'>) {
  const { t } = useTranslation();
  const { t: tPetLog } = useTranslation('pet_log');
  const { t: tContent } = useTranslation('poop_content');
  const { t: tSymptoms } = useTranslation('symptoms');
  const { t: tVaccine } = useTranslation('vaccine');

  switch (activity) {
    case 'groom':
    case 'train': {
      const flags = activity === 'groom' ? parseDetail('groom', detail) : parseDetail('train', detail);
      if (!flags) return null;
      // The filter looks at names alone, so a key stored as false is still in this list; its value
      // travels separately in `flags`.
      const keys = payloadKeys(detail, activity === 'groom' ? GROOMING_KEYS : TRAINING_KEYS);
      return (
        <FlagChips
          keys={keys}
          namespace={activity === 'groom' ? 'grooming' : 'training'}
          flags={flags as Record<string, boolean | undefined>}
          onlySelected
          unlimitedWidth={activity === 'train'}
        />
      );
    }
    case 'weight': {
      const weight = parseDetail('weight', detail);
      return weight ? <ThemedText testID="task-weight">{`${weight.value} ${weight.unit}`}</ThemedText> : null;
    }
    case 'pee':
      // Optional chaining covers a payload that did not parse. A row needs a stored true, so false
      // and a missing flag both draw nothing.
      return parseDetail('pee', detail)?.isAccident === true ? (
        <DetailRow label={tPetLog('is_accident')}>
          <ThemedText>{t('yes')}</ThemedText>
        </DetailRow>
      ) : null;
    case 'poop': {
      const poop = parseDetail('poop', detail);
      if (!poop) return null;
      const content = poop.content ?? {};
      // `content` may be absent from a valid payload. `payloadKeys` then receives undefined and
      // returns an empty list, in step with the `{}` fallback above.
      const contentKeys = payloadKeys((detail as { content?: unknown }).content, POOP_CONTENT_KEYS);
      return (
        <View>
          <PoopSummaryRows poop={poop} />
          {Object.keys(content).length > 0 && (
            <DetailRow label={tContent('poop_content')}>
              <ThemedText style={styles.value}>
                {contentKeys
                  .filter((key) => content[key] === true)
                  .map((key) => tContent(key))
                  .join(', ')}
              </ThemedText>
            </DetailRow>
          )}
        </View>
      );
    }
    case 'vitals': {
      const vitals = parseDetail('vitals', detail);
      // Runs before the null check below: for an unparsed payload `vitals?.[type]` is undefined
      // for each type, so the list is empty. Types present by name but undefined in value are
      // dropped too, so no row appears without a reading.
      const present = payloadKeys(detail, ALL_VITALS_TYPES).filter((type) => vitals?.[type] !== undefined);
      if (!vitals || present.length === 0) return null;
      return (
        <View>
          {present.map((type) => (
            <DetailRow key={type} label={tPetLog(`vitals_type.${type}`)}>
              <ThemedText testID={`task-vital-${type}`}>{getTextOfVitalsType(vitals, type, t)}</ThemedText>
            </DetailRow>
          ))}
        </View>
      );
    }
    case 'symptom':
    case 'vaccine': {
      const ids = parseDetail(activity, detail);
      if (!ids || ids.length === 0) return null;
      // The index is part of the chip's key because an id may occur twice: `['a', 'a']` gives the
      // keys a-0 and a-1, where the bare id would clash.
      return (
        <View style={styles.chips}>
          {ids.map((id, index) => (
            <Chip key={`${id}-${index}`} disabled text={activity === 'symptom' ? tSymptoms(id) : tVaccine(`${id}.title`)} />
          ))}
        </View>
      );
    }
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  value: { flexShrink: 1, textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
