import Copy from 'lucide-react-native/icons/copy';
import { useTranslation } from 'react-i18next';

import { useToast } from '@/ui/toast/ToastProvider';

import { copyToClipboard } from './clipboard';
import { CustomButton } from './CustomButton';
import { triggerHaptics } from './haptics';

/** A small button that copies `text` and confirms it with a toast; nothing for an empty text. */
export function CopyToClipboard({ text }: { text: string }) {
  const { t } = useTranslation('copy_to_clipboard');
  const { showToast, showGenericErrorToast } = useToast();

  const onPress = async () => {
    triggerHaptics();
    try {
      await copyToClipboard(text);
    } catch {
      showGenericErrorToast();
      return;
    }
    showToast({ type: 'success', text: t('copied') });
  };

  if (!text) return null;
  return (
    <CustomButton
      size="sm"
      type="basic"
      title={t('copy')}
      renderIconRight={(iconProps) => <Copy {...iconProps} />}
      onPress={() => void onPress()}
    />
  );
}
