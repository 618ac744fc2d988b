import { PlaceholderScreen } from '@/shell/placeholders/PlaceholderScreen';

export default function OnboardingIndexRoute() {
  return <PlaceholderScreen name="OnboardingIndex" />;
}
