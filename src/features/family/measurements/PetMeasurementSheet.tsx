import { useValue } from '@legendapp/state/react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PetDetailStore$, PetMeasurement, type Pet } from '@/data/pets';
import { LocalPreferenceStore$, type LengthUnit } from '@/localization/LocalPreferenceStore';
import { useFrameDimensions } from '@/ui/frame';
import { BottomSheet } from '@/ui/BottomSheet';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { LengthUnitDropdown } from '@/ui/LengthUnitDropdown';
import { PetAvatar } from '@/ui/PetAvatar';
import { Row } from '@/ui/Row';
import { Squircle } from '@/ui/Squircle';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { displayLength, isMeasured } from './lengthUnits';
import { ILLUSTRATION_HEIGHT, ILLUSTRATION_WIDTH, MeasureIllustration } from './MeasureIllustration';
import { measurementPointsOf, type MeasurementKey, type MeasurementPoint } from './measurementPoints';
import { isNegativeMeasurement, writeMeasurement } from './writeMeasurement';
import { selectedAria } from '@/ui/ariaProps';

/** How long after the last keystroke a card's text is written. */
export const MEASUREMENT_WRITE_DELAY_MS = 300;
/** How long after a selection the card list scrolls to the selected card. */
export const SELECTION_SCROLL_DELAY_MS = 100;

export interface PetMeasurementSheetProps {
  pet: Pet;
  visible: boolean;
  onClose: () => void;
}

/** The values of a stored measurement record; one that does not validate reads as empty. */
function readMeasurement(value: unknown): PetMeasurement {
  const parsed = PetMeasurement.safeParse(value);
  return parsed.success ? parsed.data : {};
}

/**
 * Pending writes, one per card, so typing in another card does not drop the first card's value.
 * What is still pending when the sheet's owner goes away is written at once.
 */
function usePendingWrites(petId: string) {
  const timers = useRef(new Map<MeasurementKey, { timer: ReturnType<typeof setTimeout>; run: () => void }>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const { timer, run } of pending.values()) {
        clearTimeout(timer);
        run();
      }
      pending.clear();
    };
  }, [petId]);

  const schedule = (key: MeasurementKey, run: () => void) => {
    const pending = timers.current;
    const previous = pending.get(key);
    if (previous) clearTimeout(previous.timer);
    const timer = setTimeout(() => {
      pending.delete(key);
      run();
    }, MEASUREMENT_WRITE_DELAY_MS);
    pending.set(key, { timer, run });
  };
  const now = (key: MeasurementKey, run: () => void) => {
    const previous = timers.current.get(key);
    if (previous) clearTimeout(previous.timer);
    timers.current.delete(key);
    run();
  };
  return { schedule, now };
}

/** The bottom sheet in which a pet's ten (a cat's eight) body measurements are entered. */
export function PetMeasurementSheet({ pet, visible, onClose }: PetMeasurementSheetProps) {
  const [selected, setSelected] = useState<MeasurementKey>('back_length');
  const writes = usePendingWrites(pet.id);
  return (
    <BottomSheet visible={visible} onClose={onClose} fixedHeight>
      <MeasurementSheetContent pet={pet} selected={selected} onSelect={setSelected} writes={writes} />
    </BottomSheet>
  );
}

interface ContentProps {
  pet: Pet;
  selected: MeasurementKey;
  onSelect: (key: MeasurementKey) => void;
  writes: ReturnType<typeof usePendingWrites>;
}

