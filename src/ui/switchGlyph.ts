import type { ColorSet } from '@/ui/theme/colors';

/** The switch's glyph: the "toggle" at 40, primary when on, mirrored and disabled-grey when off. */
export function getSwitchGlyph(active: boolean, colors: ColorSet) {
  return {
    name: 'toggle' as const,
    size: 40,
    color: active ? colors['primary-default'] : colors['text-disabled'],
    mirrored: !active,
  };
}
