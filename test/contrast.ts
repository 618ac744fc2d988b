/** The few CSS colour names the kind colours use, as hex. */
const NAMED: Record<string, string> = {
  lavenderblush: '#FFF0F5',
  moccasin: '#FFE4B5',
  lightgoldenrodyellow: '#FAFAD2',
  royalblue: '#4169E1',
  saddlebrown: '#8B4513',
  peru: '#CD853F',
  slateblue: '#6A5ACD',
  steelblue: '#4682B4',
};

function luminance(color: string): number {
  const hex = NAMED[color.toLowerCase()] ?? color;
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new Error(`not a six-digit colour: ${color}`);
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A colour with two hex digits of alpha ("#RRGGBBAA") laid over an opaque one, as one opaque colour. */
export function over(color: string, ground: string): string {
  if (!/^#[0-9a-f]{8}$/i.test(color)) return color;
  const alpha = parseInt(color.slice(7, 9), 16) / 255;
  const mixed = [1, 3, 5].map((at) => {
    const top = parseInt(color.slice(at, at + 2), 16);
    const bottom = parseInt(ground.slice(at, at + 2), 16);
    return Math.round(top * alpha + bottom * (1 - alpha)).toString(16).padStart(2, '0');
  });
  return `#${mixed.join('')}`;
}
