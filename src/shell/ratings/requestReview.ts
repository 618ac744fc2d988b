import * as StoreReview from 'expo-store-review';

import { firebaseLogEvent } from '@/data/analytics';

/** Asks the store's review dialog for a rating; whether it shows is the store's decision. */
export async function requestReview(): Promise<void> {
  try {
    await StoreReview.requestReview();
    firebaseLogEvent('rate_prompt_new');
  } catch {
    firebaseLogEvent('rate_prompt_new_error');
  }
}
