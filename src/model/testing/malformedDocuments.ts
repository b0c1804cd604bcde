import {
  GeoPoint,
  Timestamp,
  isDocumentData,
  type DocumentData,
  type DocumentValue,
} from '@/core/backend';

/** A small seeded generator, so a failing case can be run again. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const hugeText = 'x'.repeat(1_000_000);
const hugeList: DocumentValue[] = Array.from({ length: 100_000 }, (_, index) => index);

/** Values an editor or a broken import could leave in any key. */
const oddValues: readonly DocumentValue[] = [
  null,
  '',
  'text',
  hugeText,
  0,
  -1,
  2.5,
  1e20,
  -1e20,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  Number.MAX_SAFE_INTEGER,
  true,
  false,
  [],
  hugeList,
  ['a', 1, null],
  [{}],
  [{ nested: hugeText }],
  {},
  { en: 5 },
  { en: null, nl: hugeText },
  new Timestamp(0, 0),
  new Timestamp(1e15, 0),
  new Timestamp(-1e15, 0),
  new GeoPoint(0, 0),
];

type Path = (string | number)[];

function paths(value: DocumentValue, prefix: Path = []): Path[] {
  const found: Path[] = prefix.length > 0 ? [prefix] : [];
  if (Array.isArray(value)) {
    value.slice(0, 3).forEach((item, index) => found.push(...paths(item, [...prefix, index])));
  } else if (isDocumentData(value)) {
    for (const [key, item] of Object.entries(value)) found.push(...paths(item, [...prefix, key]));
  }
  return found;
}

function replaced(value: DocumentValue, path: Path, by: DocumentValue | undefined): DocumentValue {
  const [step, ...rest] = path;
  if (step === undefined) return by ?? null;
  if (Array.isArray(value) && typeof step === 'number') {
    return value.map((item, index) => (index === step ? replaced(item, rest, by) : item));
  }
  if (isDocumentData(value) && typeof step === 'string') {
    if (by === undefined && rest.length === 0) {
      return Object.fromEntries(Object.entries(value).filter(([key]) => key !== step));
    }
    return { ...value, [step]: replaced(value[step] ?? null, rest, by) };
  }
  return value;
}

/**
 * `count` variants of a good document, each with one to three of its values (at any depth)
 * replaced by an odd value or removed, and sometimes the whole document replaced by an odd map.
 */
export function malformedVariants(good: DocumentData, seed: number, count: number): DocumentData[] {
  const random = mulberry32(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const places = paths(good);
  const variants: DocumentData[] = [];
  for (let n = 0; n < count; n++) {
    let variant: DocumentValue = good;
    const changes = 1 + Math.floor(random() * 3);
    for (let c = 0; c < changes && places.length > 0; c++) {
      variant = replaced(variant, pick(places), random() < 0.15 ? undefined : pick(oddValues));
    }
    variants.push(isDocumentData(variant) ? variant : {});
  }
  return variants;
}
