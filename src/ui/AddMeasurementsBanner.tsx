import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { FeedAnnouncementBanner, type FeedAnnouncementBannerProps } from './FeedAnnouncementBanner';
import { HasSeenFeature$, markFeatureSeen } from './HasSeenFeature';

/** The family tab, where the pet profiles and their measurements are. */
export const FAMILY_TAB_ROUTE = '/family';

/**
 * The announcement of pet measurements, until its close button is pressed (or the measurements of a
 * pet profile are opened). Pressing it switches to the family tab and leaves it in place.
 */
export function AddMeasurementsBanner(props: Partial<FeedAnnouncementBannerProps>) {
  const { t } = useTranslation('announcements');
  const seen = useValue(() => HasSeenFeature$.add_measurements.get() === true);
  if (seen) return null;
  return (
    <FeedAnnouncementBanner
      title={t('measurements')}
      onPrimaryAction={() => router.navigate(FAMILY_TAB_ROUTE)}
      onDismiss={() => markFeatureSeen('add_measurements')}
      {...props}
    />
  );
}
