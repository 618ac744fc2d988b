import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { BottomSheet } from '@/ui/BottomSheet';

import { createSymptomSearch } from './searchSymptoms';
import { PickerSheetContent } from './PickerSheetContent';
import { DOG_SYMPTOM_LIST } from './symptomTable';
import { toggleId } from './toggleId';
import { useDelayedSearch } from './useDelayedSearch';

export interface SymptomSearchModalProps {
  /** The chosen symptom ids. */
  existing: readonly string[];
  /** Gets the whole new list after each change. */
  onSelectNewDetail: (ids: string[]) => void;
  visible: boolean;
  onClose: () => void;
  /** Accepted for the editor's sake; not used. */
  onChangeValue?: unknown;
}

/** The sheet in which the whole symptom table is browsed or searched; rows toggle their symptom. */
export function SymptomSearchModal({ existing, onSelectNewDetail, visible, onClose }: SymptomSearchModalProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} fixedHeight>
      {/* Mounted only while shown, so the sheet opens every time with an empty search. */}
      <SymptomSearch existing={existing} onSelectNewDetail={onSelectNewDetail} />
    </BottomSheet>
  );
}

function SymptomSearch({ existing, onSelectNewDetail }: Pick<SymptomSearchModalProps, 'existing' | 'onSelectNewDetail'>) {
  const { t, i18n } = useTranslation('symptoms');
  // The names searched are those of the language shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const search = useMemo(() => createSymptomSearch((id) => t(id)), [t, i18n.language]);
  const { query, changeQuery, rows } = useDelayedSearch(DOG_SYMPTOM_LIST, search);

  return (
    <PickerSheetContent
      placeholder={t('search_symptoms')}
      query={query}
      onChangeQuery={changeQuery}
      rows={rows.map((symptom) => ({ id: symptom.id, title: t(symptom.id), chosen: existing.includes(symptom.id) }))}
      onPressRow={(id) => onSelectNewDetail(toggleId(existing, id))}
      rowTestIDPrefix="symptom-row-"
    />
  );
}
