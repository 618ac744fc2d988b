import { useLocalSearchParams } from 'expo-router';
import { z } from 'zod';

import { PageBackground } from '@/ui/PageBackground';

import { ContactSection } from './ContactSection';

const HelpParams = z.object({ source: z.string().optional().catch(undefined) }).catch({ source: undefined });

/** Help and feedback: the contact section when opened from the settings page, else an empty page. */
export function HelpPage() {
  const { source } = HelpParams.parse(useLocalSearchParams());
  return (
    <PageBackground scrollView testID="help-page">
      {source === 'settings' && <ContactSection />}
    </PageBackground>
  );
}
