import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Icon from '@mui/material/Icon';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import type { Trainer } from '@/model/Trainer';
import { TrainerRow } from './TrainerRow';

/** The instructors, in their order, whose name or town contains `text` in any mix of capitals. */
export function searchTrainers(trainers: readonly Trainer[], text: string): Trainer[] {
  const wanted = text.toLowerCase();
  return trainers.filter(
    (trainer) =>
      (trainer.name ?? '').toLowerCase().includes(wanted) ||
      trainer.addressShort.toLowerCase().includes(wanted),
  );
}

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
                // Dense, at the most a finger needs and no higher.
                height: 48,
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
              maxHeight: 300,
              overflowY: 'auto',
              backgroundColor: colors.surfaceVariant,
            }}
          >
            <List
              id={menuId}
              component="div"
              role="group"
              aria-label="Zoekresultaten"
              disablePadding
            >
              {results.map((trainer) => (
                <TrainerRow
                  key={trainer.id}
                  trainer={trainer}
                  onTap={(picked) => {
                    setOpen(false);
                    onPick(picked);
                  }}
                />
              ))}
            </List>
          </Paper>
        </Popper>
      </Box>
    </ClickAwayListener>
  );
}
