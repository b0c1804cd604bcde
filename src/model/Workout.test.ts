import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '@/core/backend';
import { Workout } from './Workout';

const document: DocumentData = {
  title: 'Full body',
  description: 'Seven movements, one per minute',
  category: 'workout',
  imageUrl: 'https://img/full.png',
  sku: 'workout_3',
  countDownDuration: 10,
  audioHelpEnabled: true,
  isUserCreated: false,
  isActive: true,
  creationDate: Timestamp.fromMillis(0),
  marvekSetCollection: {
    setTemplates: [{ repeatCount: 2, movements: [{ name: 'Push-ups', reps: 10, duration: 0 }] }],
  },
};

describe('Workout.fromJson', () => {
  it('reads a workout document', () => {
    const workout = Workout.fromJson(document, 'w1');
    expect(workout).toMatchObject({
      id: 'w1',
      title: 'Full body',
      category: 'workout',
      sku: 'workout_3',
      countDownDuration: 10,
      audioHelpEnabled: true,
    });
    expect(workout.marvekSetCollection?.setTemplates[0]?.movements[0]?.getRepDisplay()).toBe(
      '3-10 reps',
    );
    expect(Workout.converter.read(document, 'w1')).toBeInstanceOf(Workout);
    expect(Workout.converter.write(workout)).toEqual({});
  });

  it('writes the document form that it reads back', () => {
    const workout = Workout.fromJson(document, 'w1');
    const again = Workout.fromJson(workout.toJson(), 'w1');
    expect(again).toEqual(workout);
    expect(again.toJson()).toEqual(workout.toJson());
  });

  it.each([
    { case: 'without a set collection', change: { marvekSetCollection: null } },
    { case: 'whose set collection lacks templates', change: { marvekSetCollection: {} } },
  ])('reads a workout $case as one without sets', ({ change }) => {
    expect(Workout.fromJson({ ...document, ...change }, 'w1').marvekSetCollection).toBeNull();
  });

  it.each([
    { key: 'countDownDuration', value: '10' },
    { key: 'audioHelpEnabled', value: 'yes' },
    { key: 'isActive', value: 1 },
    { key: 'isUserCreated', value: 'false' },
    { key: 'marvekSetCollection', value: [] },
    { key: 'title', value: { en: 'Full body' } },
  ])('refuses a document whose $key is $value', ({ key, value }) => {
    expect(() => Workout.fromJson({ ...document, [key]: value }, 'w1')).toThrow(
      `workouts/w1: "${key}"`,
    );
  });
});
