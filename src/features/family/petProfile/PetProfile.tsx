/*
 * Draws one pet's page from the `pet` prop and turns edits into calls to the write functions,
 * keeping no copy of the pet's fields in state. A write changes the store, the new pet comes back
 * in as a prop, and the changed draw key remounts the list so that edited rows show their values
 * again. Breeds are picked on another page and measurements in a sheet; the other rows edit in
 * place. Text fields alone hold unsaved input, in the small editor component at the end.
 */
import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { firebaseLogEvent } from '@/data/analytics';
import { gff } from '@/data/fonts';
import type { Pet } from '@/data/pets';
import { getBreedName } from '@/features/family/breeds/getBreedName';
import { PetMeasurementSheet } from '@/features/family/measurements/PetMeasurementSheet';
import { usePet } from '@/features/family/PetProvider';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';
import { useLocalization } from '@/localization/LocalizationProvider';
import { links } from '@/shell/navigation/links';
import { useFrameDimensions } from '@/ui/frame';
import { CustomButton } from '@/ui/CustomButton';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { DateTimePickerView } from '@/ui/DateTimePickerView';
import { HasSeenFeature$ } from '@/ui/HasSeenFeature';
import { Icon } from '@/ui/Icon';
import { IconContainer } from '@/ui/IconContainer';
import { ParallaxWithHeader } from '@/ui/ParallaxWithHeader';
import { PetAvatar } from '@/ui/PetAvatar';
import { Row } from '@/ui/Row';
import { TextSwitch } from '@/ui/TextSwitch';
import { TouchableScale } from '@/ui/TouchableScale';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { BasicInfoItem } from './BasicInfoItem';
import { calendarDayToDate, startOfLocalDay } from './calendarDay';
import { getAgeText, getWithFamilyPeriod } from './getWithFamilyPeriod';
import { IllustratedCard } from './IllustratedCard';
import { measurementSummary } from './MeasurementButton';
import { PetContextMenu } from './PetContextMenu';
import { setPetDay, setPetFixed, setPetSex, setPetType, submitPetText } from './petProfileWrites';
import { hiddenBehindModal } from '@/ui/modal/hiddenBehindModal';

export interface PetProfileProps {
  pet: Pet;
}

