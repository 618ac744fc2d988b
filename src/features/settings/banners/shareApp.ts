import { Share } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { translate } from '@/localization/i18n';
import { APP_URL } from '@/shell/constants';

/**
 * Opens the system's share sheet with the invitation to the app, then records where it went, or
 * that it was dismissed. A failing share sheet is ignored.
 */
export async function handleShareApp(): Promise<void> {
  try {
    const result = await Share.share({
      message: translate('message', { ns: 'share_app', url: APP_URL }),
      url: APP_URL,
    });
    if (result.action === Share.sharedAction) {
      firebaseLogEvent('share_app', { destination: result.activityType || 'unknown' });
    } else if (result.action === Share.dismissedAction) {
      firebaseLogEvent('share_app_dismiss');
    }
  } catch {
    // Nothing to show: the user can simply try again.
  }
}
