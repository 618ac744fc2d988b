// Writes the app's animations (Lottie JSON) into assets/animations/.
//
//   node scripts/artwork/build-animations.mjs
//
// Every animation is drawn here from the shared figures and palette, so the
// set keeps one look. Loops start and end on the same picture; the one-shot
// animations end on a picture that can stay on screen.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bowl, catHead, dogHead, heart, paw, sparklePath } from './figures.mjs';
import { anim, circle, composition, ellipse, group, layer, nullLayer, path, precompLayer, rect, shape } from './lottie.mjs';
import { COLORS as C } from './palette.mjs';

/**
 * The output folder is worked out from this script's own location, so the files land in the same
 * place whichever directory the command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', '..', 'assets', 'animations');

/** Pop-in scale keys: from nothing to a small overshoot and back to 100 %. */
const pop = (t, length = 10, peak = 112, size = 100) => [
  [t, [0, 0], 'out'],
  [t + length * 0.6, [(peak * size) / 100, (peak * size) / 100], 'inOut'],
  [t + length, [size, size]],
];

/** Blink keys for an eye scale: open, shut at `t`, open again. */
const blink = (t) => [
  [t, [100, 100]],
  [t + 3, [100, 8]],
  [t + 6, [100, 100]],
];

/** A deterministic pseudo-random sequence, so rebuilds give the same files. */
function random(seed) {
  // The state is the generator's whole memory and belongs to the returned closure, so two
  // sequences never disturb each other and the same seed repeats the same numbers.
  let state = seed;
  return () => {
    // The modulus is 2^32, so the state stays below it and the product below 2^53, where doubles
    // still hold whole numbers exactly. A much larger multiplier would round, and the sequence
    // would lose digits.
    state = (state * 1664525 + 1013904223) % 4294967296;
    // Dividing by the modulus gives a number from 0 up to but not including 1. Seed 7 gives
    // 1025555898 as its first state, which comes out as about 0.239.
    return state / 4294967296;
  };
}

// ---------------------------------------------------------------- loading

/** Paw prints stepping up across the box one after another, then fading. */
function loading() {
  const op = 60;
  // The walking direction is a unit vector 35° clockwise from straight up; the cosine is negated
  // because y grows downwards. The same 35 is the rotation of each paw below, so both have to
  // change together.
  const dir = [Math.sin((35 * Math.PI) / 180), -Math.cos((35 * Math.PI) / 180)];
  // The walking direction turned by a quarter, used to set the left and right feet apart.
  const side = [-dir[1], dir[0]];
  const layers = [0, 1, 2, 3].map((i) => {
    // The offsets are -60, -20, 20 and 60, so the four prints are centred on the middle of the
    // box.
    const along = (i - 1.5) * 40;
    const across = (i % 2 === 0 ? -1 : 1) * 17;
    // The first print has along -60 and across -17, which puts it near [52, 139], at the lower
    // left. The later ones climb to the upper right.
    const p = [100 + dir[0] * along + side[0] * across, 100 + dir[1] * along + side[1] * across];
    // The prints start at frames 2, 11, 20 and 29. The last pop ends at 37, before the common fade
    // at 46; a wider spacing could push the pop keys past 46 and break the rising order of the
    // times.
    const t = 2 + i * 9;
    return layer({
      nm: `paw ${i + 1}`,
      ip: 0,
      op,
      ks: {
        p,
        r: 35,
        s: anim([...pop(t, 8, 118, 72), [46, [72, 72], 'in'], [56, [58, 58]]]),
        o: anim([
          [0, 0, 'hold'],
          [t, 100, 'hold'],
          [46, 100, 'in'],
          [56, 0],
        ]),
      },
      shapes: [paw(i % 2 === 0 ? C.primary500 : C.primary400)],
    });
  });
  // All prints are hidden at frame 0 and faded out by 56, so the loop joins on an empty picture.
  return composition({ nm: 'loading', w: 200, h: 200, op, layers });
}

// ---------------------------------------------------------------- empty

