import Button from '@mui/material/Button';
import Icon from '@mui/material/Icon';
import { NavigationHelper, useNavigator } from '@/core/navigation';

export interface RouteButtonProps {
  /** The name of the route to open. */
  route: string;
  text: string;
  /** A Material icon name shown before the text. */
  icon: string;
}

/** A button that opens a named route above the current page. */
export function RouteButton({ route, text, icon }: RouteButtonProps) {
  const nav = useNavigator();
  return (
    <Button
      variant="outlined"
      startIcon={<Icon aria-hidden>{icon}</Icon>}
      onClick={() => void NavigationHelper.pushNamed(nav, route)}
      sx={{ minHeight: 48, alignSelf: 'flex-start' }}
    >
      {text}
    </Button>
  );
}
