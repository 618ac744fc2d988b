/*
 * Renders the form that edits one temporary pet and saves it. Edits don't live in component state:
 * each handler writes a copy of the pet to TempPetStore$, and the form shows what it reads back
 * through `current`. Save takes the stored pet, hands it to `addPet`, and then either calls
 * `onSave` or goes back and opens the new pet's profile. The component never creates or deletes
 * the temporary pet; its caller owns that.
 */
import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOut, ZoomInRight } from 'react-native-reanimated';

import { gff } from '@/data/fonts';
import { addPet, TempPetStore$, type Pet, type PetSex, type PetType } from '@/data/pets';
import { usePet } from '@/features/family/PetProvider';
import { links } from '@/shell/navigation/links';
import { useRatings } from '@/shell/RatingsProvider';
import { CustomButton } from '@/ui/CustomButton';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { HeaderOffset } from '@/ui/HeaderOffset';
import { Icon } from '@/ui/Icon';
import { IconContainer } from '@/ui/IconContainer';
import { PageBackground } from '@/ui/PageBackground';
import { PetAvatar } from '@/ui/PetAvatar';
import { SafeFooterContainer } from '@/ui/SafeFooterContainer';
import { TextSwitch } from '@/ui/TextSwitch';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { ToastHost } from '@/ui/toast/ToastHost';
import { WabbleWrapper, type WabbleHandle } from '@/ui/WabbleWrapper';
import { PageHeading } from '@/ui/PageHeading';

/**
 * The form takes the pet's id from `pet` and uses the rest of it only as a fallback while the
 * store has no entry under that id. After the first edit the stored copy wins, so a changed `pet`
 * prop with the same id does not reset the fields.
 */
export type AddPetProps = {
  /** The temporary pet the form edits. */
  pet: Pet;
  /** When given, Save calls it instead of leaving the form. */
  onSave?: () => void;
  /** Onboarding's first-pet page: its own title and top margin. */
  isOnboarding?: boolean;
};

/** How long the woof or meow bubble shows after a type is chosen. */
export const DOG_CAT_BUBBLE_MS = 500;
/** Delay between closing the form and opening the new pet's profile. */
export const OPEN_NEW_PET_DELAY_MS = 500;
/**
 * Shared by the picture, the block that holds it and the offset of the bubble, so the three move
 * together when it changes.
 */
const AVATAR_SIZE = 128;

