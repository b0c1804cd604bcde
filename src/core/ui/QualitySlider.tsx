import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { rem } from '@/core/theme';
import { ThumbShape } from './ThumbShape';

export interface QualitySliderProps {
  label: string;
  options: readonly string[];
  /** Told the slider's position at every change; nothing until the user moves it. */
  onChanged: (position: number) => void;
}

/** Where the current option text starts, before the slider has been moved. */
const shownAtStart = 3;

/** A rating from a few named options: the label, the option under the thumb, and the slider. */
export function QualitySlider({ label, options, onChanged }: QualitySliderProps) {
  const labelId = useId();
  const [position, setPosition] = useState(0);
  const [current, setCurrent] = useState(options[Math.min(shownAtStart, options.length - 1)]);
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <Typography id={labelId} sx={{ fontSize: rem(16), fontWeight: 700 }}>
          {label}
        </Typography>
        <Typography sx={{ fontSize: rem(16), color: '#999999' }}>{current}</Typography>
      </Box>
      <Slider
        aria-labelledby={labelId}
        getAriaValueText={(value) => options[value] ?? ''}
        value={position}
        min={0}
        max={options.length - 1}
        step={1}
        marks
        slots={{ thumb: ThumbShape }}
        onChange={(_event, value) => {
          setPosition(value);
          setCurrent(options[value]);
          onChanged(value);
        }}
        sx={{
          color: '#222222',
          '& .MuiSlider-thumb': { color: '#ffffff' },
          '& .MuiSlider-rail': { backgroundColor: '#dfdee6', opacity: 1 },
          '& .MuiSlider-mark': { backgroundColor: '#dfdee6' },
          '& .MuiSlider-markActive': { backgroundColor: '#222222', opacity: 1 },
        }}
      />
    </Box>
  );
}

QualitySlider.workoutRatingOptions = [
  'A breeze',
  'Easy',
  'Moderate',
  'Challenging',
  'Hard',
] as const satisfies readonly string[];

QualitySlider.energyRatingOptions = [
  'Exhausted',
  'Very tired',
  'Ok',
  'Still Energized',
  'Standing Strong',
] as const satisfies readonly string[];
