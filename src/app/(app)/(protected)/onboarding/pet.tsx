import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function OnboardingStep3Route() {
  return <PlaceholderScreen name="OnboardingStep3" />;
}
