import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Icon from '@mui/material/Icon';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { WindowedRows } from '@/core/ui';
import type { Trainer } from '@/model/Trainer';
import { TrainerRow, trainerRowHeight } from './TrainerRow';

/** Each list's names and towns in small letters, made once at its first search. */
const searchTexts = new WeakMap<readonly Trainer[], readonly string[]>();

/** The instructors, in their order, whose name or town contains `text` in any mix of capitals. */
export function searchTrainers(trainers: readonly Trainer[], text: string): Trainer[] {
  const wanted = text.toLowerCase();
  let texts = searchTexts.get(trainers);
  if (!texts) {
    // A line break between them, which a search field cannot hold, keeps a match in one of the two.
    texts = trainers.map(
      (trainer) => `${(trainer.name ?? '').toLowerCase()}\n${trainer.addressShort.toLowerCase()}`,
    );
    searchTexts.set(trainers, texts);
  }
  return trainers.filter((_trainer, i) => texts[i]?.includes(wanted));
}

/** The menu's height at the most: four rows and a part of the next, which says there are more. */
const menuHeight = 300;

export interface TrainerSearchProps {
  trainers: readonly Trainer[];
  onPick: (trainer: Trainer) => void;
}

/** The search field over the map, with its menu of matching instructors. */
export function TrainerSearch({ trainers, onPick }: TrainerSearchProps) {
  const colors = useTheme().marvek.colorScheme;
  const [field, setField] = useState<HTMLDivElement | null>(null);
  const menuId = useId();
  const [results, setResults] = useState<readonly Trainer[]>([]);
  const [open, setOpen] = useState(false);
  const [menuWidth, setMenuWidth] = useState(360);
  // One function for every row, so a scroll that draws the rows again leaves the rows in view as they are.
  const pick = (picked: Trainer) => {
    setOpen(false);
    onPick(picked);
  };

  return (
    <ClickAwayListener
      onClickAway={() => {
        setOpen(false);
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TextField
          ref={setField}
          fullWidth
          hiddenLabel
          variant="filled"
          size="small"
          placeholder="Zoeken"
          onChange={(event) => {
            setResults(searchTrainers(trainers, event.target.value));
            // As wide as the panel allows, less a margin, and never wider than a phone.
            const panel = field?.parentElement?.parentElement?.clientWidth ?? 0;
            setMenuWidth(Math.max(0, Math.min(panel - 16, 360)));
            setOpen(true);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Escape') setOpen(false);
          }}
          slotProps={{
            htmlInput: {
              'aria-label': 'Zoeken',
              role: 'combobox',
              'aria-expanded': open,
              'aria-controls': open ? menuId : undefined,
            },
            input: {
              disableUnderline: true,
              endAdornment: (
                <InputAdornment position="end">
                  <Icon aria-hidden>search</Icon>
                </InputAdornment>
              ),
              sx: {
                borderRadius: '28px',
                // Dense, at the most a finger needs and no higher; the text box inside fills it,
                // so the field is as high wherever it is measured or touched.
                height: 48,
                '& .MuiInputBase-input': {
                  height: '100%',
                  paddingBlock: 0,
                  boxSizing: 'border-box',
                },
                backgroundColor: colors.surfaceVariant,
                color: colors.onSurfaceVariant,
                '&:hover, &.Mui-focused': { backgroundColor: colors.surfaceVariant },
              },
            },
          }}
        />
        <Popper open={open} anchorEl={field} placement="bottom-start" sx={{ zIndex: 'modal' }}>
          <Paper
            sx={{
              width: menuWidth,
              // Thousands of matches scroll in a window of rows, of which only those in view are drawn.
              height: Math.min(menuHeight, results.length * trainerRowHeight()),
              backgroundColor: colors.surfaceVariant,
            }}
          >
            <Box id={menuId} role="group" aria-label="Zoekresultaten" sx={{ height: '100%' }}>
              <WindowedRows
                items={results}
                itemKey={(trainer) => trainer.id}
                itemHeight={trainerRowHeight}
                renderItem={(trainer) => <TrainerRow trainer={trainer} onTap={pick} fill />}
                label="Zoekresultaten"
              />
            </Box>
          </Paper>
        </Popper>
      </Box>
    </ClickAwayListener>
  );
}