/** The cat peeks over an empty bowl and wonders where the food went. */
function empty() {
  // The last blink runs from frame 60 to 66 and the question mark is back at its height at 75, so
  // the animation ends on a picture with the cat's eyes open.
  const op = 75;
  // The question mark is drawn around the point 0, 0; its layer moves it to the place beside the
  // cat's head and gives it the pop and the tilt.
  const question = [
    shape(path('M -12 -14 C -12 -30 12 -32 14 -16 C 15 -6 2 -2 0 6 V 10'), { stroke: C.primary500, width: 9, nm: 'question' }),
    shape(circle(0, 24, 5.5), { fill: C.primary500 }),
  ];
  // The cat rises until frame 18, overshoots to y 78 and settles at 86, while the bowl rocks from
  // 16 to 28 as if it were bumped. The head tilts from 34 and the question mark pops up at 38. The
  // layers run from back to front, so the bowl covers the cat.
  return composition({
    nm: 'empty',
    w: 400,
    h: 200,
    op,
    layers: [
      layer({ nm: 'shadow', ip: 0, op, shapes: [shape(ellipse(200, 178, 230, 16), { fill: C.basic300 })] }),
      layer({
        nm: 'cat',
        ip: 0,
        op,
        // The cat rises from behind the bowl: everything below its rim is cut away.
        mask: 'M 0 0 H 400 V 116 H 0 Z',
        shapes: [
          group(catHead({ eyes: anim([[0, [100, 100]], ...blink(30), [50, [100, 100]], ...blink(60)]) }), {
            a: [256, 256],
            p: anim([
              [0, [200, 180], 'out'],
              [18, [200, 78], 'inOut'],
              [24, [200, 86]],
            ]),
            s: [30, 30],
            r: anim([
              [0, 0],
              [34, 0],
              [44, -10, 'inOut'],
              [75, -10],
            ]),
          }),
        ],
      }),
      layer({
        nm: 'bowl',
        ip: 0,
        op,
        ks: {
          p: [200, 176],
          s: [150, 150],
          r: anim([
            [0, 0],
            [16, 0],
            [20, -3],
            [24, 3],
            [28, 0],
          ]),
        },
        shapes: [bowl(C.danger400, C.danger300)],
      }),
      layer({
        nm: 'question mark',
        ip: 0,
        op,
        ks: {
          p: anim([
            [40, [286, 58]],
            [57, [286, 52]],
            [75, [286, 58]],
          ]),
          s: anim(pop(38, 10, 120)),
          r: anim([
            [38, -30, 'out'],
            [48, 8],
          ]),
          o: anim([
            [0, 0, 'hold'],
            [38, 100],
          ]),
        },
        shapes: question,
      }),
    ],
  });
}

// ---------------------------------------------------------------- error

/** The dog shakes its worried head while an alert badge pops up. */
function error() {
  // The steps follow one another within these 60 frames: the dog pops in until 10, shakes its head
  // with shrinking swings until 38 and blinks from 44 to 50. The badge arrives at 16 and the sweat
  // drop at 30.
  const op = 60;
  // The dog is popped to its final scale of 34 %, not 100: with a peak of 108 its keys are 0 at
  // frame 0, 36.72 at frame 6 and 34 at frame 10. The rotation starts at frame 10, when the pop
  // has ended.
  return composition({
    nm: 'error',
    w: 200,
    h: 200,
    op,
    layers: [
      layer({ nm: 'shadow', ip: 0, op, shapes: [shape(ellipse(100, 180, 110, 12), { fill: C.basic300 })] }),
      layer({
        nm: 'dog',
        ip: 0,
        op,
        ks: {
          a: [256, 432],
          p: [96, 178],
          s: anim(pop(0, 10, 108, 34)),
          r: anim([
            [10, 0],
            [15, -9],
            [21, 8],
            [27, -6],
            [33, 4],
            [38, 0],
          ]),
        },
        shapes: [group(dogHead({ mood: 'worried', eyes: anim([[0, [100, 100]], ...blink(44)]) }))],
      }),
      layer({
        nm: 'sweat drop',
        ip: 0,
        op,
        ks: {
          p: anim([
            [30, [44, 80], 'in'],
            [50, [40, 96]],
          ]),
          o: anim([
            [0, 0, 'hold'],
            [30, 100],
          ]),
          s: anim(pop(30, 8)),
        },
        shapes: [
          shape(path('M 0 -12 C 0 -12 -8 -2 -8 3 C -8 8 -4 11 0 11 C 4 11 8 8 8 3 C 8 -2 0 -12 0 -12 Z'), {
            fill: C.info200,
            stroke: C.outline,
            width: 3,
          }),
        ],
      }),
      layer({
        nm: 'alert',
        ip: 0,
        op,
        ks: {
          p: [152, 50],
          s: anim(pop(16, 10, 120)),
          r: anim([
            [16, -25, 'out'],
            [26, 0],
          ]),
          o: anim([
            [0, 0, 'hold'],
            [16, 100],
          ]),
        },
        shapes: [
          shape(circle(0, 0, 24), { fill: C.danger400, stroke: C.outline, width: 5 }),
          shape(path('M 0 -12 V 3'), { stroke: C.white, width: 7 }),
          shape(circle(0, 12, 3.8), { fill: C.white }),
        ],
      }),
    ],
  });
}

