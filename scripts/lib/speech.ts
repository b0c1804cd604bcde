import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ffmpeg, run } from './exec.ts';

/** An espeak-ng voice: a formant synthesiser, small and always at hand. */
export interface EspeakVoice {
  /** The voice with its variant, e.g. "en-us+m3". */
  readonly name: string;
  /** Words per minute. */
  readonly speed: number;
  /** 0 … 99, 50 is the voice's own. */
  readonly pitch: number;
}

/** A Festival voice, named as Festival's `voice_…` command names it, e.g. "cmu_us_slt_arctic_hts". */
export interface FestivalVoice {
  readonly festival: string;
}

export type Voice = EspeakVoice | FestivalVoice;

export interface AudioEncoding {
  readonly sampleRate: number;
  readonly bitrate: string;
  /** Silence kept before the first word; the coach starts every cue this much ahead of its moment. */
  readonly leadInMs: number;
}

/** A line said at a fixed moment from the start of its file, for cues that count seconds. */
export interface TimedLine {
  readonly atMs: number;
  readonly say: string;
}

/**
 * What one file says: plain words with `<break time="…ms"/>` where a pause needs room to breathe,
 * or lines that each start at their own moment.
 */
export type Phrase = string | readonly TimedLine[];

interface Piece {
  readonly say: string;
  /** Its fixed start, or none to follow the piece before after `pauseMs`. */
  readonly atMs: number | null;
  readonly pauseMs: number;
}

export const loudnessTarget = { integrated: -16, truePeak: -1.5 } as const;

/** Integrated loudness of a file in LUFS (EBU R 128), as ffmpeg measures it. */
export function loudnessOf(path: string): number {
  const report = run('ffmpeg', [
    '-hide_banner',
    '-nostdin',
    '-i',
    path,
    '-af',
    'ebur128',
    '-f',
    'null',
    '-',
  ]);
  const found = [...report.matchAll(/I:\s+(-?[\d.]+) LUFS/g)].at(-1)?.[1];
  if (found === undefined) throw new Error(`No loudness measurement for ${path}`);
  return Number(found);
}

/** Speech quieter than this is the synthesiser's own silence around a line. */
const silenceThreshold = '-50dB';

/** Silence kept after the last word, so a player's fade never eats its end. */
const tailMs = 250;

const breakPattern = /<break time="(\d+)ms"\/>/g;

function piecesOf(phrase: Phrase): Piece[] {
  if (typeof phrase !== 'string') {
    return phrase.map(({ atMs, say }) => ({ say, atMs, pauseMs: 0 }));
  }
  const pieces: Piece[] = [];
  let pauseMs = 0;
  phrase.split(breakPattern).forEach((part, index) => {
    if (index % 2 === 1) {
      pauseMs += Number(part);
      return;
    }
    const say = part.trim();
    if (say === '') return;
    pieces.push({ say, atMs: null, pauseMs });
    pauseMs = 0;
  });
  if (pieces.length === 0) throw new Error(`Nothing to say in ${JSON.stringify(phrase)}`);
  return pieces;
}

function synthesise(voice: Voice, say: string, work: string, output: string): void {
  if ('festival' in voice) {
    if (!/^[a-z0-9_]+$/.test(voice.festival)) throw new Error(`Odd voice ${voice.festival}`);
    const text = join(work, 'line.txt');
    writeFileSync(text, say);
    run('text2wave', ['-eval', `(voice_${voice.festival})`, '-o', output, text]);
  } else {
    run('espeak-ng', [
      '-v',
      voice.name,
      '-s',
      String(voice.speed),
      '-p',
      String(voice.pitch),
      '-w',
      output,
      say,
    ]);
  }
}

/** Seconds of audio in a file, as ffprobe reads it. */
function durationOf(path: string): number {
  const out = run('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'csv=p=0',
    path,
  ]);
  const seconds = Number.parseFloat(out);
  if (!Number.isFinite(seconds)) throw new Error(`No duration for ${path}`);
  return seconds;
}

/**
 * Says each piece on its own, cut to its first and last sound, and lays the pieces out on one
 * track: a pause means exactly that much silence, a timed line starts exactly at its moment.
 */
function layOut(pieces: readonly Piece[], voice: Voice, leadInMs: number, work: string): string {
  const lines = pieces.map((piece, index) => {
    const said = join(work, `said-${String(index)}.wav`);
    const cut = join(work, `cut-${String(index)}.wav`);
    synthesise(voice, piece.say, work, said);
    const trim = `silenceremove=start_periods=1:start_threshold=${silenceThreshold}`;
    ffmpeg(['-i', said], ['-af', `${trim},areverse,${trim},areverse`], cut);
    return { ...piece, path: cut, seconds: durationOf(cut) };
  });
  let end = 0;
  const placed = lines.map((line, index) => {
    const start = line.atMs === null ? end + line.pauseMs / 1000 : line.atMs / 1000;
    if (index > 0 && start < end) {
      throw new Error(
        `"${line.say}" cannot start at ${String(start)} s: the line before ends at ${String(end)} s`,
      );
    }
    end = start + line.seconds;
    return { ...line, start };
  });
  const pads = placed.map((line, index) => {
    const next = placed[index + 1];
    const gap = next === undefined ? tailMs / 1000 : next.start - line.start - line.seconds;
    return `[${String(index)}:a]apad=pad_dur=${gap.toFixed(4)}[p${String(index)}]`;
  });
  const joined = lines.map((_, index) => `[p${String(index)}]`).join('');
  const lead = (placed[0]?.start ?? 0) * 1000 + leadInMs;
  const track = join(work, 'track.wav');
  ffmpeg(
    lines.flatMap((line) => ['-i', line.path]),
    [
      '-filter_complex',
      `${pads.join(';')};${joined}concat=n=${String(lines.length)}:v=0:a=1,adelay=${lead.toFixed(0)}`,
    ],
    track,
  );
  return track;
}

/** A gain, then a limiter that keeps peaks under the target with its delay compensated. */
const levelled = (gainDb: number) =>
  `volume=${gainDb.toFixed(2)}dB,alimiter=limit=${(10 ** (loudnessTarget.truePeak / 20)).toFixed(4)}:level=false:latency=true`;

/**
 * Speaks `phrase` into a mono AAC file at the loudness target. One linear gain brings the whole
 * file there, so a short cue keeps its natural rise and fall; the gain is measured twice, since the
 * limiter that catches the loudest peaks takes a little loudness with it.
 */
export function speakToM4a(phrase: Phrase, voice: Voice, encoding: AudioEncoding, output: string) {
  const work = mkdtempSync(join(tmpdir(), 'marvek-speech-'));
  try {
    const track = layOut(piecesOf(phrase), voice, encoding.leadInMs, work);
    const firstGain = loudnessTarget.integrated - loudnessOf(track);
    const trial = join(work, 'trial.wav');
    ffmpeg(['-i', track], ['-af', levelled(firstGain)], trial);
    const gain = firstGain + loudnessTarget.integrated - loudnessOf(trial);
    ffmpeg(
      ['-i', track],
      [
        '-af',
        levelled(gain),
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
