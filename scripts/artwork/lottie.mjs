// A small writer of Lottie (bodymovin 5) documents: shape layers, groups,
// fills and strokes, masks, precompositions and keyframed properties.
//
// Everything here takes its children in painter's order (bottom first) and
// reverses them where the format lists the topmost item first.

const round = (n) => Math.round(n * 1000) / 1000;

/** '#RRGGBB' to the format's [r, g, b, a] with channels from 0 to 1. */
export function rgba(hex, alpha = 1) {
  const h = hex.replace('#', '');
  const channel = (i) => Math.round((parseInt(h.slice(i, i + 2), 16) / 255) * 10000) / 10000;
  return [channel(0), channel(2), channel(4), alpha];
}

// Bezier handles of the segment that leaves a keyframe: out (o) and in (i).
const EASES = {
  linear: { o: [0, 0], i: [1, 1] },
  inOut: { o: [0.42, 0], i: [0.58, 1] },
  out: { o: [0.2, 0], i: [0.3, 1] },
  in: { o: [0.5, 0], i: [0.9, 1] },
  soft: { o: [0.33, 0], i: [0.67, 1] },
};

/**
 * A keyframed value: `anim([[t, value, ease?], ...])`. The ease names the
 * curve of the segment that starts at that keyframe ("inOut" unless given;
 * "hold" jumps at the next keyframe).
 */
export function anim(keys) {
  return { keys };
}

const isAnim = (v) => v !== null && typeof v === 'object' && Array.isArray(v.keys);

function keyframe(value) {
  return Array.isArray(value) ? value.map(round) : [round(value)];
}

/** A property: static or keyframed. `pad` fills short vectors (3D positions). */
export function prop(value, pad) {
  const fit = (v) => {
    if (!pad || !Array.isArray(v)) return v;
    const out = [...v];
    while (out.length < pad.length) out.push(pad[out.length]);
    return out;
  };
  if (!isAnim(value)) {
    const v = fit(value);
    return { a: 0, k: Array.isArray(v) ? v.map(round) : round(v) };
  }
  const keys = value.keys;
  const k = keys.map(([t, v, ease], index) => {
    const s = keyframe(fit(v));
    if (index === keys.length - 1) return { t: round(t), s };
    if (ease === 'hold') return { t: round(t), s, h: 1 };
    const curve = EASES[ease ?? 'inOut'];
    if (!curve) throw new Error(`unknown ease ${ease}`);
    const dims = s.length;
    const rep = (n) => Array.from({ length: dims }, () => n);
    return {
      t: round(t),
      s,
      o: { x: rep(curve.o[0]), y: rep(curve.o[1]) },
      i: { x: rep(curve.i[0]), y: rep(curve.i[1]) },
    };
  });
  return { a: 1, k };
}

// ---------------------------------------------------------------- paths

/**
 * Parses SVG path data (M, L, H, V, C, Q, Z in absolute or relative form)
 * into the format's bezier contours, one per sub-path.
 */
export function parsePath(d) {
  const tokens = d.match(/[MLHVCQZmlhvcqz]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const contours = [];
  let current = null;
  let x = 0;
  let y = 0;
  let command = '';
  let i = 0;
  const num = () => Number(tokens[i++]);
  const start = (px, py) => {
    current = { v: [[px, py]], i: [[0, 0]], o: [[0, 0]], c: false };
    contours.push(current);
  };
  const cubic = (c1x, c1y, c2x, c2y, px, py) => {
    const last = current.v.length - 1;
    current.o[last] = [c1x - x, c1y - y];
    current.v.push([px, py]);
    current.i.push([c2x - px, c2y - py]);
    current.o.push([0, 0]);
    x = px;
    y = py;
  };
  const line = (px, py) => cubic(x, y, px, py, px, py);
  while (i < tokens.length) {
    if (/[A-Za-z]/.test(tokens[i])) command = tokens[i++];
    const rel = command === command.toLowerCase();
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (command.toUpperCase()) {
      case 'M': {
        x = ox + num();
        y = oy + num();
        start(x, y);
        command = rel ? 'l' : 'L';
        break;
      }
      case 'L': {
        const px = ox + num();
        const py = oy + num();
        line(px, py);
        break;
      }
      case 'H':
        line(ox + num(), y);
        break;
      case 'V':
        line(x, oy + num());
        break;
      case 'C': {
        const c1x = ox + num();
        const c1y = oy + num();
        const c2x = ox + num();
        const c2y = oy + num();
        cubic(c1x, c1y, c2x, c2y, ox + num(), oy + num());
        break;
      }
      case 'Q': {
        const qx = ox + num();
        const qy = oy + num();
        const px = ox + num();
        const py = oy + num();
        cubic(x + (2 / 3) * (qx - x), y + (2 / 3) * (qy - y), px + (2 / 3) * (qx - px), py + (2 / 3) * (qy - py), px, py);
        break;
      }
      case 'Z': {
        current.c = true;
        const first = current.v[0];
        const lastIndex = current.v.length - 1;
        const last = current.v[lastIndex];
        if (lastIndex > 0 && Math.abs(last[0] - first[0]) < 1e-6 && Math.abs(last[1] - first[1]) < 1e-6) {
          // The contour came back to its start: fold the duplicate vertex.
          current.i[0] = current.i[lastIndex];
          current.v.pop();
          current.i.pop();
          current.o.pop();
        }
        [x, y] = first;
        break;
      }
      default:
        throw new Error(`unsupported path command ${command}`);
    }
  }
  return contours.map((c) => ({
    i: c.i.map((p) => p.map(round)),
    o: c.o.map((p) => p.map(round)),
    v: c.v.map((p) => p.map(round)),
    c: c.c,
  }));
}

// ---------------------------------------------------------------- shapes

/** Path geometry from SVG path data; several sub-paths give several shapes. */
export function path(d, nm = 'path') {
  return parsePath(d).map((ks, index) => ({ ty: 'sh', nm: `${nm} ${index + 1}`, d: 1, ks: { a: 0, k: ks } }));
}

/** Path geometry whose outline morphs: `[[t, d, ease?], ...]`, same vertex count. */
export function morph(keys, nm = 'morph') {
  const frames = keys.map(([t, d, ease]) => [t, parsePath(d)[0], ease]);
  const k = frames.map(([t, shape, ease], index) => {
    if (index === frames.length - 1) return { t, s: [shape] };
    const curve = EASES[ease ?? 'inOut'];
    return { t, s: [shape], o: { x: curve.o[0], y: curve.o[1] }, i: { x: curve.i[0], y: curve.i[1] } };
  });
  return [{ ty: 'sh', nm, d: 1, ks: { a: 1, k } }];
}

export function ellipse(cx, cy, w, h = w, nm = 'ellipse') {
  return [{ ty: 'el', nm, d: 1, p: prop([cx, cy]), s: prop([w, h]) }];
}

export function circle(cx, cy, r, nm = 'circle') {
  return ellipse(cx, cy, r * 2, r * 2, nm);
}

/** A rectangle by its top-left corner, size and corner radius. */
export function rect(x, y, w, h, r = 0, nm = 'rect') {
  return [{ ty: 'rc', nm, d: 1, p: prop([x + w / 2, y + h / 2]), s: prop([w, h]), r: prop(r) }];
}

export function fill(color, opacity = 100) {
  return { ty: 'fl', nm: 'fill', c: prop(rgba(color)), o: prop(opacity), r: 1, bm: 0 };
}

export function stroke(color, width, opacity = 100) {
  return { ty: 'st', nm: 'stroke', c: prop(rgba(color)), o: prop(opacity), w: prop(width), lc: 2, lj: 2, bm: 0 };
}

/** Trims the paths of its group to the part from `start` % to `end` %. */
export function trim(start, end, offset = 0) {
  return { ty: 'tm', nm: 'trim', s: prop(start), e: prop(end), o: prop(offset), m: 1 };
}

function groupTransform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', nm: 'transform', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: prop(0), sa: prop(0) };
}

