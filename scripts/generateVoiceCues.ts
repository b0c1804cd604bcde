// Speaks the audio coach's cues into public/assets/audio.
// Needs the Debian packages espeak-ng and ffmpeg. Run: npx tsx scripts/generateVoiceCues.ts
import { requireTools } from './lib/exec.ts';
import { GeneratedFiles } from './lib/GeneratedFiles.ts';
import { speakToM4a, type AudioEncoding, type Voice } from './lib/speech.ts';
import { voiceCues } from './voice/voiceCues.ts';

/** A clear, upbeat coach: espeak-ng's American English with a warm male variant, a little brisk. */
export const coachVoice: Voice = { name: 'en-us+m3', speed: 155, pitch: 45 };

const cueEncoding: AudioEncoding = { sampleRate: 22050, bitrate: '48k', leadInMs: 300 };

export function generateVoiceCues(files: GeneratedFiles): void {
  requireTools({ 'espeak-ng': 'espeak-ng', ffmpeg: 'ffmpeg' });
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
  files.save('voice cues');
}
