import { useValue } from '@legendapp/state/react';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { usePet } from '@/features/family/PetProvider';
import { PET_LOG_IMAGE_LIMIT } from '@/shell/constants';
import { useToast } from '@/ui/toast/ToastProvider';
import { ensureCameraPermission, launchCamera, launchLibrary, type PickOptions, type PickResult } from './imagePicker';
import type { LogFile } from './LogFile';
import { removeLogFile } from './logFileOperations';
import { getLogFiles, LogFileStore$ } from './LogFileStore';
import { storePickedPhotos } from './pickedPhotos';
import { showSystemAlert } from './systemAlert';

const QUALITY = 0.5;

/** Camera (cropping allowed) or library settings for a log that had `base` photos when the pick began. */
const optionsFor = (allowsEditing: boolean, base: number): PickOptions => ({
  allowsEditing,
  // A limit of 0 would mean no limit to the picker.
  selectionLimit: Math.max(PET_LOG_IMAGE_LIMIT - base, 1),
  quality: QUALITY,
});

const countOf = (logId: string) =>
  Object.values(LogFileStore$.peek() ?? {}).filter((file) => file && file.log_id === logId).length;

/**
 * The photos of one log and the ways to add and remove them. A picked photo is stored at once (its
 * local entry, its record and its upload item); a removed one goes at once, whether or not the
 * log is then saved.
 */
export function usePetLogImagePicker(logId: string) {
  const { t } = useTranslation();
  const { showActionSheet } = useToast();
  const { addToFileUploadQueue } = usePet();
  const files = useValue(() => getLogFiles(logId));

  const handleCameraOrPickerResult = useCallback(
    (result: PickResult, base: number) => {
      if (!result || result.length === 0) return;
      addToFileUploadQueue(storePickedPhotos(result, { logId, base }));
    },
    [addToFileUploadQueue, logId],
  );

  const takePhoto = useCallback(
    async (base = countOf(logId)) => {
      try {
        if (!(await ensureCameraPermission())) {
          showSystemAlert(t('give_permission_in_settings', { ns: 'upload_image' }));
          return;
        }
        handleCameraOrPickerResult(await launchCamera(optionsFor(true, base)), base);
      } catch {
        // The camera failed; nothing to tell.
      }
    },
    [handleCameraOrPickerResult, logId, t],
  );

  const pickImage = useCallback(
    async (base = countOf(logId)) => {
      try {
        handleCameraOrPickerResult(await launchLibrary(optionsFor(false, base)), base);
      } catch {
        // The library failed; nothing to tell.
      }
    },
    [handleCameraOrPickerResult, logId],
  );

  const selectAddImageMethod = useCallback(() => {
    const base = countOf(logId);
    showActionSheet(
      {
        options: [t('camera', { ns: 'upload_image' }), t('photos', { ns: 'upload_image' }), t('cancel')],
        cancelButtonIndex: 2,
      },
      (index) => {
        if (index === 0) void takePhoto(base);
        else if (index === 1) void pickImage(base);
      },
    );
  }, [logId, pickImage, showActionSheet, t, takePhoto]);

  const removeImage = useCallback((file: LogFile) => removeLogFile(file), []);

  return useMemo(
    () => ({ files, selectAddImageMethod, takePhoto, pickImage, handleCameraOrPickerResult, removeImage }),
    [files, selectAddImageMethod, takePhoto, pickImage, handleCameraOrPickerResult, removeImage],
  );
}
