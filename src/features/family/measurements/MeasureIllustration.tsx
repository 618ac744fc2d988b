import Svg, { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/ui/theme/ThemeProvider';

/** Width and height of the drawings' grid; the box they are shown in keeps this ratio. */
export const ILLUSTRATION_WIDTH = 597;
export const ILLUSTRATION_HEIGHT = 487;

export type IllustrationName = 'dog_measure' | 'cat_measure';

/**
 * A dog or a cat seen from the side, facing left, with a measuring rod at the right: the picture
 * under the measurement badges. Drawn in the theme's secondary tones.
 */
export function MeasureIllustration({ name, width, height }: { name: IllustrationName; width: number; height: number }) {
  const { getColor } = useTheme();
  const body = getColor('text-secondary', '40');
  const detail = getColor('text-secondary', '90');
  return (
    <Svg
      testID={name}
      width={width}
      height={height}
      viewBox={`0 0 ${ILLUSTRATION_WIDTH} ${ILLUSTRATION_HEIGHT}`}
      preserveAspectRatio="xMidYMid meet"
    >
      <G fill={body}>{name === 'dog_measure' ? <DogShape /> : <CatShape />}</G>
      <G stroke={detail} strokeWidth={4} strokeLinecap="round">
        <Line x1={561} y1={60} x2={561} y2={462} />
        <Line x1={546} y1={60} x2={576} y2={60} />
        <Line x1={546} y1={462} x2={576} y2={462} />
      </G>
    </Svg>
  );
}

function DogShape() {
  return (
    <>
      {/* snout and head */}
      <Rect x={24} y={84} width={110} height={66} rx={30} />
      <Circle cx={140} cy={104} r={64} />
      <Path d="M150 48 C180 30 214 52 206 110 C200 140 176 150 166 130 Z" />
      {/* neck and body */}
      <Path d="M120 140 L212 118 L262 196 L176 262 Z" />
      <Ellipse cx={340} cy={226} rx={196} ry={82} />
      {/* legs and paws */}
      <Rect x={170} y={240} width={44} height={200} rx={20} />
      <Rect x={232} y={240} width={40} height={196} rx={20} />
      <Rect x={430} y={236} width={44} height={204} rx={20} />
      <Rect x={482} y={228} width={40} height={206} rx={20} />
      <Ellipse cx={186} cy={446} rx={36} ry={14} />
      <Ellipse cx={246} cy={442} rx={32} ry={13} />
      <Ellipse cx={446} cy={446} rx={34} ry={14} />
      <Ellipse cx={498} cy={440} rx={30} ry={12} />
      {/* tail */}
      <Path d="M516 196 C548 170 556 126 540 92 C552 96 574 140 560 182 C552 204 534 214 520 216 Z" />
    </>
  );
}

function CatShape() {
  return (
    <>
      {/* head with pointed ears and a short muzzle */}
      <Circle cx={140} cy={120} r={62} />
      <Path d="M92 82 L100 20 L140 66 Z" />
      <Path d="M150 66 L196 24 L196 96 Z" />
      <Ellipse cx={86} cy={140} rx={36} ry={26} />
      {/* neck and a slimmer body */}
      <Path d="M128 156 L204 132 L256 206 L182 262 Z" />
      <Ellipse cx={346} cy={228} rx={188} ry={70} />
      {/* legs and paws */}
      <Rect x={178} y={240} width={36} height={200} rx={18} />
      <Rect x={232} y={240} width={32} height={196} rx={16} />
      <Rect x={436} y={236} width={38} height={204} rx={18} />
      <Rect x={484} y={230} width={34} height={204} rx={16} />
      <Ellipse cx={194} cy={444} rx={30} ry={12} />
      <Ellipse cx={248} cy={440} rx={26} ry={11} />
      <Ellipse cx={454} cy={444} rx={30} ry={12} />
      <Ellipse cx={500} cy={438} rx={26} ry={11} />
      {/* a long tail curling up */}
      <Path d="M520 210 C570 196 572 120 530 70 C560 76 590 150 566 200 C554 226 532 232 518 230 Z" />
    </>
  );
}
