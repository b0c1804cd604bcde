// The app ships its fonts instead of fetching them, so it looks the same offline and from the home
// screen. Roboto in the weights the text theme and the buttons use (600 for labels, 700 for bold).
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/material-icons';
import './materialIcons.css';