/** The page of one pet: avatar, name and bio, fact cards, and info rows that each edit one field in place. */
export function PetProfile({ pet }: PetProfileProps) {
  const { t } = useTranslation('pet');
  const { t: tr } = useTranslation();
  const { t: tAnimals } = useTranslation('animals');
  const { formatDate } = useLocalization();
  const { colors } = useTheme();
  const { handlePressPetAvatar, avatarUploading } = usePet();
  // Subscribes to the unit, so a change of preference redraws the measurement summary at once.
  const unit = useValue(() => LocalPreferenceStore$.lengthUnit.get());
  // The large avatar spans the panel's inner width: the 32 taken off below is the panel's padding
  // of 16 on both sides, so a width of 390 gives 358. The two numbers have to change together.
  const { width: windowWidth } = useFrameDimensions();
  // Shared by three places: it shows the sheet, hides the page behind it from screen readers, and
  // is part of the draw key, so opening or closing the sheet remounts the rows.
  const [sheetOpen, setSheetOpen] = useState(false);

  // Any new draw returns every row to its value: the rows are keyed by what was drawn.
  const drawKey = JSON.stringify([pet, unit, avatarUploading, sheetOpen]);
  // Local midnight, used as the latest day that can be picked and as the picker's starting day
  // when no date is stored.
  const today = startOfLocalDay(new Date());
  // Stored dates are calendar days without a time or zone. They become local midnights here, so
  // that formatting them in local time gives the same day back; a missing day leaves the row
  // without a value, and its picker shows.
  const birth = calendarDayToDate(pet.date_of_birth);
  const adoption = calendarDayToDate(pet.adoption_date);
  const sexText = (sex: 'f' | 'm') => t(`sex.${sex}`);
  // Breed names are looked up by type and id together, and a null list counts as empty. An id that
  // is not found adds an empty name, so the text can read "Beagle, , Pug".
  const breedNames = (pet.breed ?? []).map((id) => getBreedName(pet.type, id)).join(', ');
  const openBreeds = () => router.push(links.selectBreeds({ petId: pet.id, petName: pet.name, petType: pet.type }));
  // Undefined means there is no usable record, and the row offers "Add". A valid but empty record
  // still gives a text, "L? N? C?", which is shown with a pencil.
  const summary = measurementSummary(pet.measurement, unit);

  // Opening the sheet also marks the measurements feature as seen, whether or not something is
  // then entered.
  const openMeasurements = () => {
    firebaseLogEvent('pet_measurement_open');
    setSheetOpen(true);
    HasSeenFeature$.add_measurements.set(true);
  };

  // Builds the picker for either date. `shown` is the stored day, or undefined when there is none,
  // in which case today is displayed but not written until the user picks.
  const dateEditor = (field: 'date_of_birth' | 'adoption_date', shown: Date | undefined) => (
    <DateTimePickerView
      date={shown ?? today}
      showTimePicker={false}
      androidProps={{ maximumDate: today }}
      iosProps={{ maximumDate: today }}
      onChange={(event, date) => {
        // The picker also reports when it is closed without a choice; both checks are needed so
        // that neither a dismissal nor an event without a date reaches the store.
        if (event.type !== 'dismissed' && date) setPetDay(pet.id, field, date);
      }}
    />
  );

  // Ties a text row to its editor. `value` is passed separately because the field's name need not
  // match the pet's property: the `alt_name` editor shows `pet.alt_names`.
  const textEditor = (field: PetTextField, value: string | null | undefined) => (
    <PetTextEditor
      petId={pet.id}
      field={field}
      value={value}
      // Only the name has a placeholder of its own; the others keep the field's "Enter".
      placeholder={field === 'name' ? t('enter_name') : undefined}
    />
  );

  // The order here is the order on the page. Which view a row opens on follows from what it is
  // given. Measurements get no `value`, so their button always shows; breeds use `restingView`,
  // because a press leads to another page and not to an editor; sex and fixed differ in that an
  // unset sex opens on its switch, while an unset `fixed` counts as "No". For the two-way switches
  // `onChange` reports whether the first option was chosen, so swapping the `itemProps` entries
  // means swapping the values written too: for sex, true writes `f` and false writes `m`.
  const rows = [
    <BasicInfoItem
      key="measurements"
      testID="pet-row-measurements"
      title={t('measurements')}
      renderEditor={() =>
        summary === undefined ? (
          <CustomButton testID="measurement-button" size="sm" iconLeft="add-circle" title={tr('add')} onPress={openMeasurements} />
        ) : (
          <CustomButton
            testID="measurement-button"
            size="sm"
            type="secondary"
            title={summary}
            renderIconRight={({ size, color }) => <Icon name="pencil" size={size} color={color} />}
            onPress={openMeasurements}
          />
        )
      }
    />,
    <BasicInfoItem
      key="date_of_birth"
      testID="pet-row-date_of_birth"
      title={t('date_of_birth')}
      value={birth && formatDate(birth, { dateStyle: 'medium' })}
      renderEditor={() => dateEditor('date_of_birth', birth)}
    />,
    <BasicInfoItem
      key="breed"
      testID="pet-row-breed"
      title={t('breed')}
      restingView={
        pet.breed && pet.breed.length > 0 ? (
          <TouchableScale useSquircle={false} onPress={openBreeds} testID="pet-breeds">
            <ThemedText bold numberOfLines={2} style={styles.breeds}>
              {breedNames}
            </ThemedText>
          </TouchableScale>
        ) : undefined
      }
      renderEditor={() => (
        <CustomButton testID="pet-breed-select" size="sm" type="secondary" iconLeft="add-circle" title={tr('select')} onPress={openBreeds} />
      )}
    />,
    <BasicInfoItem
      key="name"
      testID="pet-row-name"
      title={t('name')}
      value={pet.name}
      renderEditor={() => textEditor('name', pet.name)}
    />,
    <BasicInfoItem
      key="type"
      testID="pet-row-type"
      title={t('type')}
      value={tAnimals(pet.type)}
      renderEditor={() => (
        <TextSwitch
          accessibilityLabel={t('type')}
          itemProps={[
            { title: tAnimals('dog'), isSelected: pet.type === 'dog' },
            { title: tAnimals('cat'), isSelected: pet.type === 'cat' },
          ]}
          onChange={(first) => setPetType(pet.id, first ? 'dog' : 'cat')}
        />
      )}
    />,
    <BasicInfoItem
      key="sex"
      testID="pet-row-sex"
      title={t('sex.sex')}
      value={pet.sex ? sexText(pet.sex) : undefined}
      renderEditor={() => (
        <TextSwitch
          accessibilityLabel={t('sex.sex')}
          itemProps={[
            { title: sexText('f'), isSelected: pet.sex === 'f' },
            { title: sexText('m'), isSelected: pet.sex === 'm' },
          ]}
          onChange={(first) => setPetSex(pet.id, first ? 'f' : 'm')}
        />
      )}
    />,
    <BasicInfoItem
      key="fixed"
      testID="pet-row-fixed"
      title={t('fixed')}
      value={pet.fixed === true ? tr('yes') : tr('no')}
      renderEditor={() => (
        <TextSwitch
          accessibilityLabel={t('fixed')}
          itemProps={[
            { title: tr('yes'), isSelected: pet.fixed === true },
            { title: tr('no'), isSelected: pet.fixed !== true },
          ]}
          onChange={(first) => setPetFixed(pet.id, first)}
        />
      )}
    />,
    <BasicInfoItem
      key="adoption_date"
      testID="pet-row-adoption_date"
      title={t('adoption_date')}
      value={adoption && formatDate(adoption, { dateStyle: 'medium' })}
      renderEditor={() => dateEditor('adoption_date', adoption)}
    />,
    <BasicInfoItem
      key="alt_name"
      testID="pet-row-alt_name"
      title={t('alt_name')}
      value={pet.alt_names}
      renderEditor={() => textEditor('alt_name', pet.alt_names)}
    />,
    <BasicInfoItem
      key="microchip_number"
      testID="pet-row-microchip_number"
      title={t('microchip_number')}
      value={pet.microchip_number}
      renderEditor={() => textEditor('microchip_number', pet.microchip_number)}
    />,
  ];

  // The sheet is a sibling of the hidden view, not a child, or it would be hidden from screen
  // readers along with the page. The draw key sits on the list alone: a new key remounts the rows,
  // while the avatar, the cards and the parallax container stay mounted and keep their state, such
  // as a scroll position. The cards take their texts from the same pet, so they follow an edit
  // without a step of their own: an unset sex gives the "good boy" card, and missing dates give
  // texts with "?".
  return (
    <>
      {/* Behind an open sheet, phones' screen readers see the sheet alone. */}
      <View style={styles.behind} {...hiddenBehindModal(sheetOpen)}>
        <ParallaxWithHeader
          title={pet.name}
          renderHeaderText={() => (
            <Row style={styles.headerTitle}>
              <PetAvatar petId={pet.id} size={40} />
              <ThemedText bold numberOfLines={1}>
                {pet.name}
              </ThemedText>
            </Row>
          )}
          headerRight={() => (
            <PetContextMenu pet={pet}>
              <IconContainer containerOnly>
                <Icon name="ellipsis-horizontal" size={20} color={colors['text-basic']} />
              </IconContainer>
            </PetContextMenu>
          )}
        >
          <View style={[styles.panel, { backgroundColor: colors['background-basic-2'] }]}>
            <PetAvatar
              testID="pet-profile-avatar"
              petId={pet.id}
              size={windowWidth - 32}
              imageContainerStyle={styles.bigAvatar}
              loading={avatarUploading}
              onPress={() => handlePressPetAvatar(pet.id)}
            />
            <ThemedText h1 center testID="pet-profile-name">
              {pet.name}
            </ThemedText>
            {!!pet.alt_names && (
              <ThemedText h3 center style={styles.bio} testID="pet-profile-bio">
                {pet.alt_names}
              </ThemedText>
            )}
            <Row style={styles.cards}>
              <IllustratedCard
                picture={pet.sex === 'f' ? '100_score_f' : '100_score_m'}
                text={pet.sex === 'f' ? t('good_girl') : t('good_boy')}
              />
              <IllustratedCard picture="cupcake" text={getAgeText(pet.date_of_birth, tr)} />
              <IllustratedCard picture="collar" text={t('family_for_period', { period: getWithFamilyPeriod(pet.adoption_date, tr) })} />
            </Row>
            <View
              key={drawKey}
              style={[styles.list, { backgroundColor: colors['background-basic-1'] }]}
              testID="pet-info-rows"
            >
              {rows}
            </View>
          </View>
        </ParallaxWithHeader>
      </View>
      <PetMeasurementSheet pet={pet} visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </>
  );
}

