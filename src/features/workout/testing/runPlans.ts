import { MarvekSet } from '@/model/MarvekSet';
import { Movement, type MovementFields } from '@/model/Movement';
import { Workout } from '@/model/Workout';
import type { RunAction, RunEvent, RunPlan } from '../engine/RunPlan';

/** A run of "workout_1" of `minutes` sets, each of the given movements, counting down 10 s. */
export function runPlanOf(movements: MovementFields[], minutes = 7): RunPlan {
  return {
    workout: new Workout({ id: 'w1', sku: 'workout_1' }),
    minutes,
    sets: Array.from(
      { length: minutes },
      () =>
        new MarvekSet(
          movements.map((fields) => new Movement(fields)),
          1,
        ),
    ),
    countdownSeconds: 10,
  };
}

/** "start 0, next 12.5": what the user did, at seconds after the plan began. */
export function eventsOf(script: string): RunEvent[] {
  return script
    .split(',')
    .map((step) => step.trim().split(' '))
    .filter(([action]) => action)
    .map(([action, seconds]) => ({
      action: action as RunAction,
      at: Math.round(Number(seconds) * 1000),
    }));
}
