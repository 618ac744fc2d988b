import { useValue } from '@legendapp/state/react';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { firebaseLogEvent } from '@/data/analytics';
import { deleteSupabaseImage } from '@/data/deleteSupabaseImage';
import { defaultPetOfActiveTeam$, PetDetailStore$, TempPetStore$, type Pet } from '@/data/pets';
import { PET_AVATARS_BUCKET } from '@/data/supabase';
import type { FileUploadQueueItem } from '@/features/journal/photos/FileUploadQueueItem';
import { useToast } from '@/ui/toast/ToastProvider';
import { createLogFileUploadQueue } from './logFileUploads';
import { pickAndUploadAvatar } from './pickAndUploadAvatar';
import { showAvatarChoiceSheet } from './showAvatarChoiceSheet';

export type { FileUploadQueueItem } from '@/features/journal/photos/FileUploadQueueItem';

export interface PetContextValue {
  /** Opens the avatar menu of a pet (stored, or the add-pet form's temporary one), or picks at once when it has none. */
  handlePressPetAvatar: (petId: string, temporary?: boolean) => void;
  /** True from the pick of a pet avatar until its upload has ended. */
  avatarUploading: boolean;
  /** The active family's first pet. */
  defaultPet: Pet | undefined;
  pickAndUploadAvatar: typeof pickAndUploadAvatar;
  /** Appends picked photos to the upload queue, which uploads them one at a time, oldest first. */
  addToFileUploadQueue: (items: FileUploadQueueItem[]) => void;
}

export const PetContext = createContext<PetContextValue | null>(null);

const petOf = (petId: string, temporary: boolean): Pet | undefined =>
  (temporary ? TempPetStore$.petsMap[petId].peek() : PetDetailStore$[petId].peek()) ?? undefined;

function setAvatarPath(petId: string, temporary: boolean, path: string | null) {
  if (temporary) TempPetStore$.petsMap[petId].avatar_url.set(path);
  else PetDetailStore$[petId].avatar_url.set(path);
}

/**
 * App-wide pet services: pet avatars (menu, pick, shrink, upload) and the upload queue of log
 * photos. Mount inside the toast and translation providers. The queue is kept on the device, keeps
 * uploading after the editor has closed and tries uploads that lost their connection again.
 */
export function PetProvider({ children }: { children: ReactNode }) {
  const { showToast, showGenericErrorToast, showActionSheet } = useToast();
  const { t } = useTranslation();
  const defaultPet = useValue(defaultPetOfActiveTeam$);
  const [avatarUploading, setAvatarUploading] = useState(false);

  const [queue] = useState(createLogFileUploadQueue);
  useEffect(
    () =>
      queue.onEnded((_item, outcome) => {
        if (outcome !== 'uploaded') showToast({ type: 'danger', text: t('upload_failed', { ns: 'upload_image' }) });
      }),
    [queue, showToast, t],
  );

  const addPetAvatarImage = useCallback(
    async (petId: string, temporary: boolean) => {
      try {
        const path = await pickAndUploadAvatar(
          petId,
          PET_AVATARS_BUCKET,
          () => setAvatarUploading(true),
          () => setAvatarUploading(false),
        );
        if (path) setAvatarPath(petId, temporary, path);
      } catch {
        showGenericErrorToast();
      }
    },
    [showGenericErrorToast],
  );

  const removePetProfileImage = useCallback((pet: Pet | undefined, temporary: boolean) => {
    const old = pet?.avatar_url;
    if (!pet || !old) return;
    setAvatarPath(pet.id, temporary, null);
    void deleteSupabaseImage([old], PET_AVATARS_BUCKET);
  }, []);

  const handlePressPetAvatar = useCallback(
    (petId: string, temporary = false) => {
      const pet = petOf(petId, temporary);
      if (!pet) {
        showGenericErrorToast();
        return;
      }
      if (!pet.avatar_url) {
        void addPetAvatarImage(petId, temporary);
        return;
      }
      showAvatarChoiceSheet(showActionSheet, t, {
        onChange: () => {
          void addPetAvatarImage(petId, temporary);
          firebaseLogEvent('pet_image_add');
        },
        onRemove: () => {
          removePetProfileImage(petOf(petId, temporary), temporary);
          firebaseLogEvent('pet_image_remove');
        },
      });
    },
    [addPetAvatarImage, removePetProfileImage, showActionSheet, showGenericErrorToast, t],
  );

  const value = useMemo<PetContextValue>(
    () => ({
      handlePressPetAvatar,
      avatarUploading,
      defaultPet,
      pickAndUploadAvatar,
      addToFileUploadQueue: (items) => queue.add(items),
    }),
    [handlePressPetAvatar, avatarUploading, defaultPet, queue],
  );

  return <PetContext.Provider value={value}>{children}</PetContext.Provider>;
}

export function usePet(): PetContextValue {
  const value = useContext(PetContext);
  if (!value) throw new Error('usePet must be used within a PetProvider');
  return value;
}
