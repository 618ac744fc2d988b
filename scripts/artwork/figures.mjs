// The recurring figures of the animations, as Lottie shape groups: the app's
// cat (the same drawing as svg/cat-face.svg) and dog on a 512 grid, and a few
// small props. Animated details (blinking eyes, a wagging tongue) take
// keyframed values from the caller.
import { COLORS as C } from './palette.mjs';
import { circle, ellipse, group, path, rect, shape } from './lottie.mjs';

const line = { stroke: C.outline, width: 14 };

/** A paw print centred on (0, 0), about 40 wide: main pad and four toes. */
export function paw(color, { outline = false, nm = 'paw' } = {}) {
  const style = outline ? { fill: color, stroke: C.outline, width: 4.5 } : { fill: color };
  return group(
    [
      shape(path('M -15 12 C -15 0 -8 -4 0 -4 C 8 -4 15 0 15 12 C 15 20 8 20 0 18 C -8 20 -15 20 -15 12 Z'), style),
      shape(ellipse(0, 0, 11, 14), { ...style, tr: { p: [-17, -9], r: -20 } }),
      shape(ellipse(0, 0, 11, 15), { ...style, tr: { p: [-6.5, -18], r: -6 } }),
      shape(ellipse(0, 0, 11, 15), { ...style, tr: { p: [6.5, -18], r: 6 } }),
      shape(ellipse(0, 0, 11, 14), { ...style, tr: { p: [17, -9], r: 20 } }),
    ],
    {},
    nm,
  );
}

/** A heart centred on (0, 0), 96 wide and 90 high. */
export const HEART = 'M 0 45 C -38 21 -50 -1 -48 -19 C -46 -35 -32 -45 -18 -45 C -8 -45 -2 -39 0 -31 C 2 -39 8 -45 18 -45 C 32 -45 46 -35 48 -19 C 50 -1 38 21 0 45 Z';

export function heart(color, { outline = true, width = 5, nm = 'heart', tr } = {}) {
  return shape(path(HEART), { fill: color, ...(outline ? { stroke: C.outline, width } : {}), nm, tr });
}

/** A four-pointed sparkle centred on (0, 0) with points `r` out. */
export function sparklePath(r) {
  const k = r * 0.14;
  return `M 0 ${-r} C ${k} ${-k} ${k} ${-k} ${r} 0 C ${k} ${k} ${k} ${k} 0 ${r} C ${-k} ${k} ${-k} ${k} ${-r} 0 C ${-k} ${-k} ${-k} ${-k} 0 ${-r} Z`;
}

/**
 * The cat's face on a 512 grid, centred on (256, 256).
 * `eyes`: the eyes' vertical scale in % (static or keyframed) for blinking.
 */
export function catHead({ eyes = 100 } = {}) {
  return [
    shape(path('M 104 246 L 124 96 Q 128 70 150 84 L 246 164 Z'), { fill: C.ginger, ...line, nm: 'left ear' }),
    shape(path('M 408 246 L 388 96 Q 384 70 362 84 L 266 164 Z'), { fill: C.ginger, ...line, nm: 'right ear' }),
    shape(path('M 140 200 L 148 124 L 204 170 Z'), { fill: C.pink }),
    shape(path('M 372 200 L 364 124 L 308 170 Z'), { fill: C.pink }),
    shape(ellipse(256, 292, 352, 284), { fill: C.ginger, ...line, nm: 'head' }),
    shape(
      path(
        'M 242 156 Q 256 150 270 156 L 264 206 Q 256 212 248 206 Z ' +
          'M 196 164 Q 208 158 218 162 L 222 198 Q 214 204 208 198 Z ' +
          'M 316 164 Q 304 158 294 162 L 290 198 Q 298 204 304 198 Z ' +
          'M 84 282 Q 110 276 126 284 Q 112 296 86 300 Z ' +
          'M 428 282 Q 402 276 386 284 Q 400 296 426 300 Z',
      ),
      { fill: C.gingerDark, nm: 'stripes' },
    ),
    shape(ellipse(256, 352, 208, 132), { fill: C.cream, nm: 'muzzle' }),
    shape([...ellipse(150, 336, 56, 32), ...ellipse(362, 336, 56, 32)], { fill: C.pink, opacity: 80, nm: 'cheeks' }),
    group(
      [
        shape([...ellipse(186, 276, 48, 60), ...ellipse(326, 276, 48, 60)], { fill: C.outline }),
        shape([...circle(194, 264, 9), ...circle(334, 264, 9), ...circle(180, 290, 4), ...circle(320, 290, 4)], {
          fill: C.white,
        }),
      ],
      { a: [256, 276], p: [256, 276], s: typeof eyes === 'number' ? [100, eyes] : eyes },
      'eyes',
    ),
    shape(path('M 234 318 Q 256 308 278 318 Q 270 336 256 342 Q 242 336 234 318 Z'), {
      fill: C.nose,
      stroke: C.outline,
      width: 8,
      nm: 'nose',
    }),
    shape(
      path(
        'M 256 342 Q 256 366 230 366 M 256 342 Q 256 366 282 366 ' +
          'M 136 346 L 62 334 M 138 366 L 70 380 M 376 346 L 450 334 M 374 366 L 442 380',
      ),
      { stroke: C.outline, width: 9, nm: 'mouth and whiskers' },
    ),
  ];
}

