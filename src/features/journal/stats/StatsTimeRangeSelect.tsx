import { useTranslation } from 'react-i18next';

import { DropdownWithContextMenu, type DropdownWithContextMenuProps } from '@/ui/DropdownWithContextMenu';

import { OFFERED_STATS_TIME_RANGES, type StatsTimeRange } from './statsTimeRange';

export interface StatsTimeRangeSelectProps {
  selectedTimeRange: StatsTimeRange;
  onSelectOption: (range: StatsTimeRange) => void;
  /** Passed on to the dropdown. */
  menuProps?: Partial<DropdownWithContextMenuProps['menuProps']>;
  buttonProps?: Partial<DropdownWithContextMenuProps['buttonProps']>;
}

/** The trends' range: a dropdown of the offered ranges, the selected one marked. */
export function StatsTimeRangeSelect({ selectedTimeRange, onSelectOption, menuProps, buttonProps }: StatsTimeRangeSelectProps) {
  const { t } = useTranslation('stats_time_range_select');
  return (
    <DropdownWithContextMenu
      menuProps={{
        ...menuProps,
        actions: OFFERED_STATS_TIME_RANGES.map((range) => ({
          title: t(range),
          selected: range === selectedTimeRange,
          onPress: () => onSelectOption(range),
        })),
      }}
      buttonProps={{ ...buttonProps, title: t(selectedTimeRange) }}
    />
  );
}
