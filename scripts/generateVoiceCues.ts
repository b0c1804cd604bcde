// Speaks the audio coach's cues into public/assets/audio.
// Needs the Debian packages festival, festvox-us-slt-hts and ffmpeg (espeak-ng when Festival is
// missing). Run: npx tsx scripts/generateVoiceCues.ts
import { hasTool, requireTools } from './lib/exec.ts';
import { GeneratedFiles } from './lib/GeneratedFiles.ts';
import { measureCueTimings } from './measureCueTimings.ts';
import { speakToM4a, type AudioEncoding, type Voice } from './lib/speech.ts';
import { voiceCues } from './voice/voiceCues.ts';

/** A natural, calm coach: Festival's HTS voice trained on one American English speaker. */
const festivalVoice: Voice = { festival: 'cmu_us_slt_arctic_hts' };

/** Where Festival is missing: espeak-ng's American English with a warm male variant, a little brisk. */
const espeakVoice: Voice = { name: 'en-us+m3', speed: 155, pitch: 45 };

/**
 * A few milliseconds before the first word, so its onset is not cut by the encoder's first frame;
 * the coach starts each cue earlier by the measured lead-in, so the word lands on its moment.
 */
const cueEncoding: AudioEncoding = { sampleRate: 22050, bitrate: '48k', leadInMs: 5 };

export function generateVoiceCues(files: GeneratedFiles): void {
  const festival = hasTool('text2wave');
  requireTools(festival ? { ffmpeg: 'ffmpeg' } : { 'espeak-ng': 'espeak-ng', ffmpeg: 'ffmpeg' });
  const coachVoice = festival ? festivalVoice : espeakVoice;
  if (!festival) console.warn('Festival is missing: the cues are spoken by espeak-ng');
  for (const [path, phrase] of Object.entries(voiceCues)) {
    const recipe = { phrase, voice: coachVoice, encoding: cueEncoding };
    files.produce(`public/assets/${path}`, recipe, (output) => {
      speakToM4a(phrase, coachVoice, cueEncoding, output);
    });
  }
}

if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const files = new GeneratedFiles();
  generateVoiceCues(files);
  // The coach plans every sound from the recordings' own lengths and lead-ins.
  measureCueTimings(files);
  files.save('voice cues');
}
