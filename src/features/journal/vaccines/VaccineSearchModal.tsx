import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { PetType } from '@/data/schemas/pet';
import { PickerSheetContent } from '@/features/journal/symptoms/PickerSheetContent';
import { toggleId } from '@/features/journal/symptoms/toggleId';
import { useDelayedSearch } from '@/features/journal/symptoms/useDelayedSearch';
import { BottomSheet } from '@/ui/BottomSheet';

import { createVaccineSearch } from './searchVaccines';
import { getVaccineList } from './vaccineTables';

export interface VaccineSearchModalProps {
  /** The chosen vaccine ids. */
  existing: readonly string[];
  /** Gets the whole new list after each change. */
  onSelectNewDetail: (ids: string[]) => void;
  /** The pet's type; the dog table serves a dog and a pet of no known type. */
  petType?: PetType | null;
  visible: boolean;
  onClose: () => void;
  /** Accepted for the editor's sake; not used. */
  onChangeValue?: unknown;
}

/** The sheet in which the pet type's vaccine table is browsed or searched; rows toggle their vaccine. */
export function VaccineSearchModal({ existing, onSelectNewDetail, petType, visible, onClose }: VaccineSearchModalProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} fixedHeight>
      {/* Mounted only while shown, so the sheet opens every time with an empty search. */}
      <VaccineSearch existing={existing} onSelectNewDetail={onSelectNewDetail} petType={petType} />
    </BottomSheet>
  );
}

function VaccineSearch({ existing, onSelectNewDetail, petType }: Pick<VaccineSearchModalProps, 'existing' | 'onSelectNewDetail' | 'petType'>) {
  const { t, i18n } = useTranslation('vaccine');
  const all = useMemo(() => getVaccineList(petType), [petType]);
  // The titles searched are those of the language shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const search = useMemo(() => createVaccineSearch(petType, (id) => t(`${id}.title`)), [petType, t, i18n.language]);
  const { query, changeQuery, rows } = useDelayedSearch(all, search);

  return (
    <PickerSheetContent
      placeholder={t('search_vaccine')}
      query={query}
      onChangeQuery={changeQuery}
      rows={rows.map((vaccine) => ({
        id: vaccine.id,
        title: t(`${vaccine.id}.title`),
        subtitle: t(`${vaccine.id}.subtitle`),
        chosen: existing.includes(vaccine.id),
      }))}
      onPressRow={(id) => onSelectNewDetail(toggleId(existing, id))}
      rowTestIDPrefix="vaccine-row-"
    />
  );
}