/** The form of a new pet: avatar, name, dog or cat, female or male. It edits the temporary pet. */
export function AddPet({ pet, onSave, isOnboarding = false }: AddPetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { handlePressPetAvatar, avatarUploading } = usePet();
  const { tryPromptRating } = useRatings();
  const wabble = useRef<WabbleHandle>(null);
  // The empty string means no bubble. Any other value only makes it visible; its words come from
  // `current.type`.
  const [bubble, setBubble] = useState<'' | PetType>('');
  // Kept in a ref because adding a timer must not cause a render and the unmount cleanup needs the
  // same array.
  const bubbleTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Subscribes to this pet's entry, so a write from any place, not just from this form, renders it
  // again.
  const current = useValue(() => TempPetStore$.petsMap[pet.id].get()) ?? pet;

  // Pending timers are cancelled on unmount, so none sets state on a form that is gone.
  useEffect(() => () => bubbleTimers.current.forEach(clearTimeout), []);

  // Each change replaces the whole temporary pet by a copy with the one field changed.
  const update = (fields: Partial<Pet>) => {
    // Reads the store at call time instead of using `current`, which belongs to the last render.
    // Two changes before the next render, say type and then sex, would otherwise both start from
    // the old pet, and the second would undo the first.
    const latest = TempPetStore$.petsMap[pet.id].peek() ?? pet;
    TempPetStore$.addPet({ ...latest, ...fields });
  };

  const showDogCatToast = (type: PetType) => {
    setBubble(type);
    bubbleTimers.current.push(setTimeout(() => setBubble(''), DOG_CAT_BUBBLE_MS));
  };

  // The store is written before the bubble is shown, since the bubble chooses woof or meow by the
  // stored type. Choosing the type that is already selected still bounces the avatar and shows the
  // bubble.
  const chooseType = (type: PetType) => {
    update({ type });
    wabble.current?.triggerBounce();
    showDogCatToast(type);
  };

  const chooseSex = (sex: PetSex) => update({ sex });

  // The field's text as it stands, trimmed: an erased name is empty, and Save waits for a name.
  const onChangeName = (text: string) => update({ name: text.trim() });

  const pressAvatar = () => handlePressPetAvatar(pet.id, true);

  // Saves the pet and leaves, or lets `onSave` decide what comes next. With `onSave` there is no
  // navigation and no rating prompt from here.
  const handleSavePet = () => {
    const saved = TempPetStore$.petsMap[pet.id].peek() ?? current;
    // Repeats the button's condition, but also refuses a name of blanks only, which
    // `disabled={!current.name}` would let through if the pet came with one.
    if (!saved.name.trim()) return;
    // Must come before leaving: the page's cleanup drops the temporary pet, and whether the pet
    // was saved decides what happens to its avatar.
    addPet(saved);
    if (onSave) {
      onSave();
      return;
    }
    router.back();
    tryPromptRating();
    // This timer is deliberately not in `bubbleTimers`: going back unmounts the form, and the
    // cleanup would cancel the navigation. It uses `saved`, captured above, because the temporary
    // pet may already be deleted when it fires.
    setTimeout(() => router.push(links.pet(saved.id)), OPEN_NEW_PET_DELAY_MS);
  };

  // The name field gets no `value`, so the trimmed name in the store never overwrites the typing:
  // after "Mr " the store holds "Mr" while the field keeps its space, and "Mr Fox" can be
  // finished. Both switches report whether the first item was chosen, so the order of `itemProps`
  // must match the `onChange` mapping: dog before cat, f before m.
  return (
    <ToastHost>
      <PageBackground>
        <PageBackground keyboardAware>
          <HeaderOffset />
          <View style={styles.content}>
          <PageHeading center style={isOnboarding && styles.onboardingTitle}>
            {isOnboarding ? t('add_first_pet', { ns: 'pet' }) : t('add_pet', { ns: 'pet' })}
          </PageHeading>

          <View style={styles.avatarBlock}>
            <WabbleWrapper ref={wabble}>
              <PetAvatar
                petId={pet.id}
                temporary
                size={AVATAR_SIZE}
                loading={avatarUploading}
                onPress={pressAvatar}
                accessibilityLabel={t('choose_photo', { ns: 'a11y' })}
                testID="add-pet-avatar"
              />
            </WabbleWrapper>
            {!current.avatar_url && (
              <IconContainer
                testID="add-pet-camera"
                onPress={pressAvatar}
                // The picture beside it is the same button, named for screen readers and the keyboard.
                aria-hidden
                focusable={false}
                containerStyle={[styles.camera, { backgroundColor: colors['background-basic-3'] }]}
              >
                <Icon name="camera" size={28} color={colors['text-basic']} />
              </IconContainer>
            )}
            {bubble !== '' && (
              <Animated.View entering={ZoomInRight} exiting={FadeOut} style={styles.bubble} testID="dog-cat-bubble">
                <ThemedText bold secondaryColor>
                  {current.type === 'dog' ? t('woof', { ns: 'pet' }) : t('meow', { ns: 'pet' })}
                </ThemedText>
              </Animated.View>
            )}
          </View>

          <CustomTextInput
            autoFocus
            placeholder={t('enter_name', { ns: 'pet' })}
            onChangeText={onChangeName}
            multiline={false}
            clearButtonMode="never"
            textAlign="center"
            containerStyle={styles.nameContainer}
            inputFieldStyle={[styles.nameField, { borderBottomColor: colors['divider-default'] }]}
            inputElementStyle={styles.nameText}
            testID="add-pet-name"
          />

          <TextSwitch
            containerStyle={styles.switch}
            accessibilityLabel={t('type', { ns: 'pet' })}
            itemProps={[
              { title: t('dog', { ns: 'animals' }), isSelected: current.type === 'dog' },
              { title: t('cat', { ns: 'animals' }), isSelected: current.type === 'cat' },
            ]}
            onChange={(first) => chooseType(first ? 'dog' : 'cat')}
          />
          <TextSwitch
            containerStyle={styles.switch}
            accessibilityLabel={t('sex', { ns: 'pet', keyPrefix: 'sex' })}
            itemProps={[
              { title: t('f', { ns: 'pet', keyPrefix: 'sex' }), isSelected: current.sex === 'f' },
              { title: t('m', { ns: 'pet', keyPrefix: 'sex' }), isSelected: current.sex === 'm' },
            ]}
            onChange={(first) => chooseSex(first ? 'f' : 'm')}
          />
          </View>
        </PageBackground>
        <SafeFooterContainer>
          <CustomButton title={t('save')} disabled={!current.name} onPress={handleSavePet} testID="add-pet-save" />
        </SafeFooterContainer>
      </PageBackground>
    </ToastHost>
  );
}

/**
 * The bubble's right edge lies 128 - 8 = 120 from the right of the avatar block, 8 inside its left
 * edge, so longer words grow to the left, away from the picture. The camera is a circle because
 * its radius, 22, is half its side.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24, gap: 24 },
  onboardingTitle: { marginTop: 48 },
  avatarBlock: { width: AVATAR_SIZE, height: AVATAR_SIZE, alignItems: 'center', justifyContent: 'center' },
  camera: { position: 'absolute', right: -4, bottom: -4, width: 44, height: 44, borderRadius: 22 },
  bubble: { position: 'absolute', top: -8, right: AVATAR_SIZE - 8 },
  nameContainer: { minWidth: 120, maxWidth: 240 },
  nameField: { backgroundColor: 'transparent', borderRadius: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  nameText: { textAlign: 'center', fontFamily: gff('800'), fontSize: 20 },
  switch: { alignSelf: 'center' },
});
