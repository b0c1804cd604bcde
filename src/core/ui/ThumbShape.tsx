import { SliderThumb, sliderClasses } from '@mui/material/Slider';
import { styled } from '@mui/material/styles';

/** Material's shadow at elevation 3, in black at 38 %. */
const elevation3 =
  '0px 3px 3px -2px rgba(0,0,0,0.38), 0px 3px 4px 0px rgba(0,0,0,0.38), 0px 1px 8px 0px rgba(0,0,0,0.38)';

/**
 * The rating slider's thumb: a shadowed circle of 24 points, shrinking to 8 and fading to the
 * theme's disabled colour when the slider is disabled. Its fill is the slider's thumb colour.
 */
export const ThumbShape = styled(SliderThumb)(({ theme }) => ({
  width: 24,
  height: 24,
  backgroundColor: 'currentColor',
  transition: theme.transitions.create(['width', 'height', 'background-color', 'left'], {
    duration: theme.transitions.duration.shortest,
  }),
  '&::before': { boxShadow: elevation3 },
  [`&.${sliderClasses.disabled}`]: {
    width: 8,
    height: 8,
    backgroundColor: theme.palette.action.disabled,
  },
}));
