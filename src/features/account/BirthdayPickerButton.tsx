import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { currentLocale } from '@/core/i18n/Localisation';
import { DialogHelper, type DialogControls } from '@/core/ui';
import { rem } from '@/core/theme';

const firstDate = '1930-01-01';
const initialDate = '2000-01-01';

/** A day as the date field writes it, "2000-01-31", in the device's own time zone. */
function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Midnight of the day in `text`, or undefined when it is no day between 1930 and today. */
function parseDay(text: string, lastDate: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match || text < firstDate || text > lastDate) return undefined;
  const [, year, month, day] = match.map(Number);
  if (year === undefined || month === undefined || day === undefined) return undefined;
  const date = new Date(year, month - 1, day);
  return dayText(date) === text ? date : undefined;
}

function BirthdayDialog({
  controls,
  picked,
}: {
  controls: DialogControls<Date>;
  picked: Date | null;
}) {
  const [today] = useState(() => dayText(new Date()));
  const [text, setText] = useState(picked ? dayText(picked) : initialDate);
  const date = parseDay(text, today);
  return (
    <Dialog
      open={controls.open}
      onClose={() => {
        controls.close();
      }}
      slotProps={{ transition: { onExited: controls.onExited } }}
    >
      <DialogTitle>Birthday</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          variant="standard"
          autoFocus
          fullWidth
          value={text}
          onChange={(event) => {
            setText(event.target.value);
          }}
          slotProps={{ htmlInput: { 'aria-label': 'Birthday', min: firstDate, max: today } }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            controls.close();
          }}
        >
          Cancel
        </Button>
        <Button
          disabled={!date}
          onClick={() => {
            controls.close(date);
          }}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface BirthdayPickerButtonProps {
  value: Date | null;
  onPicked: (date: Date) => void;
}

/** Shows "Birthday" or the picked day; a tap picks a day between 1930 and today. */
export function BirthdayPickerButton({ value, onPicked }: BirthdayPickerButtonProps) {
  const pick = async () => {
    const date = await DialogHelper.show<Date>((controls) => (
      <BirthdayDialog controls={controls} picked={value} />
    ));
    if (date) onPicked(date);
  };
  const text = value
    ? new Intl.DateTimeFormat(currentLocale(), {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
      }).format(value)
    : 'Birthday';
  return (
    <ButtonBase
      onClick={() => void pick()}
      aria-label={value ? `Birthday ${text}` : 'Birthday'}
      sx={{
        justifyContent: 'flex-start',
        width: '100%',
        minHeight: 56,
        paddingX: 1.75,
        border: 1,
        borderColor: 'divider',
        borderRadius: 1,
        fontSize: rem(16),
        color: value ? 'text.primary' : 'text.secondary',
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' },
      }}
    >
      {text}
    </ButtonBase>
  );
}
