/*
 * Checks the bundled assets as data, without rendering anything. Each phone animation is parsed
 * against a zod schema for its shape, then passed to two walkers that return lists of problems, so
 * a failure prints where the fault sits. The same animations are then compared with the files on
 * disk and with the web build's table, which is read as source text. The last group reads picture
 * sizes straight from the PNG headers.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import { z } from 'zod';

import { ANIMATIONS, type AnimationName } from './animations';
import { ACTIVITY_IMAGES } from './images';
import { LOG_TYPES } from '@/data/schemas/petLog';

const ASSETS = path.join(__dirname, '..', '..', 'assets');

/**
 * In a Lottie property `a` tells whether it is animated. The shape of `k` depends on it, so it
 * stays unknown here and `badKeyframes` looks into it.
 */
const property = z.object({ a: z.union([z.literal(0), z.literal(1)]), k: z.unknown() });

/**
 * Zod drops keys that a schema does not list, so the parsed layers carry these fields alone.
 */
const layerSchema = z
  .object({
    ty: z.number().int().min(0).max(13),
    ind: z.number().int(),
    parent: z.number().int().optional(),
    ip: z.number(),
    op: z.number(),
    st: z.number(),
    ks: z.object({ o: property, r: property, p: property, a: property, s: property }),
    refId: z.string().optional(),
    shapes: z.array(z.object({ ty: z.string() })).optional(),
  })
  .refine((layer) => layer.op > layer.ip, 'a layer shows no frame')
  .refine((layer) => layer.ty !== 4 || (layer.shapes?.length ?? 0) > 0, 'a shape layer draws nothing');

/**
 * `assets` must be present even when it is an empty list; an asset without `layers`, such as an
 * image, is accepted.
 */
const lottieSchema = z
  .object({
    v: z.string().regex(/^5\.\d+\.\d+$/),
    fr: z.number().positive(),
    ip: z.number(),
    op: z.number(),
    w: z.number().positive(),
    h: z.number().positive(),
    layers: z.array(layerSchema).min(1),
    assets: z.array(z.object({ id: z.string(), layers: z.array(layerSchema).min(1).optional() })),
  })
  .refine((doc) => doc.op > doc.ip, 'the animation has no frames');

type Layer = z.infer<typeof layerSchema>;

/** Problems of a layer list: parents that are not in it, precompositions without an asset. */
function brokenReferences(layers: Layer[], assetIds: Set<string>): string[] {
  // `parent` names another layer's `ind`, not its position in the array, and is looked up within
  // the same list only.
  const indices = new Set(layers.map((layer) => layer.ind));
  return layers.flatMap((layer) => [
    ...(layer.parent !== undefined && !indices.has(layer.parent) ? [`parent ${layer.parent}`] : []),
    ...(layer.ty === 0 && !assetIds.has(layer.refId ?? '') ? [`precomposition ${layer.refId}`] : []),
  ]);
}

/** Keyframed properties whose keyframes go back in time or carry no value. */
function badKeyframes(node: unknown, at = '$'): string[] {
  // The path grows with the recursion, so a bad second keyframe reads like
  // `$.layers[0].ks.p.k[1]`.
  if (Array.isArray(node)) return node.flatMap((item, i) => badKeyframes(item, `${at}[${i}]`));
  // `typeof null` is 'object', and `Object.entries` below would throw on it.
  if (node === null || typeof node !== 'object') return [];
  const record = node as Record<string, unknown>;
  const own: string[] = [];
  // Inside `ks` the key `a` holds the anchor property, an object, so the strict comparison with 1
  // does not take it for the flag.
  if (record.a === 1 && Array.isArray(record.k)) {
    const keys = record.k as { t?: unknown; s?: unknown }[];
    keys.forEach((key, i) => {
      // Times must strictly rise: a keyframe at 10 after another at 10 is reported too.
      if (typeof key.t !== 'number' || !Array.isArray(key.s)) own.push(`${at}.k[${i}]`);
      else if (i > 0 && key.t <= (keys[i - 1].t as number)) own.push(`${at}.k[${i}] goes back in time`);
    });
  }
  return [...own, ...Object.entries(record).flatMap(([key, value]) => badKeyframes(value, `${at}.${key}`))];
}

