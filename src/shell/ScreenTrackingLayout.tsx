import { Slot, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { analyticsScreenName, firebaseLogScreenView } from '@/data/analytics';
import { BUILD_SETTINGS } from '@/data/buildSettings';

import { withoutReviewerSegment } from './startup/reviewerSegment';

/** The current route, with one screen view sent on every change of its path. */
export function ScreenTrackingLayout() {
  const pathname = usePathname();
  useEffect(() => {
    firebaseLogScreenView(analyticsScreenName(withoutReviewerSegment(pathname, BUILD_SETTINGS.reviewerPath)));
  }, [pathname]);
  return <Slot />;
}
