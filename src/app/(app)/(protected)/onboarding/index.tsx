export { OnboardingIndex as default } from '@/features/onboarding/OnboardingIndex';
