import type { AndroidNativeProps, DateTimePickerEvent, IOSNativeProps } from '@react-native-community/datetimepicker';
import type { StyleProp, ViewStyle } from 'react-native';

export type { DateTimePickerEvent } from '@react-native-community/datetimepicker';

export interface DateTimePickerViewProps {
  /** The instant shown and handed to the pickers. */
  date: Date;
  /** The picker's change callback: the event (set or dismissed) and the picked date, missing when dismissed. */
  onChange: (event: DateTimePickerEvent, date?: Date) => void;
  showDatePicker?: boolean;
  showTimePicker?: boolean;
  /** Disables the date field only. */
  disabledDate?: boolean;
  /** Laid over the Android dialog's settings (such as `maximumDate`). */
  androidProps?: Partial<AndroidNativeProps>;
  /** Settings of the iOS picker. */
  iosProps?: Partial<IOSNativeProps>;
  /** iOS: called with the date picked in the overlay when Done is pressed. */
  onPressDone?: (date: Date) => void;
  /** Laid over the outer row's style. */
  containerStyle?: StyleProp<ViewStyle>;
}

export const DATE_FIELD_OPTIONS: Intl.DateTimeFormatOptions = { dateStyle: 'medium' };
export const TIME_FIELD_OPTIONS: Intl.DateTimeFormatOptions = { timeStyle: 'short' };
