import type { TFunction } from 'i18next';

import type { ToastService } from '@/ui/toast/ToastProvider';

export interface AvatarChoices {
  onChange: () => void;
  onRemove: () => void;
}

/** The sheet of an avatar that has a picture: change it, remove it (destructive) or cancel. */
export function showAvatarChoiceSheet(
  showActionSheet: ToastService['showActionSheet'],
  t: TFunction,
  { onChange, onRemove }: AvatarChoices,
) {
  showActionSheet(
    {
      options: [t('change_image', { ns: 'pet' }), t('remove_image', { ns: 'pet' }), t('cancel')],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 1,
    },
    (index) => {
      if (index === 0) onChange();
      else if (index === 1) onRemove();
    },
  );
}
