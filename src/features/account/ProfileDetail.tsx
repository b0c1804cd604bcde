import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { useReducer } from 'react';
import { Log } from '@/core/monitoring/Log';
import { useScoped } from '@/core/state';
import { AudioGuideItem, FeedbackItem, LanguageItem } from './CommonSettings';
import { InfoSection } from './InfoSection';
import { LogOffButton } from './LogOffButton';
import { NotificationSettings } from './NotificationSettings';
import { UserController } from './UserController';
import { useStoredSwitch } from './useStoredSwitch';
import { useUserRecord } from './useUserRecord';

/** The settings inside the profile tab of a registered user. */
export function ProfileDetail() {
  const controller = useScoped(UserController);
  const record = useUserRecord();
  const [audioGuide, changeAudioGuide] = useStoredSwitch('key_sound_guide');
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <Box sx={{ width: '100%' }}>
      <List>
        <AudioGuideItem on={audioGuide} onChange={(on) => void changeAudioGuide(on)} />
        <LanguageItem onChanged={redraw} />
        <FeedbackItem />
        <NotificationSettings record={record} />
      </List>
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingY: 2 }}>
        {/* The tab stays; it shows the sign-up offer once the visitor account is made. */}
        <LogOffButton
          onTap={() => {
            controller.logOff().catch((error: unknown) => {
              Log.error(error);
            });
          }}
        />
      </Box>
      <Box sx={{ paddingBottom: 2 }}>
        <InfoSection />
      </Box>
    </Box>
  );
}
