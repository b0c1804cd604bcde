import { useTranslation } from 'react-i18next';
import { settings } from '@/config/settings';
import { LanguageSelector } from './LanguageSelector';
import { launchSetting } from './launchSetting';
import { SettingsListItem, SettingsSwitch } from './SettingsListItem';

export interface AudioGuideItemProps {
  /** Undefined until the setting is read. */
  on: boolean | undefined;
  onChange: (on: boolean) => void;
}

/** The audio guide row; its subtitle names what the switch would do. */
export function AudioGuideItem({ on, onChange }: AudioGuideItemProps) {
  const { t } = useTranslation();
  return (
    <SettingsListItem
      title={t('settingsAudioGuide')}
      subtitle={t(on === false ? 'settingsAudioGuideOn' : 'settingsAudioGuideOff')}
      trailing={
        <SettingsSwitch
          label={t('settingsAudioGuide')}
          checked={on ?? false}
          disabled={on === undefined}
          onChange={onChange}
        />
      }
    />
  );
}

export function LanguageItem({ onChanged }: { onChanged: () => void }) {
  const { t } = useTranslation();
  return (
    <SettingsListItem
      title={t('settingLanguage')}
      subtitle={t('settingLanguageDesc')}
      trailing={<LanguageSelector onChanged={onChanged} />}
    />
  );
}

/** The feedback row; left out when no feedback form is configured. */
export function FeedbackItem() {
  const { t } = useTranslation();
  const { feedbackUrl } = settings;
  if (feedbackUrl === null) return null;
  return (
    <SettingsListItem
      title={t('settingsFeedback')}
      subtitle={t('settingsFeedbackText')}
      onTap={() => {
        launchSetting(feedbackUrl);
      }}
    />
  );
}
