import { createElement, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';

import { toDateInputValue, toTimeInputValue, withDateInputValue, withTimeInputValue } from './dateInputValue';
import { DATE_FIELD_OPTIONS, TIME_FIELD_OPTIONS, type DateTimePickerEvent, type DateTimePickerViewProps } from './dateTimePickerTypes';
import { FakeTextInput } from './FakeTextInput';

export type { DateTimePickerViewProps } from './dateTimePickerTypes';

type InputElement = { showPicker?: () => void; focus: () => void; click: () => void };

function pickerEvent(date: Date | undefined): DateTimePickerEvent {
  return {
    type: date ? 'set' : 'dismissed',
    nativeEvent: { timestamp: date ? date.getTime() : Date.now(), utcOffset: date ? -date.getTimezoneOffset() : 0 },
  };
}

/**
 * The browser build: the same two fields, each opening the browser's own date or time picker
 * through a hidden `<input type="date|time">` beside it (an input inside the field's button
 * would be a control nested in a control).
 */
export function DateTimePickerView({
  date,
  onChange,
  showDatePicker = true,
  showTimePicker = true,
  disabledDate = false,
  androidProps,
  containerStyle,
}: DateTimePickerViewProps) {
  const { t } = useTranslation('a11y');
  const { formatDate } = useLocalization();
  const dateInput = useRef<InputElement>(null);
  const timeInput = useRef<InputElement>(null);
  const maximumDate = androidProps?.maximumDate;
  const minimumDate = androidProps?.minimumDate;

  const openPicker = (input: InputElement | null) => {
    if (!input) return;
    try {
      if (input.showPicker) input.showPicker();
      else input.click();
    } catch {
      input.focus();
    }
  };

  const hiddenInput = (kind: 'date' | 'time', ref: typeof dateInput, disabled: boolean) =>
    createElement('input', {
      ref,
      type: kind,
      'data-testid': `${kind}-input`,
      'aria-hidden': true,
      tabIndex: -1,
      disabled,
      value: kind === 'date' ? toDateInputValue(date) : toTimeInputValue(date),
      max: kind === 'date' && maximumDate ? toDateInputValue(maximumDate) : undefined,
      min: kind === 'date' && minimumDate ? toDateInputValue(minimumDate) : undefined,
      onChange: (event: { target: { value: string } }) => {
        const picked = kind === 'date' ? withDateInputValue(date, event.target.value) : withTimeInputValue(date, event.target.value);
        onChange(pickerEvent(picked), picked);
      },
      style: hiddenInputStyle,
    });

  return (
    <View style={[styles.outer, containerStyle]}>
      <View style={styles.inner}>
        {showDatePicker && (
          <View>
            <FakeTextInput
              iconName="calendar-clear-outline"
              value={formatDate(date, DATE_FIELD_OPTIONS)}
              accessibilityLabel={t('date_value', { value: formatDate(date, DATE_FIELD_OPTIONS) })}
              disabled={disabledDate}
              onPress={() => openPicker(dateInput.current)}
              testID="date-field"
            />
            {hiddenInput('date', dateInput, disabledDate)}
          </View>
        )}
        {showTimePicker && (
          <View>
            <FakeTextInput
              iconName="time-outline"
              value={formatDate(date, TIME_FIELD_OPTIONS)}
              accessibilityLabel={t('time_value', { value: formatDate(date, TIME_FIELD_OPTIONS) })}
              onPress={() => openPicker(timeInput.current)}
              testID="time-field"
            />
            {hiddenInput('time', timeInput, false)}
          </View>
        )}
      </View>
    </View>
  );
}

// Present for the browser's picker to anchor to, but not seen and not in the way of the field.
const hiddenInputStyle = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  // On a narrow or zoomed window the time field goes under the date field.
  outer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: 16, flexWrap: 'wrap' },
  inner: { flexDirection: 'row', gap: 8, flexWrap: 'wrap', flexShrink: 1 },
});
