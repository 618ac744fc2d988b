import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useLocalization } from '@/localization/LocalizationProvider';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { CustomButton } from './CustomButton';
import { DATE_FIELD_OPTIONS, TIME_FIELD_OPTIONS, type DateTimePickerViewProps } from './dateTimePickerTypes';
import { FakeTextInput } from './FakeTextInput';

export type { DateTimePickerViewProps } from './dateTimePickerTypes';

type PickerMode = 'date' | 'time';

/**
 * The picker's listeners of a pick and of a dismissal, each handed on as the field's one change
 * callback: a "set" event with the picked date, or a "dismissed" one without a date.
 */
export function pickerListeners(onChange: DateTimePickerViewProps['onChange'], shown: Date) {
  return {
    onValueChange: (event: DateTimePickerChangeEvent, picked: Date) =>
      onChange({ type: 'set', nativeEvent: event.nativeEvent }, picked),
    onDismiss: () => onChange({ type: 'dismissed', nativeEvent: { timestamp: shown.getTime(), utcOffset: 0 } }),
  };
}

/** A date field and a time field side by side that open the system pickers. */
export function DateTimePickerView({
  date,
  onChange,
  showDatePicker = true,
  showTimePicker = true,
  disabledDate = false,
  androidProps,
  iosProps,
  onPressDone,
  containerStyle,
}: DateTimePickerViewProps) {
  const { t } = useTranslation('a11y');
  const { formatDate } = useLocalization();
  const [iosMode, setIosMode] = useState<PickerMode | null>(null);

  const open = (mode: PickerMode) => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: date,
        mode,
        ...(mode === 'time' ? { display: 'spinner' } : {}),
        ...pickerListeners(onChange, date),
        ...androidProps,
      });
    } else {
      setIosMode(mode);
    }
  };

  return (
    <View style={[styles.outer, containerStyle]}>
      <View style={styles.inner}>
        {showDatePicker && (
          <FakeTextInput
            iconName="calendar-clear-outline"
            value={formatDate(date, DATE_FIELD_OPTIONS)}
            accessibilityLabel={t('date_value', { value: formatDate(date, DATE_FIELD_OPTIONS) })}
            disabled={disabledDate}
            onPress={() => open('date')}
            testID="date-field"
          />
        )}
        {showTimePicker && (
          <FakeTextInput
            iconName="time-outline"
            value={formatDate(date, TIME_FIELD_OPTIONS)}
            accessibilityLabel={t('time_value', { value: formatDate(date, TIME_FIELD_OPTIONS) })}
            onPress={() => open('time')}
            testID="time-field"
          />
        )}
      </View>
      {iosMode && (
        <IosPickerOverlay
          mode={iosMode}
          date={date}
          iosProps={iosProps}
          onChange={onChange}
          onDone={(picked) => {
            setIosMode(null);
            onPressDone?.(picked);
          }}
          onDismiss={() => setIosMode(null)}
        />
      )}
    </View>
  );
}

function IosPickerOverlay({
  mode,
  date,
  iosProps,
  onChange,
  onDone,
  onDismiss,
}: {
  mode: PickerMode;
  date: Date;
  iosProps: DateTimePickerViewProps['iosProps'];
  onChange: DateTimePickerViewProps['onChange'];
  onDone: (date: Date) => void;
  onDismiss: () => void;
}) {
  const { colors, mode: themeMode } = useTheme();
  const { t } = useTranslation();
  const [picked, setPicked] = useState(date);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID="date-picker-backdrop">
        <Pressable style={[styles.panel, { backgroundColor: colors['background-basic-2'] }]} testID="date-picker-overlay">
          <DateTimePicker
            value={picked}
            mode={mode}
            display="spinner"
            themeVariant={themeMode}
            {...iosProps}
            {...pickerListeners((event, value) => {
              if (value) setPicked(value);
              onChange(event, value);
            }, picked)}
          />
          <View style={styles.doneRow}>
            <CustomButton title={t('done')} onPress={() => onDone(picked)} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: 16 },
  inner: { flexDirection: 'row', gap: 8 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { borderRadius: 16, padding: 16 },
  doneRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
