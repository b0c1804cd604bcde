// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Database, DocumentData } from '@/core/backend';
import { resultId, WorkoutResultsController } from '@/model/WorkoutResultsController';
import { documentLimits, type FieldLimit } from '@/model/documentLimits';
import { JournalEntry } from '@/model/JournalEntry';
import { Timestamp } from '@/core/backend';
import { userWorkoutLimits, UserWorkouts } from '@/model/UserWorkout';

// No Firestore emulator runs here, so the rules are read as text: which guards grant each
// operation on each collection, and which fields each shape check lets through.
const rulesText = readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8');

type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';
const operations: readonly Operation[] = ['get', 'list', 'create', 'update', 'delete'];
const shorthands: Record<string, readonly Operation[]> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
};

interface Rules {
  /** Per collection, the conditions that grant each operation. */
  grants: Map<string, Map<Operation, string[]>>;
  functions: Map<string, { params: string[]; body: string }>;
}

function parseRules(text: string): Rules {
  const source = text.replace(/\/\/.*$/gm, '');
  const grants: Rules['grants'] = new Map();
  const functions: Rules['functions'] = new Map();
  const scopes: (string | null)[] = [];
  const token =
    /match\s+(\S+)\s*\{|function\s+(\w+)\s*\(([^)]*)\)\s*\{\s*return\s+([^;]+);\s*\}|allow\s+([\w\s,]+?)\s*:\s*if\s+([^;]+);|\{|\}/g;
  for (const [whole, path, name, params, body, ops, condition] of source.matchAll(token)) {
    if (path !== undefined) scopes.push(path);
    else if (name !== undefined && params !== undefined && body !== undefined) {
      functions.set(name, {
        params: params.split(',').map((param) => param.trim()),
        body: body.replace(/\s+/g, ' '),
      });
    } else if (ops !== undefined && condition !== undefined) {
      const collection = /^\/(\w+)\/\{\w+\}$/.exec(scopes.at(-1) ?? '')?.[1];
      if (collection === undefined) throw new Error(`allow outside a collection: ${whole}`);
      const granted = grants.get(collection) ?? new Map<Operation, string[]>();
      for (const op of ops.split(',').map((item) => item.trim())) {
        for (const each of shorthands[op] ?? [op as Operation]) {
          granted.set(each, [...(granted.get(each) ?? []), condition.replace(/\s+/g, ' ')]);
        }
      }
      grants.set(collection, granted);
    } else if (whole === '{') scopes.push(null);
    else scopes.pop();
  }
  return { grants, functions };
}

/** The guards a condition is made of, in words: every one must hold. */
const guards: Record<string, string> = {
  'signedIn()': 'anyone signed in',
  'isOwner(userId)': 'the user the id names',
  'ownsStored()': 'the owner the stored document names',
  'ownsWritten()': 'the owner the written document names',
  'isProfile(request.resource.data)': 'a profile',
  'isResult(request.resource.data)': 'a result',
  'isJournalEntry(request.resource.data)': 'a journal entry',
  'isContentWorkout()': 'a content workout',
  'isUserWorkout(request.resource.data)': 'a user workout',
};

function inWords(condition: string): string[] {
  return condition.split(' && ').map((part) => guards[part.trim()] ?? `unknown: ${part}`);
}

const anyoneSignedIn = ['anyone signed in'];
const content = { get: anyoneSignedIn, list: anyoneSignedIn };
const storedOwner = ['the owner the stored document names'];
const both = ['the owner the stored document names', 'the owner the written document names'];

const whoMayDoWhat: Record<string, Partial<Record<Operation, readonly string[]>>> = {
  learn: content,
  workouts: {
    get: ['anyone signed in', 'a content workout', 'or', ...storedOwner],
    list: ['anyone signed in', 'a content workout', 'or', ...storedOwner],
    create: ['the owner the written document names', 'a user workout'],
    update: [...both, 'a user workout'],
    delete: storedOwner,
  },
  programs: content,
  news: content,
  trainers: content,
  users: {
    get: ['the user the id names'],
    list: storedOwner,
    create: ['the user the id names', 'the owner the written document names', 'a profile'],
    update: ['the user the id names', ...both, 'a profile'],
    delete: ['the user the id names'],
  },
  results: {
    get: storedOwner,
    list: storedOwner,
    create: ['the owner the written document names', 'a result'],
    update: [...both, 'a result'],
    delete: storedOwner,
  },
  journal: {
    get: storedOwner,
    list: storedOwner,
    create: ['the owner the written document names', 'a journal entry'],
    update: [...both, 'a journal entry'],
    delete: storedOwner,
  },
};

const rules = parseRules(rulesText);