// ---------------------------------------------------------------- announcement

/** A megaphone gives a little shout: sound waves ring out of it. */
function announcement() {
  // The megaphone comes to rest at frame 34 and the second wave has finished its pop at 24, so the
  // remaining frames show the still end picture.
  const op = 45;
  // Builds one sound wave from the path `d`, hidden until frame `t`. It scales about [130, 100],
  // near the mouth of the horn, so it seems to come out of the horn instead of swelling in place.
  // The layer name is made from `t`, so waves that start together would share a name.
  const wave = (d, t) =>
    layer({
      nm: `wave ${t}`,
      ip: 0,
      op,
      parent: 'scene',
      ks: {
        a: [130, 100],
        p: [124, 100],
        s: anim(pop(t, 8, 115)),
        o: anim([
          [0, 0, 'hold'],
          [t, 100],
        ]),
      },
      shapes: [shape(path(d), { stroke: C.warning400, width: 11 })],
    });
  // The megaphone and both waves name 'scene' as their parent, so they take on its 88 % scale and
  // its shift together. Renaming that null layer means changing the parent names too.
  return composition({
    nm: 'announcement',
    w: 200,
    h: 200,
    op,
    layers: [
      // Drawn large and shown at 88 %, so the pop and the wiggle stay inside the square.
      nullLayer({ nm: 'scene', ip: 0, op, ks: { a: [100, 100], p: [102, 100], s: [88, 88] } }),
      layer({
        nm: 'megaphone',
        ip: 0,
        op,
        parent: 'scene',
        ks: {
          a: [90, 110],
          p: [86, 110],
          s: anim(pop(0, 9, 110)),
          r: anim([
            [8, 0],
            [14, -12],
            [22, 6],
            [28, -4],
            [34, 0],
          ]),
        },
        shapes: [
          shape(path('M 70 124 L 88 164 Q 92 172 84 174 L 74 176 Q 68 177 66 170 L 52 128 Z'), {
            fill: C.primary300,
            stroke: C.outline,
            width: 6,
            nm: 'handle',
          }),
          shape(rect(22, 82, 34, 52, 12), { fill: C.primary300, stroke: C.outline, width: 6, nm: 'back' }),
          shape(path('M 50 84 L 128 40 Q 142 34 142 48 V 168 Q 142 182 128 176 L 50 132 Z'), {
            fill: C.primary500,
            stroke: C.outline,
            width: 6,
            nm: 'horn',
          }),
          shape(path('M 60 96 L 100 74'), { stroke: C.white, width: 6, strokeOpacity: 70, nm: 'shine' }),
        ],
      }),
      wave('M 160 82 Q 172 108 160 134', 10),
      wave('M 176 62 Q 198 108 176 154', 16),
    ],
  });
}

// ---------------------------------------------------------------- share

