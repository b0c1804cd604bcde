import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp, type DocumentData, type DocumentValue } from '@/core/backend';
import { DocumentFormatError, DocumentReader } from './DocumentReader';

const reader = (data: DocumentData) => new DocumentReader(data, 'workouts/w1');

describe('DocumentReader', () => {
  it('reads absent and null values as null', () => {
    const document = reader({ title: null });
    expect([document.text('title'), document.integer('reps'), document.map('x')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each<{ kind: string; read: (r: DocumentReader) => unknown; value: DocumentValue }>([
    { kind: 'a number for a text', read: (r: DocumentReader) => r.text('key'), value: 3 },
    { kind: 'a text for an integer', read: (r: DocumentReader) => r.integer('key'), value: '3' },
    {
      kind: 'a fraction for an integer',
      read: (r: DocumentReader) => r.integer('key'),
      value: 2.5,
    },
    { kind: 'a text for a boolean', read: (r: DocumentReader) => r.boolean('key'), value: 'false' },
    {
      kind: 'a text for a timestamp',
      read: (r: DocumentReader) => r.timestamp('key'),
      value: '2024-01-01',
    },
    { kind: 'a list for a map', read: (r: DocumentReader) => r.map('key'), value: [] },
    {
      kind: 'a timestamp for a map',
      read: (r: DocumentReader) => r.map('key'),
      value: Timestamp.now(),
    },
    { kind: 'a map for a list', read: (r: DocumentReader) => r.mapList('key'), value: {} },
    { kind: 'a list of texts', read: (r: DocumentReader) => r.mapList('key'), value: ['a'] },
    {
      kind: 'a translation that is a number',
      read: (r: DocumentReader) => r.translations('key'),
      value: { en: 1 },
    },
    {
      kind: 'a point for a text',
      read: (r: DocumentReader) => r.text('key'),
      value: new GeoPoint(52, 4),
    },
    { kind: 'a non-numeric decimal', read: (r: DocumentReader) => r.decimal('key'), value: 'wide' },
    {
      kind: 'a half-numeric decimal',
      read: (r: DocumentReader) => r.decimal('key'),
      value: '1.5x',
    },
    { kind: 'a boolean for a decimal', read: (r: DocumentReader) => r.decimal('key'), value: true },
  ])('refuses $kind, naming the document and key', ({ read, value }) => {
    const attempt = () => read(reader({ key: value }));
    expect(attempt).toThrow(DocumentFormatError);
    expect(attempt).toThrow(/^workouts\/w1.*"key"/);
  });

  it('refuses a missing required key', () => {
    expect(() => reader({}).integer('episode', 'required')).toThrow(
      'workouts/w1: "episode" is missing',
    );
    expect(() => reader({ episode: null }).integer('episode', 'required')).toThrow(
      DocumentFormatError,
    );
  });

  it('names the element of a list that is not a map', () => {
    expect(() => reader({ sets: [{}, 7] }).mapList('sets')).toThrow(/^workouts\/w1\.sets\[1\]/);
  });

  it.each([
    { value: 1.5, ratio: 1.5 },
    { value: '1.5', ratio: 1.5 },
    { value: ' 0.5625 ', ratio: 0.5625 },
    { value: '2', ratio: 2 },
  ])('reads the decimal $value as $ratio', ({ value, ratio }) => {
    expect(reader({ key: value }).decimal('key')).toBe(ratio);
  });

  it.each([
    { value: 2011, text: '2011' },
    { value: ' Anna ', text: ' Anna ' },
    { value: true, text: 'true' },
  ])('gives the text form of $value', ({ value, text }) => {
    expect(reader({ key: value }).textForm('key')).toBe(text);
  });
});
