import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { CredentialError } from '../server/ServiceAccount';
import { ContentFolderError } from './content/ContentFolder';
import { FirestoreContentWriter } from './content/FirestoreContentWriter';
import { uploadContent } from './content/uploadContent';
import { hostedProject, SettingError } from './lib/hostedProject';

// npm run content:upload -- [folder] [--dry-run]
// Writes the content collections of the hosted database from a folder of content files (the demo
// content when no folder is named), as the service account of FIREBASE_SERVICE_ACCOUNT.

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const envFile = join(projectDir, '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);

const { values, positionals } = parseArgs({
  options: { 'dry-run': { type: 'boolean', default: false } },
  allowPositionals: true,
});
const folder = resolve(positionals[0] ?? join(projectDir, 'content/demo'));

try {
  await uploadContent({
    folder,
    dryRun: values['dry-run'],
    writer: () => new FirestoreContentWriter(hostedProject(process.env)),
    print: (line) => {
      console.log(line);
    },
  });
} catch (error) {
  // Our own reasons, which never quote the credential.
  if (
    error instanceof ContentFolderError ||
    error instanceof SettingError ||
    error instanceof CredentialError
  ) {
    console.error(`nothing was written: ${error.message}`);
  } else {
    const reason = error instanceof Error ? error.message : 'unknown failure';
    console.error(
      `the upload stopped: ${reason}. Some documents may be written; running it again finishes it.`,
    );
  }
  process.exitCode = 1;
}
