import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ffmpeg, run } from './exec.ts';

export interface Voice {
  /** An espeak-ng voice with its variant, e.g. "en-us+m3". */
  readonly name: string;
  /** Words per minute. */
  readonly speed: number;
  /** 0 … 99, 50 is the voice's own. */
  readonly pitch: number;
}

export interface AudioEncoding {
  readonly sampleRate: number;
  readonly bitrate: string;
  /** Silence before the first word, so a player that starts late never clips it. */
  readonly leadInMs: number;
}

interface LoudnessMeasurement {
  input_i: string;
  input_tp: string;
  input_lra: string;
  input_thresh: string;
  target_offset: string;
}

const loudness = 'I=-16:TP=-1.5:LRA=11';

/**
 * Speaks `text` (plain words, or SSML such as <break time="2s"/>) into a mono AAC file. Loudness is
 * normalised in two passes: the measured pass lets the second one apply a single linear gain, so a
 * short cue keeps its natural rise and fall instead of being pumped by the dynamic mode.
 */
export function speakToM4a(text: string, voice: Voice, encoding: AudioEncoding, output: string) {
  const work = mkdtempSync(join(tmpdir(), 'marvek-speech-'));
  try {
    const raw = join(work, 'raw.wav');
    run('espeak-ng', [
      '-m',
      '-v',
      voice.name,
      '-s',
      String(voice.speed),
      '-p',
      String(voice.pitch),
      '-w',
      raw,
      `<speak>${text}</speak>`,
    ]);
    const shape = `adelay=${encoding.leadInMs},apad=pad_dur=0.25`;
    const report = run('ffmpeg', [
      '-hide_banner',
      '-nostdin',
      '-i',
      raw,
      '-af',
      `${shape},loudnorm=${loudness}:print_format=json`,
      '-f',
      'null',
      '-',
    ]);
    const json = /\{[^{}]*"input_i"[^{}]*\}/.exec(report)?.[0];
    if (json === undefined) throw new Error(`No loudness measurement for ${output}`);
    const m = JSON.parse(json) as LoudnessMeasurement;
    const measured = `measured_I=${m.input_i}:measured_TP=${m.input_tp}:measured_LRA=${m.input_lra}:measured_thresh=${m.input_thresh}:offset=${m.target_offset}`;
    ffmpeg(
      ['-i', raw],
      [
        '-af',
        `${shape},loudnorm=${loudness}:${measured}:linear=true`,
        '-ac',
        '1',
        '-ar',
        String(encoding.sampleRate),
        '-c:a',
        'aac',
        '-b:a',
        encoding.bitrate,
        '-movflags',
        '+faststart',
      ],
      output,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