/** A row of the table read out: its guards joined by "and", its ways in by "or". */
const spoken = (words: readonly string[]) => words.join(' and ').replaceAll(' and or and ', ' or ');

function listIn(functionName: string): string[] {
  const body = rules.functions.get(functionName)?.body ?? '';
  return [...body.matchAll(/'(\w+)'/g)].map(([, key]) => key ?? '');
}

const body = (name: string) => rules.functions.get(name)?.body ?? '';
const key = String.raw`data(?:\.get\('(\w+)', null\)|\.(\w+))`;

/** The limit each key of a shape check holds it to, in the terms of the one schema. */
function limitsIn(shape: string): Record<string, FieldLimit> {
  const limits: Record<string, FieldLimit> = {};
  const each = (pattern: string, limit: (numbers: string[]) => FieldLimit) => {
    for (const [, got, dotted, ...rest] of shape.matchAll(new RegExp(pattern, 'g'))) {
      limits[got ?? dotted ?? ''] = limit(rest);
    }
  };
  each(String.raw`isTextOrNull\(${key}, (\d+)\)`, ([max]) => ({
    kind: 'text',
    maxLength: Number(max),
  }));
  each(String.raw`isShapedText(?:OrNull)?\(${key}, (\d+), '([^']*)'\)`, ([max, pattern]) => ({
    kind: 'text',
    maxLength: Number(max),
    pattern: pattern ?? '',
  }));
  each(String.raw`isWholeOrNull\(${key}, (\d+), (\d+)\)`, ([min, max]) => ({
    kind: 'integer',
    min: Number(min),
    max: Number(max),
  }));
  const [, lowest, highest] = /value >= (\d+) && value <= (\d+)/.exec(body('isRating')) ?? [];
  each(String.raw`isRating\(${key}\)`, () => ({
    kind: 'integer',
    min: Number(lowest),
    max: Number(highest),
  }));
  // Each place of the list is looked at in turn: every one up to the most it may hold.
  const places = [...body('isRepsOrNull').matchAll(/isRepsText\(value, (\d+)\)/g)].map(
    ([, place]) => Number(place),
  );
  const [, most] = /value\.size\(\) <= (\d+)/.exec(body('isRepsOrNull')) ?? [];
  const [, longest] = /size\(\) <= (\d+)/.exec(body('isRepsText')) ?? [];
  expect(places).toEqual(Array.from({ length: Number(most) }, (_, place) => place));
  each(String.raw`isRepsOrNull\(${key}\)`, () => ({
    kind: 'list',
    maxItems: Number(most),
    maxLength: Number(longest),
  }));
  return limits;
}

async function writtenResultKeys(): Promise<string[]> {
  let written: DocumentData = {};
  const db = {
    collection: () => ({
      doc: () => ({
        set: (data: DocumentData) => {
          written = data;
          return Promise.resolve();
        },
      }),
    }),
  } as unknown as Database;
  const now = new Date();
  await new WorkoutResultsController(db).saveResult(
    {
      startTime: now,
      endTime: now,
      duration: 15,
      title: null,
      description: null,
      reflection: null,
      category: null,
      imageUrl: null,
      weekId: null,
      dayId: null,
      workoutId: null,
      isCancelled: false,
      workoutRating: null,
      energyRating: null,
      reps: null,
    },
    'ada',
  );
  return Object.keys(written);
}