/**
 * The dog's face on a 512 grid, centred on (256, 256): tan with floppy brown
 * ears and a patch over one eye. `eyes` as for the cat; `mood` "happy"
 * (tongue out) or "worried" (raised brows, no tongue); `ears` a rotation in
 * degrees (static or keyframed) that flaps both ears outwards.
 */
export function dogHead({ eyes = 100, mood = 'happy', ears = 0 } = {}) {
  const flap = (sign) =>
    typeof ears === 'number' ? ears * sign : { keys: ears.keys.map(([t, v, e]) => [t, v * sign, e]) };
  return [
    group([shape(path('M 170 128 C 104 112 52 180 62 276 C 68 334 122 340 146 296 C 168 250 190 170 170 128 Z'), { fill: C.tanDark, ...line })], { a: [168, 140], p: [168, 140], r: flap(1) }, 'left ear'),
    group([shape(path('M 342 128 C 408 112 460 180 450 276 C 444 334 390 340 366 296 C 344 250 322 170 342 128 Z'), { fill: C.tanDark, ...line })], { a: [344, 140], p: [344, 140], r: flap(-1) }, 'right ear'),
    shape(path('M 256 116 C 356 116 410 186 410 272 C 410 372 340 432 256 432 C 172 432 102 372 102 272 C 102 186 156 116 256 116 Z'), { fill: C.tan, ...line, nm: 'head' }),
    shape(ellipse(322, 252, 96, 88), { fill: '#D9A066', nm: 'patch' }),
    shape(ellipse(256, 352, 200, 140), { fill: C.cream, nm: 'muzzle' }),
    shape([...ellipse(168, 330, 48, 28), ...ellipse(344, 330, 48, 28)], { fill: C.pink, opacity: 70, nm: 'cheeks' }),
    group(
      [
        shape([...ellipse(196, 262, 42, 50), ...ellipse(316, 262, 42, 50)], { fill: C.outline }),
        shape([...circle(203, 251, 8), ...circle(323, 251, 8)], { fill: C.white }),
      ],
      { a: [256, 262], p: [256, 262], s: typeof eyes === 'number' ? [100, eyes] : eyes },
      'eyes',
    ),
    ...(mood === 'worried'
      ? [shape(path('M 168 212 L 214 198 M 344 212 L 298 198'), { stroke: C.outline, width: 12, nm: 'brows' })]
      : []),
    ...(mood === 'happy'
      ? [
          shape(path('M 236 372 C 236 404 246 416 256 416 C 266 416 276 404 276 372 Z'), {
            fill: C.nose,
            stroke: C.outline,
            width: 8,
            nm: 'tongue',
          }),
        ]
      : []),
    shape(path(mood === 'worried' ? 'M 256 340 V 360 M 224 384 Q 256 362 288 384' : 'M 256 340 V 364 M 256 362 Q 240 386 216 372 M 256 362 Q 272 386 296 372'), {
      stroke: C.outline,
      width: 10,
      nm: 'mouth',
    }),
    shape(path('M 220 312 Q 256 296 292 312 Q 288 338 256 346 Q 224 338 220 312 Z'), { fill: C.outline, nm: 'nose' }),
    shape(ellipse(244, 312, 22, 10), { fill: C.white, opacity: 70, nm: 'nose shine' }),
  ];
}

/** A pet bowl centred on its base at (0, 0), 100 wide; `food` heaps kibble. */
export function bowl(body, rim, { food = false } = {}) {
  const style = { stroke: C.outline, width: 5 };
  return group(
    [
      ...(food
        ? [
            shape([...circle(-20, -50, 11), ...circle(20, -50, 11), ...circle(-8, -44, 10)], { fill: C.tanDark, ...style }),
            shape([...circle(0, -60, 12), ...circle(10, -44, 10)], { fill: '#C98A52', ...style }),
          ]
        : []),
      shape(path('M -42 -36 H 42 L 34 -6 Q 32 0 26 0 H -26 Q -32 0 -34 -6 Z'), { fill: body, ...style, nm: 'body' }),
      shape(rect(-50, -44, 100, 14, 7), { fill: rim, ...style, nm: 'rim' }),
      group([paw(C.white)], { p: [0, -14], s: [45, 45] }, 'paw'),
    ],
    {},
    'bowl',
  );
}
