/*
 * Turns a log's stored detail into the short items and the title that its card shows. The detail
 * arrives untyped, so each kind that has a summary parses it with its own schema first, and a
 * payload that does not fit ends as an empty list instead of an error. What remains is reduced to
 * the values worth showing and translated through the `t` passed in; the text of a single vital
 * comes from `getTextOfVitalsType`.
 */
import type { TFunction } from 'i18next';

import {
  CustomDetail,
  GroomingDetail,
  parseDetail,
  TrainingDetail,
  type LogType,
  type PoopColor,
} from '@/data/petLogs';
import { ALL_VITALS_TYPES, type VitalsType } from '@/features/journal/logTypes/logTypes';

import { getTextOfVitalsType } from './getTextOfVitalsType';

/** One piece of a card's one-glance summary of a log's detail. */
export type SummaryItem =
  | { kind: 'text'; text: string }
  | { kind: 'poopColor'; color: PoopColor }
  | { kind: 'vital'; type: VitalsType; label: string; value: string };

// The card lists flags in the order of the payload's fields, not in the editor's chip order.
const GROOMING_ORDER = Object.keys(GroomingDetail.shape) as (keyof GroomingDetail)[];
/**
 * Follows the schema's key order, so moving a field in `TrainingDetail` also moves its word on the
 * card.
 */
const TRAINING_ORDER = Object.keys(TrainingDetail.shape) as (keyof TrainingDetail)[];
/**
 * Written out by hand, unlike the two orders above: a new content flag stays off the card until it
 * is added here.
 */
const POOP_CONTENT_ORDER = ['mucus', 'white_spot_worm', 'red_blood'] as const;

/**
 * Walks `order` and not the payload, so { ears: true, bath: true, nails: false } gives bath, then
 * ears. Missing and false flags drop out.
 */
function trueFlags<K extends string>(flags: Partial<Record<K, boolean>>, order: readonly K[]): K[] {
  return order.filter((key) => flags[key] === true);
}

const text = (value: string): SummaryItem => ({ kind: 'text', text: value });

/** The summary of a log's detail payload as its card shows it; empty when the payload does not fit. */
export function getPetLogSummary(activity: LogType, detail: unknown, t: TFunction): SummaryItem[] {
  const accident = () => text(t('card.is_accident', { ns: 'pet_log' }));
  // A kind without a case falls to the default and gets no summary, and the type checker does not
  // point it out.
  switch (activity) {
    case 'pee': {
      const pee = parseDetail('pee', detail);
      return pee?.isAccident === true ? [accident()] : [];
    }
    case 'poop': {
      const poop = parseDetail('poop', detail);
      if (!poop) return [];
      const items: SummaryItem[] = [];
      // Normal consistency, like brown below, counts as unremarkable: a log with just these two
      // gives an empty summary.
      if (poop.consistency && poop.consistency !== 'normal') {
        items.push(text(t(poop.consistency, { ns: 'poop_consistency' })));
      }
      if (poop.color && poop.color !== 'brown') items.push({ kind: 'poopColor', color: poop.color });
      if (poop.content) {
        const content = trueFlags(poop.content, POOP_CONTENT_ORDER);
        // Without the length check, an empty `content` object would add a blank text item.
        if (content.length > 0) items.push(text(content.map((flag) => t(flag, { ns: 'poop_content' })).join(', ')));
      }
      if (poop.isAccident === true) items.push(accident());
      return items;
    }
    case 'groom': {
      const groom = parseDetail('groom', detail);
      const flags = groom ? trueFlags(groom, GROOMING_ORDER) : [];
      return flags.length > 0 ? [text(flags.map((flag) => t(flag, { ns: 'grooming' })).join(', '))] : [];
    }
    case 'train': {
      const train = parseDetail('train', detail);
      const flags = train ? trueFlags(train, TRAINING_ORDER) : [];
      return flags.length > 0 ? [text(flags.map((flag) => t(flag, { ns: 'training' })).join(', '))] : [];
    }
    case 'vitals': {
      const vitals = parseDetail('vitals', detail);
      if (!vitals) return [];
      // Tests for undefined and not for truthiness, so a stored 0 keeps its label beside an empty
      // value. The order is that of `ALL_VITALS_TYPES`, whatever the payload's.
      return ALL_VITALS_TYPES.filter((type) => vitals[type] !== undefined).map((type) => ({
        kind: 'vital',
        type,
        label: t(`vitals_type.${type}`, { ns: 'pet_log' }),
        value: getTextOfVitalsType(vitals, type, t),
      }));
    }
    case 'weight': {
      const weight = parseDetail('weight', detail);
      // Number and unit are shown as stored, with no conversion: 10 and LB give "10 LB".
      return weight ? [text(`${weight.value} ${weight.unit}`)] : [];
    }
    case 'symptom': {
      const symptoms = parseDetail('symptom', detail);
      // Symptoms keep their stored order, as vaccines do below; there is no fixed order as for
      // flags.
      return symptoms && symptoms.length > 0 ? [text(symptoms.map((id) => t(id, { ns: 'symptoms' })).join(', '))] : [];
    }
    case 'vaccine': {
      const vaccines = parseDetail('vaccine', detail);
      return vaccines && vaccines.length > 0
        ? [text(vaccines.map((id) => t(`${id}.title`, { ns: 'vaccine' })).join(', '))]
        : [];
    }
    default:
      return [];
  }
}

/** The card's title above the summary: a custom log's own title, or the pet-joined sentence. */
export function getPetLogTitle(activity: LogType, detail: unknown, petName: string | undefined, t: TFunction): string | undefined {
  if (activity === 'custom') {
    const custom = CustomDetail.safeParse(detail);
    // An empty title is treated like a failed parse, so the caller gets undefined and not a blank
    // heading.
    return custom.success && custom.data.title ? custom.data.title : undefined;
  }
  if (activity === 'add_pet') return t('pet_joined', { ns: 'activity', name: petName ?? 'Pet' });
  return undefined;
}