/** A heart with a paw beats and sends little hearts up to friends. */
function share() {
  // A little heart lives for 30 frames and the last one starts at 30, so it is gone exactly at
  // frame 60. A later start would be cut off in mid-air at the loop.
  const op = 60;
  // Builds a heart that rises from y 92 to 30 while moving sideways by `drift`. The lean follows
  // the drift: -14 moves it from x 72 to 58 and tilts it by -21°, and 0 sends it straight up.
  const little = (x, color, t, drift) =>
    layer({
      nm: `little heart ${t}`,
      ip: 0,
      op,
      ks: {
        p: anim([
          [t, [x, 92], 'out'],
          [t + 30, [x + drift, 30]],
        ]),
        s: anim([
          [t, [0, 0], 'out'],
          [t + 8, [30, 30]],
          [t + 30, [22, 22]],
        ]),
        o: anim([
          [0, 0, 'hold'],
          [t, 100],
          [t + 18, 100, 'in'],
          [t + 30, 0],
        ]),
        r: drift * 1.5,
      },
      shapes: [heart(color, { width: 12 })],
    });
  // The little hearts come first in the list and so emerge from behind the big one. That one beats
  // twice, to 114 % and 108 %, and is back at 100 % from frame 28, which matches frame 0 for the
  // loop.
  return composition({
    nm: 'share',
    w: 200,
    h: 200,
    op,
    layers: [
      little(72, C.pink, 6, -14),
      little(128, C.warning300, 18, 14),
      little(100, C.primary300, 30, 0),
      layer({
        nm: 'heart',
        ip: 0,
        op,
        ks: {
          p: [100, 118],
          s: anim([
            [0, [100, 100]],
            [7, [114, 114]],
            [14, [100, 100]],
            [20, [108, 108]],
            [28, [100, 100]],
            [60, [100, 100]],
          ]),
        },
        shapes: [
          heart(C.danger400, { width: 6, tr: { s: [120, 120] } }),
          shape(path('M -36 -20 Q -36 -34 -22 -40'), { stroke: C.white, width: 6, strokeOpacity: 70 }),
          group([paw(C.white)], { p: [0, 6], s: [110, 110] }),
        ],
      }),
    ],
  });
}

// ---------------------------------------------------------------- welcome

function dogFigure(op) {
  // The key times are written for a length of 90 frames, and `op` sets only how long the layers
  // show. The seven tail keys fall on frames 0 to 90 and alternate between -28 and 18, so an odd
  // number of them is needed to end on the starting angle. The tail is drawn twice, a wide dark
  // stroke under a narrow coloured one, which leaves an outline of 5 on each side.
  return [
    layer({
      nm: 'dog tail',
      ip: 0,
      op,
      ks: {
        a: [0, 0],
        p: [176, 240],
        r: anim(Array.from({ length: 7 }, (_, i) => [i * 15, i % 2 === 0 ? -28 : 18, 'inOut'])),
      },
      shapes: [shape(path('M 0 0 C 22 -6 34 -22 38 -44'), { stroke: C.outline, width: 20 }), shape(path('M 0 0 C 22 -6 34 -22 38 -44'), { stroke: C.tanDark, width: 10 })],
    }),
    layer({
      nm: 'dog body',
      ip: 0,
      op,
      shapes: [
        shape(path('M 84 272 C 80 214 104 180 132 180 C 160 180 186 214 182 272 Z'), { fill: C.tan, stroke: C.outline, width: 5 }),
        shape(path('M 112 272 C 110 232 120 206 132 206 C 144 206 156 232 154 272 Z'), { fill: C.cream }),
        shape([...ellipse(112, 270, 34, 20), ...ellipse(152, 270, 34, 20)], { fill: C.cream, stroke: C.outline, width: 5 }),
      ],
    }),
    layer({
      nm: 'dog head',
      ip: 0,
      op,
      ks: {
        a: [256, 400],
        p: anim([
          [0, [132, 190]],
          [22, [132, 185]],
          [45, [132, 190]],
          [67, [132, 185]],
          [90, [132, 190]],
        ]),
        s: [32, 32],
        r: anim([
          [0, -5],
          [45, 5],
          [90, -5],
        ]),
      },
      shapes: [
        group(
          dogHead({
            eyes: anim([[0, [100, 100]], ...blink(20), [80, [100, 100]]]),
            ears: anim([
              [0, -4],
              [45, 6],
              [90, -4],
            ]),
          }),
        ),
      ],
    }),
  ];
}

/**
 * Builds the cat's layers from back to front, tail, body, head, so that the body hides the root of
 * the tail. As with the dog, the keys are timed for 90 frames and return to their first values.
 * The cat blinks at 58 and the dog at 20, so the two don't blink together.
 */
