export { OnboardingStep3 as default } from '@/features/onboarding/OnboardingStep3';
