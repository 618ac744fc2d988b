import { useValue } from '@legendapp/state/react';
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { getPetLog } from '@/data/petLogs';
import { defaultPetOfActiveTeam$, getPet } from '@/data/pets';
import { user$ } from '@/data/session';
import { useIdTaken } from '@/data/takenIds';
import { CalendarEntryDetail } from '@/features/journal/editor/CalendarEntryDetail';
import { ErrorState } from '@/ui/ErrorState';

import { PetLogDetail } from './PetLogDetail';
import { buildNewPetLog, parsePetLogRouteParams } from './petLogRouteParams';

/** One pet log: its detail view, its editor, or the editor of a new log, as the address asks. */
export function PetLogDetailPage() {
  const params = parsePetLogRouteParams(useLocalSearchParams());
  const userId = useValue(() => user$.get()?.id);
  const stored = useValue(() => (params.petLogId ? getPetLog(params.petLogId) : undefined));
  const namedPet = useValue(() => (params.petId ? getPet(params.petId) : undefined));
  const defaultPet = useValue(defaultPetOfActiveTeam$);
  // The store may not have listed the log yet, or it belongs to another family: the backend is asked.
  const taken = useIdTaken('pet_logs', params.petLogId, params.create && !stored);
  const { t } = useTranslation('sync_notices');

  if (!userId) return <ErrorState subtitle="no_uid" />;

  // An address that asks to create a log under the id of one that exists opens that log: the
  // editor of a new log would replace it on Save.
  if (!params.create || stored) {
    if (!stored) return <ErrorState />;
    if (params.edit && !params.create) return <CalendarEntryDetail calendarEntry={stored} isCreate={false} />;
    return <PetLogDetail data={stored} />;
  }

  if (taken) return <ErrorState title={t('id_exists_log')} />;
  const pet = namedPet ?? defaultPet;
  if (!pet || !params.petLogId) return <ErrorState />;
  return (
    <CalendarEntryDetail
      calendarEntry={buildNewPetLog(params, pet, userId)}
      isCreate
      activityExplicitlySelected={params.activity !== undefined}
    />
  );
}
