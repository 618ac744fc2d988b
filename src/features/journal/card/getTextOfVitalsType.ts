import type { TFunction } from 'i18next';

import { VitalsDetail } from '@/data/petLogs';
import { getVitalsUnitByType, type VitalsType } from '@/features/journal/logTypes/logTypes';

/**
 * One vital of a vitals payload as text: "120, 80" for a blood pressure ("?" where a number is
 * missing), "38.5 °C" for a temperature, "80 BPM" for a rate; empty when the payload does not fit
 * or the vital is absent or zero.
 */
export function getTextOfVitalsType(detail: unknown, type: VitalsType, t: TFunction): string {
  const parsed = VitalsDetail.safeParse(detail);
  if (!parsed.success) return '';
  const vitals = parsed.data;
  switch (type) {
    case 'blood_pressure': {
      const pressure = vitals.blood_pressure;
      if (!pressure) return '';
      return `${pressure.systolic ?? '?'}, ${pressure.diastolic ?? '?'}`;
    }
    case 'temperature': {
      const temperature = vitals.temperature;
      if (!temperature) return '';
      return `${temperature.value} ${t(temperature.unit, { ns: 'temperature' })}`;
    }
    default: {
      const value = vitals[type];
      if (!value) return '';
      return `${value} ${getVitalsUnitByType(type)}`;
    }
  }
}
