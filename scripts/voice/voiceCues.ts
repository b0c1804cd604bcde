/**
 * What the coach says, per file. Keys are the asset paths the audio coach plays (it prefixes them
 * with "assets/"), so each file is listed once even when several cue lists share it. Phrases are
 * plain words, with <break/> where a rest needs room to breathe, or lines on fixed moments.
 */
import type { Phrase } from '../lib/speech.ts';

const pause = (ms: number) => `<break time="${ms}ms"/>`;

/** One set per minute: said at the end of every workout introduction. */
const howTheMinutesWork =
  'Every minute starts a new set. Finish your set, and whatever is left of that minute is your rest.';

const workoutIntro = (number: string, movements: string) =>
  `Welcome to workout ${number}: ${movements}. ${howTheMinutesWork} Get ready.`;

export const voiceCues: Readonly<Record<string, Phrase>> = {
  // Workout introductions, played while the count-down before the first set runs.
  'audio/intro/w1_intro.m4a': workoutIntro('one', 'push-ups, planks and squats'),
  'audio/intro/w2_intro.m4a': workoutIntro('two', 'leg extensions and kettlebell swings'),
  'audio/intro/w3_intro.m4a': workoutIntro('three', 'leg extensions and horizontal jumps'),
  'audio/intro/w4_intro.m4a': workoutIntro('four', 'quad holds, jumps from the knees and squats'),
  'audio/intro/w5_intro.m4a': workoutIntro('five', 'push-ups, planks and the car wash'),
  'audio/intro/w6_intro.m4a': workoutIntro('six', 'squats, Marvek holds and lunges'),
  'audio/intro/w7_intro.m4a': workoutIntro('seven', 'heel presses, lunges and mule kicks'),
  // The one introduction of every workout a user builds: it names no movements, as it cannot know them.
  'audio/intro/user_workout_intro.m4a': `Welcome to your own workout. ${howTheMinutesWork} Get ready.`,

  // Movement introductions: the first set explains the movement, later sets only remind.
  'audio/intro/plank_start.m4a':
    'Plank. Rest on your forearms and toes, elbows under your shoulders. Make one straight line from head to heels, tighten your belly, and hold.',
  'audio/intro/plank_start_2.m4a': 'Plank again. Forearms down, body straight, and hold.',
  'audio/intro/pu_start.m4a':
    'Push-ups. Hands just wider than your shoulders, body in one straight line. Lower your chest to the floor, then push back up.',
  'audio/intro/squat_start.m4a':
    'Squats. Feet shoulder-width apart, chest up. Sit back and down until your thighs are level with the floor, knees over your toes. Drive up through your heels.',
  'audio/intro/leg_ext_start.m4a':
    'Horizontal leg extensions. Lie on your back, hands beside your hips, lower back pressed to the floor. Pull your knees in, then stretch your legs out, just above the ground.',
  'audio/intro/leg_ext_start_2.m4a':
    'Leg extensions. Lower back down, stretch your legs out low, and pull them back in.',
  'audio/intro/swing_start.m4a':
    'Kettlebell swings. Feet a little wider than your hips. Hinge at the hips and hike the bell back between your legs, then snap your hips forward and let the bell float up to chest height.',
  'audio/intro/jump_start.m4a':
    'Horizontal jumps. Feet hip-width apart. Swing your arms, bend your knees and jump forward as far as you can. Land softly on both feet, and reset.',
  'audio/intro/quad_hold_start.m4a':
    'Quad hold. Sit with your hands behind you and your feet flat on the floor. Push your hips up until your shoulders, hips and knees make one straight line, and hold.',
  'audio/intro/jump_from_knees_start.m4a':
    'Jump from the knees. Kneel upright and swing your arms back. Then drive them forward and jump up onto your feet, in one explosive move.',
  'audio/intro/start_carwash.m4a':
    'Car wash. Start in a high plank. Lift one hand and wipe big circles on the floor, as if you are washing a car, then switch hands. Keep your hips still.',
  'audio/intro/lunges_start.m4a':
    'Lunges. Stand tall, step forward, and lower your back knee towards the floor until both knees are bent at ninety degrees. Push back up, and switch legs.',
  'audio/intro/marvek_hold_start.m4a':
    'Marvek hold. Stand tall with your arms stretched overhead. Pull your shoulder blades down and back, tighten your belly, and hold the position.',
  'audio/intro/marvek_pose_start.m4a':
    'Marvek pose. Stand tall, feet under your hips, chest proud and eyes forward. Breathe calmly, and own the position.',
  'audio/intro/lying_heel_press.m4a':
    'Lying heel press. Lie on your back and lift your legs, knees bent. Press your heels forward until your legs are straight, keeping your upper legs above the ground, then pull them back in.',
  'audio/intro/full_mule_kick.m4a':
    'Full mule kicks. Squat down with your hands on the floor in front of you. Push through your arms, kick both legs up and back, then land softly in the squat.',

  // Cues for the final sets of a run.
  'audio/random/all_last_two_sets/all_rand_1.m4a': 'Final sets. Give it everything you have left.',
  'audio/random/all_last_two_sets/all_rand_2.m4a': 'Almost there. Make these last sets count.',
  'audio/random/all_last_two_sets/all_rand_3.m4a': 'This is where strength is built. Keep going.',
  'audio/random/all_last_two_sets/all_rand_4.m4a': 'Dig deep, and finish strong.',
  'audio/random/all_last_two_sets/all_rand_5.m4a': 'Last push. Stay sharp and keep your form.',

  'audio/random/jump/hor_jump_rand_1.m4a': 'Swing your arms to jump further.',
  'audio/random/jump/hor_jump_rand_2.m4a': 'Land softly, with your knees slightly bent.',
  'audio/random/jump/hor_jump_rand_3.m4a': 'Explode forward from your hips.',
  'audio/random/jump/hor_jump_rand_4.m4a': 'Stick the landing before the next jump.',
  'audio/random/jump/hor_jump_rand_5.m4a': 'Keep your knees in line with your toes.',
  'audio/random/jump/hor_jump_rand_6.m4a': 'Reset your feet, then jump again.',

  // Push-up cues 1, 5 and 7 are general enough that the jump, swing and other lists borrow them.
  'audio/random/push_up/pu_rand_1.m4a': 'Good work. Keep this pace going.',
  'audio/random/push_up/pu_rand_2.m4a': 'Keep your elbows close to your body.',
  'audio/random/push_up/pu_rand_3.m4a': 'Lower your chest all the way to the floor.',
  'audio/random/push_up/pu_rand_4.m4a': 'Keep your hands right under your shoulders.',
  'audio/random/push_up/pu_rand_5.m4a': 'Keep breathing. Do not hold your breath.',
  'audio/random/push_up/pu_rand_6.m4a': 'Push the floor away from you.',
  'audio/random/push_up/pu_rand_7.m4a': 'Tighten your core, and squeeze your glutes.',

  'audio/random/kettlebell_swing/swing_rand_1.m4a':
    'The power comes from your hips, not your arms.',
  'audio/random/kettlebell_swing/swing_rand_2.m4a': 'Keep your back flat as you hinge.',
  'audio/random/kettlebell_swing/swing_rand_3.m4a':
    'Snap your hips, and squeeze your glutes at the top.',

  'audio/random/leg_extension/leg_ext_rand_1.m4a': 'Press your lower back into the floor.',
  'audio/random/leg_extension/leg_ext_rand_2.m4a': 'Keep your legs just above the ground.',
  'audio/random/leg_extension/leg_ext_rand_3.m4a': 'Move slowly, and with control.',
  'audio/random/leg_extension/leg_ext_rand_4.m4a': 'Stretch your legs out long.',

  // Plank cues 2, 3, 4 and 8 are about the core and the mind, so other floor work shares them.
  'audio/random/plank/plank_rand_1.m4a': 'Keep your hips level. No sagging.',
  'audio/random/plank/plank_rand_2.m4a': 'Pull your belly button towards your spine.',
  'audio/random/plank/plank_rand_3.m4a': 'Keep your neck long and relaxed.',
  'audio/random/plank/plank_rand_4.m4a': 'Stay strong. You are doing great.',
  'audio/random/plank/plank_rand_5.m4a': 'Squeeze your glutes.',
  'audio/random/plank/plank_rand_6.m4a': 'Elbows right under your shoulders.',
  'audio/random/plank/plank_rand_7.m4a': 'Look at the floor, head in line with your spine.',
  'audio/random/plank/plank_rand_8.m4a': 'Hold steady. Every second counts.',

  'audio/random/squat/squat_rand_1.m4a': 'Sit back, as if onto a chair.',
  'audio/random/squat/end_rep_marvek_pose.m4a':
    'Finish every rep standing tall, in the Marvek pose.',
  'audio/random/squat/squat_rand_3.m4a': 'Keep your chest up and your back straight.',
  'audio/random/squat/squat_rand_4.m4a': 'Push your knees out, in line with your toes.',

  'audio/random/lunges/heel_on_ground.m4a': 'Keep your front heel on the ground.',
  'audio/random/lunges/keep_looking_forward.m4a': 'Keep looking forward.',
  'audio/random/lunges/torso_vertical.m4a': 'Keep your torso upright.',
  'audio/random/lunges/keep_head_in_line_hips_and_torso.m4a':
    'Keep your head in line with your hips and torso.',
  'audio/random/lunges/land_on_front_part_foot.m4a': 'Land softly on the front part of your foot.',

  'audio/random/quad_hold/straigh_line_hips_and_torso.m4a':
    'Make one straight line from your hips to your torso.',
  'audio/random/quad_hold/squeeze_butt.m4a': 'Squeeze your butt.',
  'audio/random/quad_hold/push_hips_up.m4a': 'Push your hips up.',

  'audio/random/jump_from_knees/jump_from_knees.m4a':
    'Jump straight from your knees onto your feet.',
  'audio/random/jump_from_knees/touch_ground_jump.m4a': 'Touch the ground, and jump!',

  'audio/random/car_wash/car_wash_rand_1.m4a': 'Big circles, as if you are washing a car.',
  'audio/random/car_wash/car_wash_rand_2.m4a': 'Keep your hips still while your hand moves.',
  'audio/random/car_wash/car_wash_rand_3.m4a': 'Switch hands, and keep going.',
  'audio/random/car_wash/car_wash_rand_4.m4a': 'Spread your feet a little for balance.',

  'audio/random/marvek_hold/avoid_lean_back.m4a': 'Avoid leaning back.',
  'audio/random/marvek_hold/pull_shoulderblades.m4a':
    'Pull your shoulder blades down and together.',
  'audio/random/marvek_hold/shoulders_locked_away_from_ears.m4a':
    'Lock your shoulders, away from your ears.',

  'audio/random/lying_heel_press/upper_legs_above_ground.m4a':
    'Keep your upper legs above the ground.',
  'audio/random/lying_heel_press/extend_legs.m4a': 'Extend your legs all the way.',

  'audio/random/full_mule_kick/switch_single_mule_kicks.m4a':
    'Too heavy? Switch to single-leg mule kicks.',
  'audio/random/full_mule_kick/keep_pushing_arms_out.m4a': 'Keep pushing your arms out straight.',
  'audio/random/full_mule_kick/avoid_overarching.m4a': 'Avoid over-arching your lower back.',
  'audio/random/full_mule_kick/keep_midsection_tensed.m4a': 'Keep your midsection tensed.',

  // Rest. The announcement plays during the last movement of a set; the rest sound fills a long
  // rest until the count-down, which starts with about seven seconds left and ends as the set does.
  'audio/pause/take_rest.m4a': 'Last movement of this set. Finish it, then take your rest.',
  'audio/pause/breath.m4a': [
    `Take your rest. ${pause(800)}`,
    `Breathe in deeply, through your nose. ${pause(3000)}`,
    `And slowly out, through your mouth. ${pause(3500)}`,
    `Again. Breathe in. ${pause(3000)}`,
    `And let it go. ${pause(3500)}`,
    `Relax your shoulders. ${pause(1500)}`,
    `One more deep breath in. ${pause(3000)}`,
    `And out. ${pause(2500)}`,
    'Stay loose. The next set is coming.',
  ].join(' '),
  'audio/pause/rest_shadowboxing.m4a': [
    `Active rest. Stay on your feet, and shadowbox lightly. ${pause(1500)}`,
    `Jab. Jab. Cross. ${pause(2500)}`,
    `Keep your hands up, and stay light on your feet. ${pause(3000)}`,
    `Breathe out with every punch. ${pause(3000)}`,
    `Shake out your arms. ${pause(2500)}`,
    `Easy punches, steady breathing. ${pause(3000)}`,
    'Stay loose. The next set is coming.',
  ].join(' '),
  // Starts with seven seconds of rest left; each number is said as that many seconds are left, so
  // the next set begins one second after "One".
  'audio/pause/pause_countdown.m4a': [
    { atMs: 0, say: 'Get ready for the next set.' },
    ...['Five.', 'Four.', 'Three.', 'Two.', 'One.'].map((say, index) => ({
      atMs: (2 + index) * 1000,
      say,
    })),
  ],
};
