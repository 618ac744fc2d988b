/*
 * Wraps its children in a menu with one action for each pet of the active team, read from the
 * store. It keeps no choice of its own: the parent passes `selectedId` in and hears of a press
 * through `onSelectPet`.
 */
import { useValue } from '@legendapp/state/react';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { petsOfActiveTeam$ } from '@/data/pets';
import { ContextualMenu } from '@/ui/contextMenu/ContextualMenu';
import { PetAvatar } from '@/ui/PetAvatar';

export interface PetSwitcherMenuProps {
  children: ReactNode;
  onSelectPet: (petId: string) => void;
  /**
   * Without it, or with an ID not in the list, no pet is marked and the menu has no label.
   */
  selectedId?: string;
}

/** A menu of the active family's pets around its children. */
export function PetSwitcherMenu({ children, onSelectPet, selectedId }: PetSwitcherMenuProps) {
  const pets = useValue(petsOfActiveTeam$);
  return (
    <ContextualMenu
      testID="pet-switcher"
      // It shows the chosen pet, and is called by it.
      accessibilityLabel={pets.find((pet) => pet.id === selectedId)?.name}
      actions={pets.map((pet) => ({
        title: pet.name,
        selected: pet.id === selectedId,
        renderLeft: () => (
          <View pointerEvents="none">
            <PetAvatar petId={pet.id} size={32} />
          </View>
        ),
        onPress: () => onSelectPet(pet.id),
      }))}
    >
      {children}
    </ContextualMenu>
  );
}
