import { Redirect } from 'expo-router';
import { useState } from 'react';

import { generateId } from '@/data/ids';
import { links } from '@/shell/navigation/links';

/** Opens the first-pet page on a new pet id, a fresh one each time this screen is shown. */
export function OnboardingStep3() {
  const [petId] = useState(generateId);
  return <Redirect href={links.addFirstPet(petId)} />;
}
