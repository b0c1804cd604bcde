// Makes every generated asset: voice cues, pictures and demo media, then prints their size.
// Needs the Debian packages espeak-ng, ffmpeg, librsvg2-bin, webp and fonts-dejavu-core.
// Run: npx tsx scripts/generateAssets.ts
import { generateDemoMedia } from './generateDemoMedia.ts';
import { generatePictures } from './generatePictures.ts';
import { generateVoiceCues } from './generateVoiceCues.ts';
import { measureCueTimings } from './measureCueTimings.ts';
import { GeneratedFiles } from './lib/GeneratedFiles.ts';
import { printMediaSize } from './lib/mediaSize.ts';

const files = new GeneratedFiles();
generateVoiceCues(files);
measureCueTimings(files);
generatePictures(files);
generateDemoMedia(files);
files.save('assets');
printMediaSize();
