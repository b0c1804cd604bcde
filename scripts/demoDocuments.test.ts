// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './lib/GeneratedFiles.ts';

const collections = ['workouts', 'learn', 'programs', 'news', 'trainers'] as const;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function readCollection<T = Record<string, Json>>(name: string): Record<string, T> {
  const text = readFileSync(join(repoRoot, 'content/demo', `${name}.json`), 'utf8');
  return JSON.parse(text) as Record<string, T>;
}

const isObject = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every value in a document, with the path that leads to it. */
function* walk(value: Json, path: string): Generator<[string, Json]> {
  yield [path, value];
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) yield* walk(item, `${path}[${i}]`);
  } else if (isObject(value)) {
    for (const [key, item] of Object.entries(value)) yield* walk(item, `${path}.${key}`);
  }
}

const valuesOf = (collection: string): [string, Json][] =>
  Object.entries(readCollection(collection)).flatMap(([id, document]) => [
    ...walk(document, `${collection}/${id}`),
  ]);

const everyValue = () => collections.flatMap(valuesOf);

/** Why a tagged value is malformed, or null when it is one of the two forms the seeding decodes. */
function taggedValueFault(value: Record<string, Json>): string | null {
  const [key, ...others] = Object.keys(value);
  if (others.length > 0) return 'a tagged value has exactly one key';
  const content = value[key ?? ''];
  if (key === '$timestamp') {
    const zoned = typeof content === 'string' && /(Z|[+-]\d\d:\d\d)$/.test(content);
    return zoned && !Number.isNaN(Date.parse(content)) ? null : 'not an ISO date-time with zone';
  }
  if (key === '$geopoint') {
    const point = Array.isArray(content) ? content : [];
    const [latitude, longitude] = point;
    const valid =
      point.length === 2 &&
      typeof latitude === 'number' &&
      typeof longitude === 'number' &&
      Math.abs(latitude) <= 90 &&
      Math.abs(longitude) <= 180;
    return valid ? null : 'not [latitude, longitude]';
  }
  return `unknown tag ${String(key)}`;
}

interface WorkoutDocument {
  marvekSetCollection?: { setTemplates?: { repeatCount?: unknown }[] };
}

describe('demo documents', () => {
  it.each(collections)('%s.json maps document identifiers to documents', (collection) => {
    const documents = Object.values(readCollection<Json>(collection));
    expect(documents.length).toBeGreaterThan(0);
    expect(documents.filter((document) => !isObject(document))).toEqual([]);
  });

  it('holds no tagged values other than well-formed $timestamp and $geopoint', () => {
    const faults = everyValue().flatMap(([path, value]) => {
      if (!isObject(value) || !Object.keys(value).some((key) => key.startsWith('$'))) return [];
      const fault = taggedValueFault(value);
      return fault === null ? [] : [`${path}: ${fault}`];
    });
    expect(faults).toEqual([]);
  });

  it('addresses only media that exist under public/', () => {
    const addresses = everyValue().filter(
      (entry): entry is [string, string] =>
        typeof entry[1] === 'string' && entry[1].startsWith('/assets/'),
    );
    expect(addresses.length).toBeGreaterThan(50);
    const missing = addresses.filter(
      ([, address]) => !existsSync(join(repoRoot, 'public', address)),
    );
    expect(missing).toEqual([]);
  });

  it('keeps every picture, video and recording local', () => {
    const mediaKey = /\.(imageUrl|videoUrl|audioUrl|coverImageUrl|profileImageUrl|localImageUrl)$/;
    const external = everyValue().filter(
      ([path, value]) =>
        mediaKey.test(path) && !(typeof value === 'string' && value.startsWith('/assets/demo/')),
    );
    expect(external).toEqual([]);
  });

  it('gives every workout set templates that can fill a run of any length', () => {
    const faults = Object.entries(readCollection<WorkoutDocument>('workouts')).flatMap(
      ([id, workout]) => {
        const counts = (workout.marvekSetCollection?.setTemplates ?? []).map((t) => t.repeatCount);
        if (counts.length === 0) return [`${id}: no set templates`];
        if (!counts.every((count) => Number.isInteger(count))) return [`${id}: no repeatCount`];
        return counts.some((count) => Number(count) > 0) ? [] : [`${id}: every repeatCount is 0`];
      },
    );
    expect(faults).toEqual([]);
  });

  it('links every movement to a physical learn item', () => {
    const learn = readCollection('learn');
    const links = valuesOf('workouts').filter(([path]) => path.endsWith('.learnId'));
    expect(links.length).toBeGreaterThan(0);
    const broken = links.filter(([, id]) => {
      const item = typeof id === 'string' ? learn[id] : undefined;
      return item === undefined || item.category === 'Principles';
    });
    expect(broken).toEqual([]);
  });
});