function MeasurementSheetContent({ pet, selected, onSelect, writes }: ContentProps) {
  const { t } = useTranslation('pet_measurements');
  const unit = useValue(() => LocalPreferenceStore$.lengthUnit.get());
  const stored = useValue(() => PetDetailStore$[pet.id].measurement.get());
  const measurement = readMeasurement(stored);
  const points = measurementPointsOf(pet.type);
  const { width: windowWidth } = useFrameDimensions();
  const pictureWidth = Math.min(windowWidth, 500);
  const pictureHeight = (pictureWidth * ILLUSTRATION_HEIGHT) / ILLUSTRATION_WIDTH;

  const list = useRef<ScrollView>(null);
  const cardOffsets = useRef(new Map<MeasurementKey, number>());
  const firstDraw = useRef(true);
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    const timer = setTimeout(() => {
      try {
        list.current?.scrollTo({ x: cardOffsets.current.get(selected) ?? 0, animated: true });
      } catch {
        // A list that cannot scroll stays where it is.
      }
    }, SELECTION_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selected]);

  const write = (key: MeasurementKey, text: string, at: LengthUnit) => writeMeasurement(pet.id, key, text, at);

  return (
    <View style={styles.content}>
      <Row style={styles.header}>
        <PetAvatar petId={pet.id} size={32} />
        <ThemedText h4 style={styles.title} numberOfLines={1}>
          {t('pet_s_measurements', { pet: pet.name })}
        </ThemedText>
        <LengthUnitDropdown />
      </Row>
      <ScrollView
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.cards}
        contentContainerStyle={styles.cardsContent}
        testID="measurement-cards"
      >
        {points.map((point) => (
          <View
            key={point.key}
            testID={`measurement-slot-${point.key}`}
            onLayout={(event) => cardOffsets.current.set(point.key, event.nativeEvent.layout.x)}
          >
            <MeasurementCard
              // A new unit redraws the card with the value in that unit.
              key={`${point.key}-${unit}`}
              point={point}
              unit={unit}
              value={measurement[point.key]}
              selected={selected === point.key}
              onSelect={() => onSelect(point.key)}
              onChangeText={(text) => writes.schedule(point.key, () => write(point.key, text, unit))}
              onSubmit={(text) => writes.now(point.key, () => write(point.key, text, unit))}
            />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.picture, { width: pictureWidth, height: pictureHeight }]}>
        <MeasureIllustration
          name={pet.type === 'dog' ? 'dog_measure' : 'cat_measure'}
          width={pictureWidth}
          height={pictureHeight}
        />
        {points.map((point) => (
          <MeasurementBadge
            key={point.key}
            point={point}
            text={isMeasured(measurement[point.key]) ? displayLength(measurement[point.key], unit) : '?'}
            measured={isMeasured(measurement[point.key])}
            selected={selected === point.key}
            onPress={() => onSelect(point.key)}
          />
        ))}
      </View>
    </View>
  );
}

interface CardProps {
  point: MeasurementPoint;
  unit: LengthUnit;
  value: number | null | undefined;
  selected: boolean;
  onSelect: () => void;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
}

function MeasurementCard({ point, unit, value, selected, onSelect, onChangeText, onSubmit }: CardProps) {
  const { t } = useTranslation('pet_measurements');
  const { t: tUnit } = useTranslation('length_unit');
  const { colors } = useTheme();
  const [negative, setNegative] = useState(false);
  return (
    <Pressable onPress={onSelect} testID={`measurement-card-${point.key}`} {...selectedAria(selected)}>
      <Squircle
        containerStyle={[
          styles.card,
          { borderColor: selected ? colors['info-default'] : colors['divider-default'] },
        ]}
      >
        <ThemedText semiBold>{t(point.key)}</ThemedText>
        <CustomTextInput
          testID={`measurement-input-${point.key}`}
          defaultValue={displayLength(value, unit)}
          keyboardType="decimal-pad"
          onFocus={onSelect}
          onChangeText={(text) => {
            setNegative(isNegativeMeasurement(text));
            onChangeText(text);
          }}
          onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
          containerStyle={styles.input}
          renderAccessoryRight={() => <ThemedText secondaryColor>{tUnit(unit)}</ThemedText>}
        />
        {negative && (
          <ThemedText testID={`measurement-error-${point.key}`} style={{ color: colors['text-danger'] }}>
            {t('negative_measurement')}
          </ThemedText>
        )}
      </Squircle>
    </Pressable>
  );
}

interface BadgeProps {
  point: MeasurementPoint;
  text: string;
  measured: boolean;
  selected: boolean;
  onPress: () => void;
}

const BADGE_HEIGHT = 24;

function MeasurementBadge({ point, text, measured, selected, onPress }: BadgeProps) {
  const { colors } = useTheme();
  const background = selected ? colors['info-default'] : measured ? colors['background-button-primary-default'] : colors['background-basic-3'];
  const [width, setWidth] = useState(BADGE_HEIGHT);
  return (
    <Pressable
      testID={`measurement-badge-${point.key}`}
      {...selectedAria(selected)}
      onPress={onPress}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[
        styles.badge,
        {
          left: `${point.left}%`,
          top: `${point.top}%`,
          backgroundColor: background,
          transform: [{ translateX: -width / 2 }, { translateY: -BADGE_HEIGHT / 2 }],
        },
      ]}
    >
      <ThemedText bold style={[styles.badgeText, { color: measured || selected ? colors['text-control'] : colors['text-basic'] }]}>
        {text}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, gap: 12 },
  header: { paddingHorizontal: 16, gap: 8 },
  title: { flex: 1 },
  cards: { minHeight: 120, flexGrow: 0 },
  // 16 blank after the last card: padding, not a spacer, which the gap would widen.
  cardsContent: { paddingHorizontal: 16, gap: 8 },
  card: { borderWidth: 1, padding: 12, gap: 8 },
  input: { minWidth: 120 },
  picture: { alignSelf: 'center' },
  badge: {
    position: 'absolute',
    height: BADGE_HEIGHT,
    minWidth: BADGE_HEIGHT,
    paddingHorizontal: 6,
    borderRadius: BADGE_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 13 },
});
