import type { AnimationObject } from 'lottie-react-native';

import type { AnimationName } from './animations';

const load = (file: Promise<{ default: unknown }>) => file.then((module) => module.default as AnimationObject);

/**
 * The web build's animations (`animations.ts` on phones), each loaded as a file of its own when a
 * player first shows it: bundled, they would all come with the code every page loads first, and
 * no screen waits for an animation (its box stays empty until it plays).
 */
export const ANIMATION_FILES: Record<AnimationName, () => Promise<AnimationObject>> = {
  loading: () => load(import('../../assets/animations/loading.json')),
  empty: () => load(import('../../assets/animations/empty.json')),
  error: () => load(import('../../assets/animations/error.json')),
  announcement: () => load(import('../../assets/animations/announcement.json')),
  share: () => load(import('../../assets/animations/share.json')),
  welcome: () => load(import('../../assets/animations/welcome.json')),
  joinedFamily: () => load(import('../../assets/animations/joined-family.json')),
  joinedFamilyConfetti: () => load(import('../../assets/animations/joined-family-confetti.json')),
  onboardingReminders: () => load(import('../../assets/animations/onboarding-reminders.json')),
  taskComplete: () => load(import('../../assets/animations/task-complete-sparkles.json')),
};
