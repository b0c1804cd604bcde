import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';

/** The exit icon that signs the user off. */
export function LogOffButton({ onTap }: { onTap: () => void }) {
  return (
    <IconButton color="inherit" aria-label="Log off" onClick={onTap}>
      <Icon aria-hidden>exit_to_app</Icon>
    </IconButton>
  );
}
