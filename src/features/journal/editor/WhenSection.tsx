import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CustomButton } from '@/ui/CustomButton';
import { DateTimePickerView } from '@/ui/DateTimePickerView';
import type { DateTimePickerEvent } from '@/ui/dateTimePickerTypes';

import { Section } from './Section';

export interface WhenSectionProps {
  start: Date;
  end: Date;
  /** A start or end the user picked; the editor decides whether it is taken. */
  onPick: (date: Date | undefined, which: 'start' | 'end') => void;
}

/** The editor's "when" block: the start picker, and the end picker once its button was pressed. */
export function WhenSection({ start, end, onPick }: WhenSectionProps) {
  const { t } = useTranslation('pet_log');
  const [endShown, setEndShown] = useState(false);

  // On iOS the overlay's Done hands over the picked value; elsewhere the dialog's choice does.
  const pickerProps = (which: 'start' | 'end') => ({
    onChange: (event: DateTimePickerEvent, date?: Date) => {
      if (Platform.OS !== 'ios' && event.type === 'set') onPick(date, which);
    },
    onPressDone: (date: Date) => onPick(date, which),
  });

  return (
    <Section title={t('when')}>
      <DateTimePickerView date={start} {...pickerProps('start')} />
      {endShown ? (
        <DateTimePickerView date={end} disabledDate containerStyle={styles.endPicker} {...pickerProps('end')} />
      ) : (
        <CustomButton
          testID="end-time-button"
          type="basic"
          size="sm"
          title={t('end_time')}
          iconLeft="add-circle"
          containerStyle={styles.endButton}
          onPress={() => setEndShown(true)}
        />
      )}
    </Section>
  );
}

const styles = StyleSheet.create({
  endPicker: { marginTop: 8 },
  endButton: { alignSelf: 'flex-start', marginTop: 8 },
});
