import { useValue } from '@legendapp/state/react';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { defaultPetOfActiveTeam$, type Pet } from '@/data/pets';
import type { FileUploadQueueItem } from '@/features/journal/photos/FileUploadQueueItem';
import { useToast } from '@/ui/toast/ToastProvider';
import { createFileUploadQueue } from './fileUploadQueue';
import { uploadLogFile } from './uploadLogFile';

export type { FileUploadQueueItem } from '@/features/journal/photos/FileUploadQueueItem';

export interface PetContextValue {
  /** The active family's first pet. */
  defaultPet: Pet | undefined;
  /** Appends picked photos to the upload queue, which uploads them one at a time, oldest first. */
  addToFileUploadQueue: (items: FileUploadQueueItem[]) => void;
}

export const PetContext = createContext<PetContextValue | null>(null);

/**
 * App-wide pet services: the upload queue of log photos. Mount inside the toast and translation
 * providers. The queue lives in memory only and keeps uploading after the editor has closed.
 */
export function PetProvider({ children }: { children: ReactNode }) {
  const { showToast } = useToast();
  const { t } = useTranslation();
  const defaultPet = useValue(defaultPetOfActiveTeam$);

  const [queue] = useState(() => createFileUploadQueue(uploadLogFile));
  useEffect(
    () =>
      queue.onEnded((_item, outcome) => {
        if (outcome !== 'uploaded') showToast({ type: 'danger', text: t('upload_failed', { ns: 'upload_image' }) });
      }),
    [queue, showToast, t],
  );

  const value = useMemo<PetContextValue>(
    () => ({ defaultPet, addToFileUploadQueue: (items) => queue.add(items) }),
    [defaultPet, queue],
  );

  return <PetContext.Provider value={value}>{children}</PetContext.Provider>;
}

export function usePet(): PetContextValue {
  const value = useContext(PetContext);
  if (!value) throw new Error('usePet must be used within a PetProvider');
  return value;
}
