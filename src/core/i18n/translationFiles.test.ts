import { describe, expect, it } from 'vitest';
import enUS from '../../../public/assets/translations/en-US.json';
import nlNL from '../../../public/assets/translations/nl-NL.json';

// Every key a screen looks up; a missing one would show the bare key to the user.
const keysInUse = [
  'cancel',
  'ok',
  'workoutStartPageLogBtn',
  'or',
  'workoutStartPageAssistedBtn',
  'workoutLoggerTitle',
  'workoutLoggerBtnStart',
  'workoutFinishTitle',
  'workoutFinishDuration',
  'workoutFinishDurationHint',
  'workoutFinishRepsTitle',
  'workoutFinishEnergyTitle',
  'workoutFinishIntensityLabel',
  'workoutFinishEnergyLabel',
  'workoutFinishSaveBtn',
  'programEpisodeSaveBtn',
  'programmeName',
  'programEpisodeResume',
  'programEpisodeStartOver',
  'btnContact',
  'settingsTitle',
  'settingsAudioGuide',
  'settingsAudioGuideOff',
  'settingsAudioGuideOn',
  'settingsDarkMode',
  'settingsDarkModeText',
  'settingLanguage',
  'settingLanguageDesc',
  'settingsResetTour',
  'settingsResetTourText',
  'settingsFeedback',
  'settingsFeedbackText',
  'settingsDeleteAccount',
  'settingsDeleteAccountSubtitle',
  'settingsDeleteAccountSubtitleWarning',
  'settingsNotification',
  'settingsNotificationMarvek',
  'settingsNotificationMarvekText',
  'settingsNotificationWeel',
  'settingsNotificationWeekText',
  'settingsPrivacyPolicy',
  'settingsVersion',
  'retry',
  'errorCouldNotShow',
  'errorCouldNotLoad',
  'workoutTimerSetOf',
  'workoutTimerUpNext',
  'workoutTimerSetAnnouncement',
  'workoutTimerRestAnnouncement',
];

describe.each([
  { locale: 'en-US', texts: enUS },
  { locale: 'nl-NL', texts: nlNL },
])('the $locale translation file', ({ texts }) => {
  it('holds exactly the keys in use, in the same order as the other file', () => {
    expect(Object.keys(texts)).toEqual(Object.keys(enUS));
    expect(Object.keys(texts).sort()).toEqual([...keysInUse].sort());
  });

  it('gives every key a text', () => {
    const blank = Object.entries(texts).filter(
      ([, text]) => typeof text !== 'string' || !text.trim(),
    );
    expect(blank).toEqual([]);
  });
});
