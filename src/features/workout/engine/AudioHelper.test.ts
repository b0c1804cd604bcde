import { describe, expect, it, vi } from 'vitest';
import { AudioHelper } from './AudioHelper';
import { coachAudioPaths, coachCues } from './coachFiles';
import { FakeAudioPlayer } from '@/core/audio/FakeAudioPlayer';
import { seeded } from '@/test/seeded';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const url = (path: string) => `/assets/${path}`;

function coach(random: () => number = Math.random) {
  const player = new FakeAudioPlayer();
  return { player, helper: new AudioHelper(player, { random }) };
}

describe('AudioHelper choosing files', () => {
  it.each([
    { sku: 'pushup', later: false, file: 'pu_start.m4a' },
    { sku: 'pushup', later: true, file: 'pu_start.m4a' },
    { sku: 'plank', later: false, file: 'plank_start.m4a' },
    { sku: 'plank', later: true, file: 'plank_start_2.m4a' },
    { sku: 'high_plank', later: true, file: 'plank_start_2.m4a' },
    { sku: 'horizontal_leg_extensions', later: false, file: 'leg_ext_start.m4a' },
    { sku: 'horizontal_leg_extensions', later: true, file: 'leg_ext_start_2.m4a' },
    { sku: 'goblet_squat', later: true, file: 'squat_start.m4a' },
    { sku: 'car_wash', later: false, file: 'start_carwash.m4a' },
    { sku: 'lying_heel_press', later: false, file: 'lying_heel_press.m4a' },
    { sku: 'marvek_pose', later: true, file: 'marvek_pose_start.m4a' },
  ])('introduces $sku (later set: $later) with $file', async ({ sku, later, file }) => {
    const { player, helper } = coach();
    await helper.playMovementIntro({ sku }, later);
    expect(player.played).toEqual([url(`audio/intro/${file}`)]);
  });

  it.each([
    { sku: 'pushup', list: coachCues.pushUpCues },
    { sku: 'plank', list: coachCues.plankCues },
    { sku: 'high_plank', list: coachCues.plankCues },
    { sku: 'wall_squat', list: coachCues.squatCues },
    { sku: 'horizontal_leg_extensions', list: coachCues.legExtensionCues },
    { sku: 'kettlebell_swing', list: coachCues.swingCues },
    { sku: 'horizontal_jump', list: coachCues.jumpCues },
    { sku: 'quad_hold', list: coachCues.quadHoldCues },
    { sku: 'jump_from_knees', list: coachCues.jumpFromKneesCues },
    { sku: 'car_wash', list: coachCues.carWashCues },
    { sku: 'lunges', list: coachCues.lungesCues },
    { sku: 'marvek_hold', list: coachCues.marvekHoldCues },
    { sku: 'lying_heel_press', list: coachCues.heelPressCues },
    { sku: 'full_mule_kick', list: coachCues.muleKickCues },
  ])('draws the cues of $sku from its own list, first to last', async ({ sku, list }) => {
    const draws = [0, 0.999_999];
    const { player, helper } = coach(() => draws.shift() ?? 0);
    await helper.playRandomMovementAudio({ sku }, false);
    await helper.playRandomMovementAudio({ sku }, false);
    expect(player.played).toEqual([url(list[0] ?? ''), url(list.at(-1) ?? '')]);
  });

  it('holds every cue list as recorded, shared files once', () => {
    const lengths = Object.fromEntries(
      Object.entries(coachCues).map(([name, list]) => [name, list.length]),
    );
    expect(lengths).toEqual({
      finalSetsCues: 5,
      jumpCues: 9,
      swingCues: 6,
      legExtensionCues: 8,
      plankCues: 9,
      pushUpCues: 7,
      squatCues: 5,
      lungesCues: 5,
      quadHoldCues: 3,
      jumpFromKneesCues: 3,
      carWashCues: 7,
      marvekHoldCues: 3,
      heelPressCues: 4,
      muleKickCues: 4,
    });
    expect(coachCues.jumpCues.slice(5)).toEqual([
      'audio/random/jump/hor_jump_rand_6.m4a',
      'audio/random/push_up/pu_rand_1.m4a',
      'audio/random/push_up/pu_rand_7.m4a',
      'audio/random/push_up/pu_rand_5.m4a',
    ]);
    expect(coachCues.carWashCues.slice(2, 4)).toEqual([
      'audio/random/plank/plank_rand_8.m4a',
      'audio/random/car_wash/car_wash_rand_1.m4a',
    ]);
    const paths = coachAudioPaths();
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toContain('audio/pause/pause_countdown.m4a');
    expect(paths.filter((path) => path.startsWith('audio/intro/w'))).toHaveLength(7);
  });

  it.each([
    { sku: 'marvek_pose', final: false, plays: false },
    { sku: 'rowing', final: false, plays: false },
    { sku: undefined, final: false, plays: false },
    { sku: 'marvek_pose', final: true, plays: true },
    { sku: 'pushup', final: true, plays: true },
  ])(
    'a random cue for $sku (final sets: $final) comes from the final list: $plays',
    async ({ sku, final, plays }) => {
      const { player, helper } = coach(() => 0.5);
      await helper.playRandomMovementAudio({ sku }, final);
      expect(player.played).toEqual(
        plays ? [url('audio/random/all_last_two_sets/all_rand_3.m4a')] : [],
      );
    },
  );

  it('plays nothing, and completes nothing, for a movement kind it does not know', async () => {
    const { player, helper } = coach();
    const done = vi.fn();
    await helper.playMovementIntro({ sku: 'Pushup' }, false, done);
    await helper.playMovementIntro({}, true, done);
    await flush();
    expect(player.played).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    { sku: 'workout_1', intro: 'audio/intro/w1_intro.m4a', rest: 'audio/pause/breath.m4a' },
    { sku: 'workout_6', intro: 'audio/intro/w6_intro.m4a', rest: 'audio/pause/breath.m4a' },
    {
      sku: 'workout_7',
      intro: 'audio/intro/w7_intro.m4a',
      rest: 'audio/pause/rest_shadowboxing.m4a',
    },
    {
      sku: 'user_workout',
      intro: 'audio/intro/user_workout_intro.m4a',
      rest: 'audio/pause/breath.m4a',
    },
    { sku: 'workout_8', intro: null, rest: 'audio/pause/breath.m4a' },
    { sku: undefined, intro: null, rest: 'audio/pause/breath.m4a' },
  ])('introduces $sku with $intro and rests to $rest', async ({ sku, intro, rest }) => {
    const { player, helper } = coach();
    await helper.playWorkoutIntro({ sku });
    await helper.playRestAudio(sku);
    expect(player.played).toEqual([...(intro ? [url(intro)] : []), url(rest)]);
  });

  it('plays the rest announcement and the count-down before the next set', async () => {
    const { player, helper } = coach();
    await helper.playTakeRestAudio();
    await helper.playCountdown();
    expect(player.played).toEqual([
      url('audio/pause/take_rest.m4a'),
      url('audio/pause/pause_countdown.m4a'),
    ]);
  });

  it('draws each cue about equally often', async () => {
    const { player, helper } = coach(seeded(7));
    for (let draw = 0; draw < 3000; draw += 1) {
      await helper.playRandomMovementAudio({ sku: 'quad_hold' }, false);
    }
    const counts = coachCues.quadHoldCues.map(
      (path) => player.played.filter((played) => played === url(path)).length,
    );
    for (const count of counts) expect(count).toBeGreaterThan(900);
    expect(counts.reduce((sum, count) => sum + count)).toBe(3000);
  });
});

