import type { AnimationObject } from 'lottie-react-native';

/** The app's animations, by the place that plays them. */
export type AnimationName =
  | 'loading'
  | 'empty'
  | 'error'
  | 'announcement'
  | 'share'
  | 'welcome'
  | 'joinedFamily'
  | 'joinedFamilyConfetti'
  | 'onboardingReminders'
  | 'taskComplete';

export const ANIMATIONS: Record<AnimationName, AnimationObject> = {
  /** Loading state: paw prints stepping across; loops. */
  loading: require('../../assets/animations/loading.json'),
  /** Empty state: the cat peeks over an empty bowl; plays once. */
  empty: require('../../assets/animations/empty.json'),
  /** Error state: the worried dog with an alert badge; plays once. */
  error: require('../../assets/animations/error.json'),
  /** Announcement banner: a megaphone calling out; plays once. */
  announcement: require('../../assets/animations/announcement.json'),
  /** Share banner: a beating heart sending little hearts; loops. */
  share: require('../../assets/animations/share.json'),
  /** Welcome page: the dog and the cat side by side; loops. */
  welcome: require('../../assets/animations/welcome.json'),
  /** Joined-family page: a home with the dog, the cat and a heart; plays once. */
  joinedFamily: require('../../assets/animations/joined-family.json'),
  /** Joined-family page overlay: confetti over the whole screen; plays once. */
  joinedFamilyConfetti: require('../../assets/animations/joined-family-confetti.json'),
  /** Reminders page of the onboarding: a ringing bell; plays once. */
  onboardingReminders: require('../../assets/animations/onboarding-reminders.json'),
  /** Task completion: a burst of golden sparkles, 150 frames at 30 fps; plays once. */
  taskComplete: require('../../assets/animations/task-complete-sparkles.json'),
};
