/**
 * The narration of the mental-strength programme, one script per episode. Each line is followed by
 * the pause given with it, in seconds, so the listener has room to follow the exercise.
 */
type Script = readonly (readonly [line: string, pause: number])[];

const opening = (number: string, title: string): [string, number] => [
  `Marvek mental strength. Episode ${number}: ${title}.`,
  1.5,
];
const closing: [string, number] = [
  'When you are ready, open your eyes, and take this calm with you into your day. See you in the next episode.',
  0,
];

export const episodeScripts: Readonly<Record<number, Script>> = {
  1: [
    opening('one', 'Arrive'),
    ['Find a comfortable place to sit, with your feet flat on the floor.', 2],
    ['Let your hands rest on your legs, and gently close your eyes.', 3],
    ['Take a slow breath in through your nose.', 3],
    ['And breathe out through your mouth, a little longer than you breathed in.', 4],
    ['Again. In.', 3],
    ['And out.', 4],
    ['Now let your breath find its own rhythm. You do not have to control it.', 3],
    ['Simply notice it. The cool air coming in. The warm air going out.', 5],
    [
      'Your mind will wander. That is not a mistake. It is what minds do. Each time you notice that you have drifted away, gently bring your attention back to your breath.',
      6,
    ],
    [
      'That moment of noticing, and coming back, is the training. It is one repetition for the mind.',
      5,
    ],
    [
      'Notice where your body touches the chair. Your feet on the floor. Your hands on your legs.',
      5,
    ],
    ['You have arrived. Right here, right now.', 4],
    [
      'In the coming episodes we will build on this. A strong mind, like a strong body, is built one repetition at a time.',
      3,
    ],
    closing,
  ],
  2: [
    opening('two', 'Your inner coach'),
    ['Sit comfortably, close your eyes, and take three slow breaths.', 8],
    [
      'Everyone has a voice in their head. During a hard set, it often says things like: I cannot do this. I am not strong enough.',
      3,
    ],
    ['That voice is not the truth. It is a habit. And habits can be trained.', 4],
    ['Think of a moment this week when that voice was hard on you.', 5],
    [
      'Now imagine what a good coach would have said instead. Someone who believes in you, and tells you the truth.',
      5,
    ],
    ['Maybe: this is hard, and you can do one more. Or: breathe, and stay with it.', 4],
    ['Choose one short sentence that fits you. Say it quietly to yourself.', 5],
    ['Say it once more, and notice how it feels.', 5],
    [
      'This is your coaching sentence. Take it with you into your next workout. When the set gets hard, use it.',
      4,
    ],
    [
      'You will not always believe it at first. Keep using it. The coach in your head grows stronger with every rep.',
      3,
    ],
    closing,
  ],
  3: [
    opening('three', 'Discomfort is information'),
    ['Sit tall, close your eyes, and let your breath slow down.', 6],
    [
      'When training gets hard, your body sends signals. Burning muscles. A racing heart. Heavy breathing.',
      3,
    ],
    ['Often we react to these signals with alarm. We want them to stop.', 3],
    [
      'But discomfort is information, not an order. It tells you that you are working. It does not tell you to quit.',
      4,
    ],
    ['Let us practise. Make two fists, and squeeze them as hard as you can.', 3],
    ['Keep squeezing. Notice the tension, the warmth, maybe a little shaking.', 4],
    ['Breathe. Stay curious. Where exactly do you feel it?', 5],
    ['And let go. Feel the tension flow out of your hands.', 5],
    [
      'Sharp pain is different: it means stop. But the burn of effort is something you can learn to sit with, calmly.',
      4,
    ],
    [
      'Next time a plank starts to burn, breathe, and say to yourself: this is information. I am working.',
      3,
    ],
    closing,
  ],
  4: [
    opening('four', 'The next rep'),
    ['Settle into your seat and take a few calm breaths.', 6],
    ['When a workout feels long, the mind runs ahead. Fourteen more minutes. Ten more sets.', 3],
    ['That is too much to carry at once. So we make it smaller.', 3],
    ['There is only one thing you can do right now: the next rep.', 4],
    ['Let us try this with the breath. Count one breath. Only one.', 6],
    ['Now the next one. Nothing else matters but this breath.', 6],
    ['Notice how much lighter this feels than thinking about all the breaths still to come.', 4],
    ['In your workout, do the same. This rep. This set. This minute.', 4],
    ['When your thoughts run ahead, come back to what you can do now.', 4],
    ['The whole workout is nothing but a row of next reps. And you can always do the next one.', 3],
    closing,
  ],
  5: [
    opening('five', 'See it first'),
    ['Close your eyes, and take a slow breath in, and a long breath out.', 6],
    ['Athletes use their imagination to prepare. Today, you will too.', 3],
    ['Picture the place where you train. See the floor, the light, the space around you.', 5],
    ['See yourself starting your workout. Calm, focused, ready.', 5],
    ['Watch yourself do the first push-ups. Your body in one straight line. Smooth and strong.', 5],
    [
      'Now the set gets hard. See yourself breathing, using your coaching sentence, and finishing the set.',
      6,
    ],
    ['Feel the moment you complete the last minute. The satisfaction. The pride.', 5],
    [
      'Your brain does not fully separate what you imagine from what you do. This practice makes the real thing easier.',
      4,
    ],
    ['Before your next workout, take one minute to see it first.', 3],
    closing,
  ],
  6: [
    opening('six', 'Bounce back'),
    ['Sit comfortably, and let your breathing slow down.', 6],
    ['Sooner or later, you will miss a day. Maybe a week. Life happens.', 3],
    ['What matters is not that you stopped. What matters is how quickly you start again.', 4],
    [
      'Think of a time you fell out of a good habit. Notice any voice that says: see, I always give up.',
      5,
    ],
    ['Answer it like your inner coach would. That was then. Today is a new set.', 5],
    ['You do not need to make up for lost time. Just begin with seven minutes.', 4],
    ['One workout does not make you strong. But starting again, every time, does.', 4],
    ['Take one more deep breath, and decide when your next workout will be.', 6],
    ['Good. That is bouncing back.', 3],
    closing,
  ],
};

const breakTag = (seconds: number) => (seconds > 0 ? ` <break time="${seconds * 1000}ms"/>` : '');

/** The script as SSML for espeak-ng. */
export function episodeNarration(episode: number): string {
  const script = episodeScripts[episode];
  if (script === undefined) throw new Error(`No script for episode ${episode}`);
  return script.map(([line, pause]) => `${line}${breakTag(pause)}`).join(' ');
}
