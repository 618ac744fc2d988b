import { useLocalSearchParams } from 'expo-router';

import { BUILD_SETTINGS } from '@/data/buildSettings';

import { SpecialLogInRoute } from './auth/SpecialLogInRoute';
import { NotFoundScreen } from './layouts/NotFoundScreen';
import { isReviewerSegment } from './startup/reviewerSegment';

/** "/auth/" + the reviewer segment of the build settings; any other segment is not found. */
export function HiddenReviewerRoute() {
  const { reviewerPath } = useLocalSearchParams<{ reviewerPath?: string | string[] }>();
  return isReviewerSegment(reviewerPath, BUILD_SETTINGS.reviewerPath) ? <SpecialLogInRoute /> : <NotFoundScreen />;
}
