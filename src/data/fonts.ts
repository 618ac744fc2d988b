const FAMILY_BY_WEIGHT: Record<string, string> = {
  '400': 'Nunito-Regular',
  '500': 'Nunito-Medium',
  '600': 'Nunito-SemiBold',
  '700': 'Nunito-Bold',
  '800': 'Nunito-ExtraBold',
  '900': 'Nunito-Black',
};

const NUMERIC_WEIGHT: Record<string, '100' | '200' | '300' | '400' | '500' | '600'> = {
  '400': '100',
  '500': '200',
  '600': '300',
  '700': '400',
  '800': '500',
  '900': '600',
};

/** The font family of a requested weight ("400" to "900"); any other value gives the regular face. */
export function gff(weight: string | number | undefined): string {
  return FAMILY_BY_WEIGHT[String(weight)] ?? 'Nunito-Regular';
}

/** The numeric weight set together with `gff` of the same requested weight (300 below it). */
export function gfw(weight: string | number | undefined): '100' | '200' | '300' | '400' | '500' | '600' {
  return NUMERIC_WEIGHT[String(weight)] ?? '400';
}