function catFigure(op) {
  return [
    layer({
      nm: 'cat tail',
      ip: 0,
      op,
      ks: {
        a: [0, 0],
        p: [298, 262],
        r: anim([
          [0, -10],
          [45, 8],
          [90, -10],
        ]),
      },
      shapes: [
        shape(path('M 0 0 C 34 0 46 -22 40 -50 C 36 -70 50 -80 60 -74'), { stroke: C.outline, width: 20 }),
        shape(path('M 0 0 C 34 0 46 -22 40 -50 C 36 -70 50 -80 60 -74'), { stroke: C.ginger, width: 10 }),
      ],
    }),
    layer({
      nm: 'cat body',
      ip: 0,
      op,
      shapes: [
        shape(path('M 220 272 C 216 218 240 186 268 186 C 296 186 320 218 316 272 Z'), { fill: C.ginger, stroke: C.outline, width: 5 }),
        shape(path('M 248 272 C 246 236 256 212 268 212 C 280 212 290 236 288 272 Z'), { fill: C.cream }),
        shape([...ellipse(248, 270, 32, 18), ...ellipse(288, 270, 32, 18)], { fill: C.cream, stroke: C.outline, width: 5 }),
      ],
    }),
    layer({
      nm: 'cat head',
      ip: 0,
      op,
      ks: {
        a: [256, 420],
        p: [268, 198],
        s: [31, 31],
        r: anim([
          [0, 0],
          [30, 0],
          [45, 7],
          [75, 7],
          [90, 0],
        ]),
      },
      shapes: [group(catHead({ eyes: anim([[0, [100, 100]], ...blink(58), [90, [100, 100]]]) }))],
    }),
  ];
}

/** The app's dog and cat side by side, wagging and blinking, with hearts. */
function welcome() {
  // Has to stay at 90 unless the keys in `dogFigure` and `catFigure` are retimed as well, since
  // both end their loops on that frame.
  const op = 90;
  // Builds a heart that floats up for 44 frames. The two used below start at 2 and 46: the first
  // is gone at 46, just as the second appears, and the second is gone at 90, when the loop begins
  // again.
  const floating = (x, color, t) =>
    layer({
      nm: `heart ${t}`,
      ip: 0,
      op,
      ks: {
        p: anim([
          [t, [x, 150], 'out'],
          [t + 44, [x + 6, 62]],
        ]),
        s: anim([
          [t, [0, 0], 'out'],
          [t + 10, [26, 26]],
          [t + 44, [20, 20]],
        ]),
        o: anim([
          [0, 0, 'hold'],
          [t, 100],
          [t + 30, 100, 'in'],
          [t + 44, 0],
        ]),
      },
      shapes: [heart(color, { width: 16 })],
    });
  // The figures come back as finished layers, so the parent is added to each afterwards through
  // `parentName`, and the figure functions need not know about the scene. The scene's null layer
  // stays outside that map, or it would become its own parent.
  return composition({
    nm: 'welcome',
    w: 400,
    h: 325,
    op,
    layers: [
      // The pair sits a little larger than drawn, kept inside the middle 250 points.
      nullLayer({ nm: 'scene', ip: 0, op, ks: { a: [200, 276], p: [200, 268], s: [112, 112] } }),
      ...[
        layer({ nm: 'ground', ip: 0, op, shapes: [shape(ellipse(200, 276, 300, 30), { fill: C.primary100 })] }),
        ...dogFigure(op),
        ...catFigure(op),
        floating(196, C.danger400, 2),
        floating(206, C.pink, 46),
      ].map((l) => ({ ...l, parentName: 'scene' })),
    ],
  });
}

// ---------------------------------------------------------------- joined family