/**
 * Declared after the component that uses it, which works because the styles are read only when a
 * component renders, after the module has loaded. `overflow: 'hidden'` on the list clips the rows
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  behind: { flex: 1 },
  headerTitle: { gap: 8 },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 16, gap: 12, alignItems: 'center' },
  bigAvatar: { borderRadius: 16 },
  bio: { fontFamily: gff(400), fontWeight: '400' },
  cards: { flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  list: { alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden' },
  textField: { minWidth: 80 },
  textFieldLimit: { maxWidth: 240 },
  breeds: { maxWidth: 240, textAlign: 'right' },
});

/**
 * Names used for the editors, test ids and write calls, not property names of the pet: a submitted
 * `alt_name` ends up in `alt_names`.
 */
type PetTextField = 'name' | 'alt_name' | 'microchip_number';

/**
 * `value` is the stored text, against which an edit is compared. Text being typed stays inside the
 * editor until it is submitted.
 */
interface PetTextEditorProps {
  petId: string;
  field: PetTextField;
  value: string | null | undefined;
  placeholder?: string;
}

/** A text row's field: the edit is kept on the return key and when the field loses focus (a click elsewhere). */
function PetTextEditor({ petId, field, value, placeholder }: PetTextEditorProps) {
  // The latest text, kept in a ref because typing needs no redraw. It starts as the stored value,
  // so a blur without typing compares equal and writes nothing.
  const typed = useRef(value ?? '');
  // Serves both the return key and the blur. Both sides are trimmed and a missing value counts as
  // empty, so "Rex " against "Rex" is no change, and neither are spaces typed into an unset field.
  // Emptying a field that has a text does get through to `submitPetText`, which leaves the stored
  // text as it was.
  const submit = (text: string) => {
    if (text.trim() !== (value ?? '').trim()) submitPetText(petId, field, text);
  };
  // The input is uncontrolled: `defaultValue` only sets its first text, and a later value arrives
  // through the remount of the rows. The placeholder is left out altogether when undefined, so
  // that the input's own default applies.
  return (
    <CustomTextInput
      testID={`pet-input-${field}`}
      defaultValue={value ?? ''}
      textAlign="right"
      returnKeyType="done"
      {...(placeholder !== undefined && { placeholder })}
      keyboardType={field === 'microchip_number' ? 'number-pad' : 'default'}
      onPressClearButton={field === 'microchip_number' ? undefined : () => undefined}
      onChangeText={(text) => {
        // The blur handler reads this instead of its event, so each change has to be recorded
        // here.
        typed.current = text;
      }}
      onSubmitEditing={(event) => submit(event.nativeEvent.text)}
      onBlur={() => submit(typed.current)}
      containerStyle={[styles.textField, field !== 'microchip_number' && styles.textFieldLimit]}
    />
  );
}
