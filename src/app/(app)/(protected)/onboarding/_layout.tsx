export { OnboardingStackLayout as default } from '@/features/onboarding/OnboardingStackLayout';