/** A home pops up, the dog and the cat come to its door, and a heart beats above. */
function joinedFamily() {
  // The heart's extra beat ends at 62 and the cat's blink at 66, which leaves a short still
  // stretch before the end.
  const op = 75;
  // The shapes run from back to front: the chimney comes first so that the roof and walls cover
  // its foot, and the door's knob comes last. The walls reach down to y 340, the same height as
  // the house layer's pivot, so the house grows up from the ground.
  const house = [
    shape(rect(252, 86, 30, 60, 4), { fill: C.primary600, stroke: C.outline, width: 6, nm: 'chimney' }),
    shape(rect(112, 168, 176, 172, 14), { fill: C.cream, stroke: C.outline, width: 6, nm: 'walls' }),
    shape(path('M 86 186 L 200 84 L 314 186 Z'), { fill: C.primary500, stroke: C.outline, width: 6, nm: 'roof' }),
    shape(path('M 118 168 L 200 96'), { stroke: C.white, width: 6, strokeOpacity: 50, nm: 'roof shine' }),
    shape(circle(200, 214, 22), { fill: C.info200, stroke: C.outline, width: 5, nm: 'window' }),
    shape(path('M 200 192 V 236 M 178 214 H 222'), { stroke: C.outline, width: 4 }),
    shape(path('M 178 340 V 282 Q 178 260 200 260 Q 222 260 222 282 V 340 Z'), { fill: C.ginger, stroke: C.outline, width: 6, nm: 'door' }),
    shape(circle(212, 304, 4), { fill: C.outline }),
  ];
  // The entrances overlap slightly: the house pops at 0, the dog at 14, the cat at 20 and the
  // heart at 28. Dog and cat stand 92 to either side of the middle and lean in opposite
  // directions. The heart pops to 60 %, settles at 50 % and beats once more between 50 and 62.
  return composition({
    nm: 'joined-family',
    w: 400,
    h: 400,
    op,
    layers: [
      layer({ nm: 'ground', ip: 0, op, shapes: [shape(ellipse(200, 344, 320, 26), { fill: C.primary100 })] }),
      layer({
        nm: 'house',
        ip: 0,
        op,
        ks: { a: [200, 340], p: [200, 340], s: anim(pop(0, 12, 106)) },
        shapes: house,
      }),
      layer({
        nm: 'dog',
        ip: 0,
        op,
        ks: {
          a: [256, 432],
          p: [108, 352],
          s: anim(pop(14, 10, 110, 30)),
          r: anim([
            [24, 0],
            [34, -6],
            [44, 0],
          ]),
        },
        shapes: [group(dogHead({ eyes: anim([[0, [100, 100]], ...blink(52)]) }))],
      }),
      layer({
        nm: 'cat',
        ip: 0,
        op,
        ks: {
          a: [256, 432],
          p: [292, 352],
          s: anim(pop(20, 10, 110, 29)),
          r: anim([
            [30, 0],
            [40, 6],
            [50, 0],
          ]),
        },
        shapes: [group(catHead({ eyes: anim([[0, [100, 100]], ...blink(60)]) }))],
      }),
      layer({
        nm: 'heart',
        ip: 0,
        op,
        ks: {
          p: [200, 46],
          s: anim([...pop(28, 10, 120, 50), [50, [50, 50]], [56, [58, 58]], [62, [50, 50]]]),
          o: anim([
            [0, 0, 'hold'],
            [28, 100],
          ]),
        },
        shapes: [heart(C.danger400, { width: 10 }), shape(path('M -30 -18 Q -30 -32 -16 -38'), { stroke: C.white, width: 8, strokeOpacity: 70 })],
      }),
    ],
  });
}

/** Confetti over the whole joined-family screen, falling once and gone. */
function joinedFamilyConfetti() {
  // Done before the joined-family animation ends, which takes the overlay away.
  const op = 72;
  // Six numbers are drawn for each piece, in a fixed order. Adding, removing or moving a call to
  // `next()` changes the pieces that follow, even though the seed is the same.
  const next = random(7);
  const colors = [C.primary400, C.warning400, C.danger400, C.info400, C.pink, C.success400];
  const layers = Array.from({ length: 36 }, (_, i) => {
    const x = 20 + next() * 360;
    // The start is between 0 and 16 and the fall lasts 46 to 56 frames, so the latest piece ends
    // at 16 + 56 = 72, exactly the length of the animation. Raising either range needs a larger
    // `op`.
    const t = Math.round(next() * 16);
    const fall = 46 + Math.round(next() * 10);
    // Lies between -40 and 40. A piece with sway 40 is 40 to the right of its start halfway down
    // and 20 to the left of it at the bottom.
    const sway = (next() - 0.5) * 80;
    // A random direction and between half a turn and one and a half turns.
    const spin = (next() < 0.5 ? -1 : 1) * (180 + next() * 360);
    // Shapes repeat every three pieces and colours every six, so a shape appears in two colours:
    // the rectangles, for example, take the first and the fourth of the list.
    const kind = i % 3;
    const color = colors[i % colors.length];
    const piece =
      kind === 0
        ? shape(rect(-6, -10, 12, 20, 2), { fill: color })
        : kind === 1
          ? shape(circle(0, 0, 6), { fill: color })
          : shape(path(sparklePath(10)), { fill: color });
    // The layer exists only during its own fall. It starts at y -30 and ends at 830, both outside
    // the 800-high canvas, so no piece is seen appearing or vanishing. Squeezing the height to 30
    // % twice makes the flat shape look as if it tumbles.
    return layer({
      nm: `confetti ${i + 1}`,
      ip: t,
      op: t + fall,
      ks: {
        p: anim([
          [t, [x, -30], 'linear'],
          [t + fall / 2, [x + sway, 380], 'linear'],
          [t + fall, [x - sway / 2, 830]],
        ]),
        r: anim([
          [t, 0, 'linear'],
          [t + fall, spin],
        ]),
        s: anim([
          [t, [100, 100]],
          [t + fall / 4, [100, 30]],
          [t + fall / 2, [100, 100]],
          [t + (3 * fall) / 4, [100, 30]],
          [t + fall, [100, 100]],
        ]),
      },
      shapes: [piece],
    });
  });
  return composition({ nm: 'joined-family-confetti', w: 400, h: 800, op, layers });
}

