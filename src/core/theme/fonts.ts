// The app ships its fonts instead of fetching them, so it looks the same offline and from the home
// screen. Roboto in the weights the text theme and the buttons use (600 for labels, 700 for bold),
// in its Latin cut alone: both languages are written in it, and other scripts fall back to the
// phone's own fonts instead of costing every start the other cuts' rules. The page preloads the
// weights the home page draws (see vite.config.ts), so its first draw is already in Roboto.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import './materialIcons.css';