/**
 * One drawn shape: geometry painted with a fill and/or a stroke.
 * `style`: { fill, stroke, width, opacity, trim, tr }.
 */
export function shape(geometry, style = {}) {
  const items = [...geometry];
  if (style.trim) items.push(trim(...style.trim));
  if (style.stroke) items.push(stroke(style.stroke, style.width ?? 4, style.strokeOpacity ?? 100));
  if (style.fill) items.push(fill(style.fill, style.opacity ?? 100));
  items.push(groupTransform(style.tr));
  return { ty: 'gr', nm: style.nm ?? 'shape', it: items, bm: 0 };
}

/** A group of shapes and groups (painter's order) with its own transform. */
export function group(children, tr = {}, nm = 'group') {
  return { ty: 'gr', nm, it: [...children.flat()].reverse().concat(groupTransform(tr)), bm: 0 };
}

// ---------------------------------------------------------------- layers

function layerTransform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { o: prop(o), r: prop(r), p: prop(p, [0, 0, 0]), a: prop(a, [0, 0, 0]), s: prop(s, [100, 100, 100]) };
}

/**
 * A shape layer. `ks` is its transform ({p, a, s, r, o}); `shapes` in
 * painter's order; `parent` names another layer of the same list; `mask` is
 * SVG path data of a mask in layer coordinates.
 */
export function layer({ nm, ks = {}, shapes = [], ip, op, parent, mask, hidden = false }) {
  return {
    ddd: 0,
    ty: hidden ? 3 : 4,
    nm,
    sr: 1,
    ks: layerTransform(ks),
    ao: 0,
    ...(hidden ? {} : { shapes: [...shapes.flat()].reverse() }),
    ...(mask
      ? {
          hasMask: true,
          masksProperties: parsePath(mask).map((pt, index) => ({
            inv: false,
            mode: 'a',
            pt: { a: 0, k: pt },
            o: prop(100),
            x: prop(0),
            nm: `mask ${index + 1}`,
          })),
        }
      : {}),
    ip,
    op,
    st: 0,
    bm: 0,
    parentName: parent,
  };
}

/** A null layer: a transform that other layers follow through `parent`. */
export function nullLayer(options) {
  return layer({ ...options, hidden: true });
}

/** A layer that shows a precomposition from `assets`. */
export function precompLayer({ nm, refId, w, h, ks = {}, ip, op }) {
  return { ddd: 0, ty: 0, nm, refId, sr: 1, ks: layerTransform(ks), ao: 0, w, h, ip, op, st: 0, bm: 0 };
}

/** Gives the layers (painter's order) their indices, parents and stacking. */
export function stack(layers) {
  const topFirst = [...layers].reverse();
  const index = new Map(topFirst.map((l, i) => [l.nm, i + 1]));
  return topFirst.map((l, i) => {
    const { parentName, ...rest } = l;
    const out = { ...rest, ind: i + 1 };
    if (parentName) {
      if (!index.has(parentName)) throw new Error(`no layer ${parentName}`);
      out.parent = index.get(parentName);
    }
    return out;
  });
}

/** The whole document. */
export function composition({ nm, w, h, fr = 30, ip = 0, op, layers, assets = [] }) {
  return { v: '5.7.0', fr, ip, op, w, h, nm, ddd: 0, assets, layers: stack(layers), markers: [] };
}