describe('firestore.rules', () => {
  it('names only the collections of the table, and no path beyond them', () => {
    expect([...rules.grants.keys()].sort()).toEqual(Object.keys(whoMayDoWhat).sort());
    expect(rulesText).not.toMatch(/=\*\*|if\s+true/);
  });

  it.each(
    Object.entries(whoMayDoWhat).flatMap(([collection, table]) =>
      operations.map((op) => ({ collection, op, who: spoken(table[op] ?? ['nobody']) })),
    ),
  )('in $collection, lets $op: $who', ({ collection, op, who }) => {
    const conditions = rules.grants.get(collection)?.get(op) ?? [];
    // Each allow that grants the operation is one way in.
    const granted =
      conditions.length > 0
        ? conditions.map((condition) => inWords(condition).join(' and ')).join(' or ')
        : 'nobody';
    expect(granted).toBe(who);
  });

  it('defines every guard it uses on the auth uid, the stored and the written document', () => {
    for (const call of Object.keys(guards)) {
      expect(rules.functions.has(call.slice(0, call.indexOf('(')))).toBe(true);
    }
    expect(rules.functions.get('isOwner')?.body).toBe('signedIn() && uid == request.auth.uid');
    expect(rules.functions.get('ownsStored')?.body).toBe('isOwner(resource.data.uid)');
    expect(rules.functions.get('ownsWritten')?.body).toBe('isOwner(request.resource.data.uid)');
  });

  it.each([
    { shape: 'isProfile', ties: 'data.uid == userId' },
    { shape: 'isJournalEntry', ties: 'id == data.uid + data.dayId' },
    { shape: 'isResult', ties: 'isOwnResultId(data)' },
    {
      shape: 'isOwnResultId',
      ties: "id.size() > data.uid.size() + 1 && id[0:data.uid.size() + 1] == data.uid + '-'",
    },
  ])('ties the document id to its owner in $shape', ({ shape, ties }) => {
    expect(rules.functions.get(shape)?.body).toContain(ties);
  });

  it.each(['ada', 'u1', 'a-b'])('passes the identifiers the app makes for %s', (uid) => {
    // The rule's own terms: the id is longer than the uid and a dash, and begins with both.
    const passes = (id: string) => id.length > uid.length + 1 && id.startsWith(`${uid}-`);
    expect(passes(resultId(uid))).toBe(true);
    expect(passes(resultId(uid, 'Qm3v'))).toBe(true);
    expect(resultId(uid, `${uid}-Qm3v`)).toBe(`${uid}-Qm3v`);
  });

  it.each([
    { collection: 'results', shape: 'isResult' },
    { collection: 'journal', shape: 'isJournalEntry' },
    { collection: 'users', shape: 'isProfile' },
  ] as const)(
    'holds the limits of $collection that the parsers and the import read by',
    ({ collection, shape }) => {
      // The uid is tied to the signed-in user instead, which no length can say more of.
      const fields = Object.entries(documentLimits[collection].fields).filter(
        ([name]) => name !== 'uid',
      );
      expect(limitsIn(rules.functions.get(shape)?.body ?? '')).toEqual(Object.fromEntries(fields));
    },
  );

  it('lets through exactly the keys the app writes, each checked for its type', async () => {
    const entry = JournalEntry.instance('7_2024_15', 'ada7_2024_15', 'ada', '7_2024');
    const shapes = [
      { keys: 'journalKeys', check: 'isJournalEntry', written: Object.keys(entry.toJson()) },
      { keys: 'resultKeys', check: 'isResult', written: await writtenResultKeys() },
    ];
    for (const { keys, check, written } of shapes) {
      expect(listIn(keys)).toEqual(written);
      const body = rules.functions.get(check)?.body ?? '';
      for (const key of written) expect(body).toContain(`data.${key}`);
    }
    const profile = listIn('profileKeys');
    expect(profile).toEqual(
      expect.arrayContaining([
        ...['uid', 'firstName', 'lastName', 'creationDate', 'sex', 'birthday'],
        ...['pushSettings', 'currentMentalProgramEpisode', 'removalRequested'],
      ]),
    );
    for (const key of profile.filter((key) => key !== 'uid')) {
      expect(rules.functions.get('isProfile')?.body).toContain(`'${key}'`);
    }
  });

  it('holds a user workout to the keys the app writes and the bounds its editor keeps', () => {
    const written = UserWorkouts.toJson(
      UserWorkouts.blank('ada', 'Morning', 'Plank', Timestamp.fromMillis(0)),
    );
    expect(listIn('userWorkoutKeys')).toEqual(Object.keys(written));
    for (const key of Object.keys(written)) {
      expect(rules.functions.get('isUserWorkout')?.body).toContain(`data.${key}`);
    }
  });

  it.each([
    { check: 'isTemplates', place: 'isTemplate', most: userWorkoutLimits.templates },
    { check: 'isMovements', place: 'isMovement', most: userWorkoutLimits.movements },
  ])('checks each of the at most $most places in $check, and no more', ({ check, place, most }) => {
    const body = rules.functions.get(check)?.body ?? '';
    expect(body).toContain(`list.size() <= ${most}`);
    const checked = [...body.matchAll(new RegExp(`${place}\\(list\\[(\\d+)\\]\\)`, 'g'))];
    expect(checked.map(([, index]) => Number(index))).toEqual([...Array(most).keys()]);
  });

  it.each([
    { check: 'isName', bound: `value.size() <= ${userWorkoutLimits.nameLength}` },
    { check: 'isTemplate', bound: `t.repeatCount <= ${userWorkoutLimits.repeatCount.highest}` },
    { check: 'isMovement', bound: `m.reps <= ${userWorkoutLimits.reps.highest}` },
    { check: 'isMovement', bound: `m.duration <= ${userWorkoutLimits.seconds.highest}` },
  ])('bounds $check as the editor does: $bound', ({ check, bound }) => {
    expect(rules.functions.get(check)?.body).toContain(bound);
  });
});