// ---------------------------------------------------------------- onboarding reminders

/** A bell swings and rings to say reminders are on their way. */
function onboardingReminders() {
  const op = 60;
  // The bell's angles over time, dying away to rest at frame 48. The clapper's keys are derived
  // from this list, so a change here moves both.
  const swing = [
    [8, 0],
    [14, 18],
    [21, -15],
    [28, 11],
    [35, -7],
    [42, 3],
    [48, 0],
  ];
  // Builds one ring wave that scales about [100, 96], in the middle of the bell, so that the arcs
  // on both sides spread outwards. The waves start in pairs, so the name is passed in instead of
  // being made from `t`.
  const wave = (d, t, nm) =>
    layer({
      nm,
      ip: 0,
      op,
      parent: 'scene',
      ks: {
        a: [100, 96],
        p: [100, 96],
        s: anim(pop(t, 8, 118)),
        o: anim([
          [0, 0, 'hold'],
          [t, 100],
        ]),
      },
      shapes: [shape(path(d), { stroke: C.primary500, width: 9 })],
    });
  // Parents form a chain: the scene shrinks everything, and the pivot inside it carries the pop
  // and the swing for bell and clapper, turning them about the knob. The clapper adds a turn of
  // its own, 3 frames later and the other way: the bell's 18 at frame 14 gives -14.4 at 17. It
  // lies behind the bell, so only the part below the rim shows.
  return composition({
    nm: 'onboarding-reminders',
    w: 200,
    h: 200,
    op,
    layers: [
      // Drawn on a 200 grid and shown a little smaller, so the outer waves stay inside.
      nullLayer({ nm: 'scene', ip: 0, op, ks: { a: [100, 100], p: [100, 102], s: [84, 84] } }),
      wave('M 34 66 Q 20 94 34 122', 12, 'left wave'),
      wave('M 166 66 Q 180 94 166 122', 12, 'right wave'),
      wave('M 14 52 Q -6 94 14 136', 20, 'left outer wave'),
      wave('M 186 52 Q 206 94 186 136', 20, 'right outer wave'),
      nullLayer({
        nm: 'pivot',
        ip: 0,
        op,
        parent: 'scene',
        ks: { a: [100, 34], p: [100, 34], s: anim(pop(0, 8, 112)), r: anim(swing) },
      }),
      layer({
        nm: 'clapper',
        ip: 0,
        op,
        parent: 'pivot',
        ks: {
          a: [100, 128],
          p: [100, 128],
          r: anim(swing.map(([t, r]) => [t + 3, -r * 0.8])),
        },
        shapes: [shape(circle(100, 152, 13), { fill: C.warning300, stroke: C.outline, width: 6 })],
      }),
      layer({
        nm: 'bell',
        ip: 0,
        op,
        parent: 'pivot',
        shapes: [
          shape(circle(100, 32, 10), { fill: C.warning400, stroke: C.outline, width: 6, nm: 'knob' }),
          shape(path('M 100 40 C 66 40 56 70 56 96 V 122 L 44 140 H 156 L 144 122 V 96 C 144 70 134 40 100 40 Z'), {
            fill: C.warning400,
            stroke: C.outline,
            width: 6,
            nm: 'bell',
          }),
          shape(rect(36, 134, 128, 16, 8), { fill: C.warning300, stroke: C.outline, width: 6, nm: 'rim' }),
          shape(path('M 74 116 V 94 C 74 78 80 66 92 60'), { stroke: C.white, width: 7, strokeOpacity: 75, nm: 'shine' }),
        ],
      }),
    ],
  });
}

// ---------------------------------------------------------------- task completion

/**
 * The completion burst: golden four-pointed sparkles that pop out one after
 * another in the first frames, spin upright while drifting outwards and are
 * gone by frame 21. One playthrough is 150 frames at 30 fps.
 */
