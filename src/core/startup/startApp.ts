import { type LogSettings, type Settings, settings as deploymentSettings } from '@/config/settings';
import { initLocalisation } from '@/core/i18n/Localisation';
import { ConsoleLogClient } from '@/core/monitoring/ConsoleLogClient';
import { Log, type LogClient } from '@/core/monitoring/Log';
import { LogRelay } from '@/core/monitoring/LogRelay';
import { version as packageVersion } from '../../../package.json';

/** The version in error reports: the package version, a full stop and the build number. */
export function versionText(version: string, buildNumber: string): string {
  return `${version}.${buildNumber || '0'}`;
}

export interface StartOptions {
  /** Prepares the backend; the backend gate asks again later, so a failure here is only logged. */
  initializeBackend: () => Promise<unknown>;
  settings?: Pick<Settings, 'log' | 'buildNumber' | 'ignored'>;
  relay?: LogRelay;
}

async function attempt(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    Log.error(error);
  }
}

/** How long the start waits to hear whether remote logging is on, before it shows the app. */
export const relayAnswerTimeout = 2000;

function answerInTime<T>(question: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new Error('The log relay did not answer in time.'));
    }, relayAnswerTimeout);
  });
  return Promise.race([question, late]).finally(() => {
    clearTimeout(timer);
  });
}

const knowsLogName = (log: LogSettings) => log.projectId !== '' && log.domain !== '';

/** Only a build that knows its log name asks the relay; unanswered counts as off. */
async function remoteLoggingEnabled(relay: LogRelay, log: LogSettings): Promise<boolean> {
  if (!knowsLogName(log)) return false;
  try {
    return await answerInTime(relay.isEnabled());
  } catch (error) {
    Log.error(error);
    return false;
  }
}

async function remoteDiagnostics(
  relay: LogRelay,
  settings: NonNullable<StartOptions['settings']>,
): Promise<void> {
  // The cloud clients' code is fetched only by a build that knows its log name, while the relay
  // is asked, so the start does not wait for the one after the other.
  const cloudClients = knowsLogName(settings.log)
    ? Promise.all([
        import('@/core/monitoring/GoogleCloudLogClient'),
        import('@/core/monitoring/GoogleCloudTraceClient'),
      ])
    : null;
  // Unused when the relay says no; its failure then is nobody's business.
  cloudClients?.catch(() => undefined);
  const enabled = await remoteLoggingEnabled(relay, settings.log);
  const sessionId = crypto.randomUUID();
  const version = versionText(packageVersion, settings.buildNumber);
  const clients: LogClient[] = [new ConsoleLogClient()];
  if (enabled && cloudClients) {
    const [{ GoogleCloudLogClient }, { GoogleCloudTraceClient }] = await cloudClients;
    clients.push(
      new GoogleCloudLogClient(relay, sessionId, version, settings.log),
      new GoogleCloudTraceClient(),
    );
  }
  Log.setClients(clients);
}

/**
 * Prepares everything the root needs, in order, each step awaited. No failure stops the start:
 * it is logged, and at worst the app runs on the console log alone.
 */
export async function startApp({
  initializeBackend,
  settings = deploymentSettings,
  relay = new LogRelay(),
}: StartOptions): Promise<void> {
  // First of all, so that whatever goes wrong below is printed.
  Log.setClients([new ConsoleLogClient()]);
  // The backend needs the texts first.
  await attempt(initLocalisation);
  await attempt(initializeBackend);
  // A failure in here leaves the console client of the first step in place.
  await attempt(() => remoteDiagnostics(relay, settings));
  for (const name of settings.ignored) {
    Log.warning(`The setting ${name} is not usable, so its default applies.`);
  }
}
