import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';

export interface SettingsListItemProps {
  title: string;
  subtitle: string;
  /** A control at the end of the row, such as a switch. */
  trailing?: ReactNode;
  /** Makes the whole row tappable. */
  onTap?: () => void;
}

/** One row of the settings lists. */
export function SettingsListItem({ title, subtitle, trailing, onTap }: SettingsListItemProps) {
  const text = <ListItemText primary={title} secondary={subtitle} />;
  if (onTap) {
    return (
      <ListItem disablePadding secondaryAction={trailing}>
        <ListItemButton onClick={onTap} sx={{ borderRadius: 0 }}>
          {text}
        </ListItemButton>
      </ListItem>
    );
  }
  return <ListItem secondaryAction={trailing}>{text}</ListItem>;
}

export interface SettingsSwitchProps {
  /** What a screen reader calls the switch: its row's title. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

export function SettingsSwitch({ label, checked, onChange, disabled }: SettingsSwitchProps) {
  return (
    <Switch
      edge="end"
      checked={checked}
      disabled={disabled}
      onChange={(_event, value) => {
        onChange(value);
      }}
      slotProps={{ input: { 'aria-label': label } }}
    />
  );
}
