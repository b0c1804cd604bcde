import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from './assetUrl';

export interface ToggleImageButtonProps {
  value: boolean;
  visible: boolean;
  onTap: () => void;
  /** The picture while `value` is true. */
  onAsset: string;
  /** The picture while `value` is false. */
  offAsset: string;
  /** What the button does, for screen readers, such as "Audio guide". */
  label: string;
}

/**
 * A picture button for a switch the caller holds: it keeps no state, the caller flips `value`.
 * When not visible it is not rendered at all, so it takes no space and no taps.
 */
export function ToggleImageButton({
  value,
  visible,
  onTap,
  onAsset,
  offAsset,
  label,
}: ToggleImageButtonProps) {
  if (!visible) return null;
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={value}
      onClick={onTap}
      sx={{ borderRadius: '50%' }}
    >
      <img src={assetUrl(value ? onAsset : offAsset)} alt="" style={{ display: 'block' }} />
    </ButtonBase>
  );
}