describe('AudioHelper preloading', () => {
  it.each([
    {
      sku: 'workout_1',
      lists: [
        coachCues.finalSetsCues,
        coachCues.pushUpCues,
        coachCues.plankCues,
        coachCues.squatCues,
      ],
    },
    {
      sku: 'workout_3',
      lists: [coachCues.finalSetsCues, coachCues.legExtensionCues, coachCues.jumpCues],
    },
    {
      sku: 'workout_7',
      lists: [
        coachCues.finalSetsCues,
        coachCues.heelPressCues,
        coachCues.lungesCues,
        coachCues.muleKickCues,
      ],
    },
    { sku: 'yoga', lists: [coachCues.finalSetsCues] },
  ])('loads the final-sets cues, then the lists of $sku', async ({ sku, lists }) => {
    const { player, helper } = coach();
    await helper.preLoadWorkoutAudio({ sku });
    expect(player.loads).toEqual(lists.flat().map(url));
  });

  it('drops a file after it has played to its end, and every cue on clearAll', async () => {
    const { player, helper } = coach(() => 0);
    await helper.preLoadWorkoutAudio({ sku: 'workout_1' });
    await helper.playRandomMovementAudio({ sku: 'pushup' }, false);
    player.finish();
    await flush();
    expect(player.loaded.has(url('audio/random/push_up/pu_rand_1.m4a'))).toBe(false);
    expect(player.loaded.has(url('audio/random/push_up/pu_rand_2.m4a'))).toBe(true);
    helper.clearAll();
    expect(player.loaded.size).toBe(0);
  });
});

describe('AudioHelper playback', () => {
  it('runs the completion action once, when the file has played to its end', async () => {
    const { player, helper } = coach();
    const done = vi.fn();
    await helper.playCountdown(done);
    await flush();
    expect(done).not.toHaveBeenCalled();
    player.finish();
    await flush();
    expect(done).toHaveBeenCalledOnce();
  });

  it('a new playback stops the current one, whose completion never runs', async () => {
    const { player, helper } = coach(() => 0);
    const introDone = vi.fn();
    const cueDone = vi.fn();
    await helper.playMovementIntro({ sku: 'pushup' }, false, introDone);
    await helper.playRandomMovementAudio({ sku: 'pushup' }, false, cueDone);
    player.finish();
    await flush();
    expect(player.played).toHaveLength(2);
    expect(introDone).not.toHaveBeenCalled();
    expect(cueDone).toHaveBeenCalledOnce();
  });

  it('a stopped playback never completes, and resume does not restart it', async () => {
    const { player, helper } = coach();
    const done = vi.fn();
    await helper.playCountdown(done);
    helper.pause();
    helper.stop();
    const resume = vi.spyOn(player, 'resume');
    helper.resume();
    await flush();
    expect(resume).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(player.isPlaying).toBe(false);
  });

  it('pauses and resumes the playback, and resume after its end does nothing', async () => {
    const { player, helper } = coach();
    await helper.playTakeRestAudio();
    helper.pause();
    expect(player.paused).toBe(true);
    helper.resume();
    expect(player.isPlaying).toBe(true);
    player.finish();
    await flush();
    const resume = vi.spyOn(player, 'resume');
    helper.resume();
    expect(resume).not.toHaveBeenCalled();
  });

  it('starts playbacks at volume 0 while muted; unMute turns the current one up', async () => {
    const { player, helper } = coach();
    helper.mute();
    await helper.playTakeRestAudio();
    expect(player.muted).toBe(true);
    helper.unMute();
    expect(player.muted).toBe(false);
    expect(player.isPlaying).toBe(true);
    await helper.playCountdown();
    expect(player.muted).toBe(false);
  });
});
