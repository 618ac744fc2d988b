import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { useTheme } from '@/ui/theme/ThemeProvider';

export type FactPictureName = '100_score_f' | '100_score_m' | 'cupcake' | 'collar';

/** The small pictures of the profile's fact cards, drawn on a 24 grid in the theme's colours. */
export function FactPicture({ name, size = 24 }: { name: FactPictureName; size?: number }) {
  const { colors } = useTheme();
  return (
    <Svg testID={`fact-picture-${name}`} width={size} height={size} viewBox="0 0 24 24">
      {name === '100_score_f' || name === '100_score_m' ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={name === '100_score_f' ? colors['danger-default'] : colors['info-default']} />
          <SvgText x={12} y={16} fontSize={10} fontWeight="bold" textAnchor="middle" fill={colors['text-control']}>
            100
          </SvgText>
        </>
      ) : name === 'cupcake' ? (
        <>
          <Path d="M5 13 L7 22 H17 L19 13 Z" fill={colors['text-warning']} />
          <Path d="M4 13 C4 7 8 5 12 5 C16 5 20 7 20 13 Z" fill={colors['danger-default']} />
          <Rect x={11} y={1} width={2} height={4} rx={1} fill={colors['text-secondary']} />
        </>
      ) : (
        <>
          <Circle cx={12} cy={10} r={8} fill="none" stroke={colors['primary-default']} strokeWidth={3} />
          <Circle cx={12} cy={19} r={4} fill={colors['info-default']} />
        </>
      )}
    </Svg>
  );
}
