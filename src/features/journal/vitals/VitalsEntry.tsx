import { useValue } from '@legendapp/state/react';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import HeartPulse from 'lucide-react-native/icons/heart-pulse';
import Leaf from 'lucide-react-native/icons/leaf';
import Thermometer from 'lucide-react-native/icons/thermometer';
import Wind from 'lucide-react-native/icons/wind';
import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { VitalsDetail } from '@/data/schemas/petLog';
import { Section } from '@/features/journal/editor/Section';
import { getVitalsUnitByType, type VitalsType } from '@/features/journal/logTypes/logTypes';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';
import { ListItem } from '@/ui/ListItem';
import { TemperatureUnitDropdown } from '@/ui/TemperatureUnitDropdown';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { BloodPressureInput } from './BloodPressureInput';
import { converTempUnit } from './converTempUnit';
import { MinimalistTextInput } from './MinimalistTextInput';
import { getShownNumberText, readTypedNumber, withVital } from './vitalsNumbers';

export interface VitalsEntryProps {
  /** The stored vitals; none for a log without vitals yet. */
  data?: VitalsDetail | null;
  /** Gets the whole new vitals after each edit. */
  onChange: (detail: VitalsDetail) => void;
}

type RowIcon = ComponentType<{ size?: number; color?: string }>;

/** The rows in the order the form shows them. */
const ROWS: readonly { type: VitalsType; Icon: RowIcon }[] = [
  { type: 'temperature', Icon: Thermometer },
  { type: 'heart_rate', Icon: HeartPulse },
  { type: 'blood_pressure', Icon: ChartColumn },
  { type: 'respiration_rate', Icon: Wind },
  { type: 'oxygen_saturation', Icon: Leaf },
];

type PlainVital = 'heart_rate' | 'respiration_rate' | 'oxygen_saturation';

/**
 * The vitals section of the log editor: five vital signs, each folded until opened. The
 * temperature is typed and shown in the preferred unit and stored in the unit it was typed in.
 */
export function VitalsEntry({ data, onChange }: VitalsEntryProps) {
  const { t } = useTranslation('pet_log');
  const { colors } = useTheme();
  const preferredUnit = useValue(() => LocalPreferenceStore$.temperatureUnit.get()) ?? 'c';

  const renderInput = (type: VitalsType) => {
    switch (type) {
      case 'temperature':
        return (
          <VitalNumberInput
            testID="vital-temperature"
            value={data?.temperature && converTempUnit(data.temperature, preferredUnit)}
            zeroAsEmpty={false}
            onChangeNumber={(value) =>
              onChange(withVital(data, 'temperature', value === undefined ? undefined : { value, unit: preferredUnit }))
            }
            renderAccessoryRight={() => <TemperatureUnitDropdown />}
          />
        );
      case 'blood_pressure':
        return (
          <BloodPressureInput
            value={data?.blood_pressure}
            // A pair emptied of both numbers is no blood pressure: the key goes, the fields stay open.
            onValueChange={(pair) => onChange(withVital(data, 'blood_pressure', Object.keys(pair).length > 0 ? pair : undefined))}
          />
        );
      default: {
        const key: PlainVital = type;
        return (
          <VitalNumberInput
            testID={`vital-${key}`}
            value={data?.[key]}
            zeroAsEmpty
            unit={getVitalsUnitByType(key)}
            onChangeNumber={(value) => onChange(withVital(data, key, value))}
          />
        );
      }
    }
  };

  return (
    <Section title={t('detail')}>
      <View>
        {ROWS.map(({ type, Icon }) => (
          <ListItem key={type} bottomDivider containerStyle={styles.row} testID={`vitals-row-${type}`}>
            <Icon size={24} color={colors['text-secondary']} />
            <ThemedText style={styles.label}>{t(`vitals_type.${type}`)}</ThemedText>
            {renderInput(type)}
          </ListItem>
        ))}
      </View>
    </Section>
  );
}

/** A folded number field that keeps the text as typed while it still reads as the value. */
function VitalNumberInput({
  value,
  zeroAsEmpty,
  onChangeNumber,
  testID,
  unit,
  renderAccessoryRight,
}: {
  value: number | undefined;
  zeroAsEmpty: boolean;
  onChangeNumber: (value: number | undefined) => void;
  testID: string;
  unit?: string;
  renderAccessoryRight?: () => ReactNode;
}) {
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <MinimalistTextInput
      testID={testID}
      inputMode="decimal"
      keyboardType="decimal-pad"
      unit={unit}
      renderAccessoryRight={renderAccessoryRight}
      value={getShownNumberText(typed, value, zeroAsEmpty)}
      onChangeText={(text) => {
        setTyped(text);
        onChangeNumber(readTypedNumber(text));
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 0 },
  label: { flex: 1 },
});