describe('animations', () => {
  it.each(Object.entries(ANIMATIONS))('%s is a Lottie animation with frames', (_name, animation) => {
    const doc = lottieSchema.parse(animation);
    // Only assets with layers can be the target of a precomposition layer; others are left out, so
    // a reference to one counts as broken.
    const assetIds = new Set(doc.assets.filter((asset) => asset.layers).map((asset) => asset.id));

    expect(brokenReferences(doc.layers, assetIds)).toEqual([]);
    for (const asset of doc.assets) {
      expect(brokenReferences(asset.layers ?? [], assetIds)).toEqual([]);
    }
    // Takes the raw animation, not `doc`, because the parse has dropped the keys the schema does
    // not list.
    expect(badKeyframes(animation)).toEqual([]);
  });

  it('names every animation file of the assets', () => {
    const folder = path.join(ASSETS, 'animations');
    const files = readdirSync(folder).filter((file) => file.endsWith('.json'));

    expect(files).toHaveLength(Object.keys(ANIMATIONS).length);
    for (const file of files) {
      // The table holds parsed JSON and no file names, so a file is matched by its content.
      expect(Object.values(ANIMATIONS)).toContainEqual(JSON.parse(readFileSync(path.join(folder, file), 'utf8')));
    }
  });

  it('plays the completion sparkles as one precomposed burst of 150 frames', () => {
    const { taskComplete } = ANIMATIONS;

    // 150 frames at 30 a second make 5 seconds; the single layer below ends at frame 76, so the
    // rest of the time draws nothing.
    expect(taskComplete).toMatchObject({ v: '5.7.0', w: 500, h: 500, fr: 30, ip: 0, op: 150 });
    expect(taskComplete.layers).toHaveLength(1);
    expect(taskComplete.layers[0]).toMatchObject({ ty: 0, ip: 0, op: 76, ks: { s: { a: 0, k: [116, 116, 100] } } });
  });
});

describe('the web build’s animation files', () => {
  // The web loads each animation from its file by name (`animationFiles.ts`, whose imports Jest
  // cannot run): each name's file holds the animation phones play under that name.
  const table = readFileSync(path.join(__dirname, 'animationFiles.ts'), 'utf8');
  // Captures the name and the path below `assets`. The pattern expects an entry on one line in
  // exactly this form; one written otherwise is not found and fails the `toBeDefined` below.
  const files = new Map([...table.matchAll(/^\s+(\w+): \(\) => load\(import\('\.\.\/\.\.\/assets\/(animations\/[\w-]+\.json)'\)\)/gm)].map((match) => [match[1], match[2]]));

  it.each(Object.keys(ANIMATIONS) as AnimationName[])('%s is the animation phones play', (name) => {
    const file = files.get(name);
    expect(file).toBeDefined();
    expect(JSON.parse(readFileSync(path.join(ASSETS, file!), 'utf8'))).toEqual(ANIMATIONS[name]);
  });
});

/** Width and height of a PNG file, read from its header. */
function pngSize(file: string): [number, number] {
  // Byte 0 of a PNG is not text, so the letters start at 1. Width follows the 8-byte signature and
  // the 4-byte length and 4-byte type of the first chunk, hence offset 16, with height 4 bytes
  // later.
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('pictures', () => {
  // Every kind but the pet-joined log, which shows the custom picture.
  const kinds = LOG_TYPES.filter((kind) => kind !== 'add_pet');

  it('has a picture for each of the sixteen log kinds and no other', () => {
    // `sort` works in place, so `kinds` is copied first to keep its order.
    expect(Object.keys(ACTIVITY_IMAGES).sort()).toEqual([...kinds].sort());
  });

  // Activity pictures are drawn at up to 140 points, the logo at up to 120; 3x density.
  it.each([
    ...kinds.map((kind): [string, number] => [`activities/${kind}.png`, 420]),
    ['logo.png', 360],
    ['long_arrow.png', 240],
    ['icon.png', 1024],
    ['adaptive-icon.png', 1024],
    ['splash.png', 1024],
    ['favicon.png', 48],
  ])('%s is a square PNG of at least %i pixels', (file, size) => {
    const [width, height] = pngSize(path.join(ASSETS, 'images', file));

    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(size);
  });
});