function taskCompleteSparkles() {
  const count = 10;
  // Each sparkle draws four numbers, for its angle, both distances and its size, so a new call in
  // between changes the sparkles after it.
  const next = random(3);
  const sparkles = Array.from({ length: count }, (_, i) => {
    // Spreads the starts evenly from frame 0.8 for the first sparkle to 4.8 for the tenth.
    // Dividing by `count - 1` needs at least two sparkles.
    const start = 0.8 + (4 * i) / (count - 1);
    // Ten sparkles stand 36° apart. The random part is at most 0.25 radians, about 14°, either
    // way, which is less than half that gap, so neighbours can come close but never swap places.
    const angle = (i / count) * Math.PI * 2 + (next() - 0.5) * 0.5;
    const from = 30 + next() * 20;
    const to = 130 + next() * 70;
    const size = 12 + next() * 10;
    const peak = start + 8;
    // The last sparkle starts at 4.8 and ends at 20.8, just inside the limit of 21. A start after
    // frame 5 would get a shorter life, and one at 13 or later would put the end at or before its
    // peak.
    const end = Math.min(21, start + 16);
    // Turns a distance from the centre of the 500 square into a point at this sparkle's angle. The
    // farthest is 200, which the burst layer's 116 % makes 232, still inside the edge at 250.
    const at = (r) => [250 + Math.cos(angle) * r, 250 + Math.sin(angle) * r];
    return layer({
      nm: `sparkle ${i + 1}`,
      ip: 0,
      op: 76,
      ks: {
        p: anim([
          [start, at(from), 'out'],
          [end, at(to)],
        ]),
        s: anim([
          [start, [0, 0], 'out'],
          [peak, [163, 163], 'in'],
          [end, [0, 0]],
        ]),
        r: anim([
          [start, -165, 'out'],
          [peak, 0],
        ]),
      },
      shapes: [shape(path(sparklePath(size)), { fill: C.gold })],
    });
  });
  // The burst is a plain object instead of a full composition, so its layers go through
  // `stackedLayers` to get their order. Its `id` is what the layer below points to with `refId`;
  // the two must stay equal.
  const burst = { id: 'sparkles', nm: 'sparkles', fr: 30, layers: stackedLayers(sparkles) };
  // The burst layer shows for 76 of the 150 frames and the sparkles have shrunk to nothing by 21,
  // so the rest of the playthrough is empty.
  return composition({
    nm: 'task-complete-sparkles',
    w: 500,
    h: 500,
    op: 150,
    assets: [burst],
    layers: [
      precompLayer({
        nm: 'burst',
        refId: 'sparkles',
        w: 500,
        h: 500,
        ip: 0,
        op: 76,
        ks: { a: [250, 250], p: [250, 250], s: [116, 116] },
      }),
    ],
  });
}

/** Layers of a precomposition, stacked the same way as a composition's. */
function stackedLayers(layers) {
  // Builds a throwaway composition and keeps only its layers, so the zero sizes and the empty name
  // go nowhere. A change to how `composition` orders layers then reaches precompositions too.
  return composition({ nm: '', w: 0, h: 0, op: 0, layers }).layers;
}

// ---------------------------------------------------------------- output

const ANIMATIONS = {
  'loading.json': loading,
  'empty.json': empty,
  'error.json': error,
  'announcement.json': announcement,
  'share.json': share,
  'welcome.json': welcome,
  'joined-family.json': joinedFamily,
  'joined-family-confetti.json': joinedFamilyConfetti,
  'onboarding-reminders.json': onboardingReminders,
  'task-complete-sparkles.json': taskCompleteSparkles,
};

// With `recursive`, missing parent folders are created as well and an existing folder is no error,
// so the script can be run again.
mkdirSync(outDir, { recursive: true });
// Each figure is built, written and reported before the next one starts. If one throws, the files
// before it are already replaced and those after it keep their old content.
for (const [file, make] of Object.entries(ANIMATIONS)) {
  const text = JSON.stringify(make());
  writeFileSync(join(outDir, file), `${text}\n`);
  // The size counts characters without the closing line break, which equals bytes as long as the
  // JSON is plain ASCII: 2560 characters print as 2.5 kB.
  console.log(`${file} ${(text.length / 1024).toFixed(1)} kB`);
}
