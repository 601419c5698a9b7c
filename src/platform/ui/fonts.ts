// The fonts the app draws with: Roboto 300 for text, Lato 700, and the icon fonts (Material Icons, cut
// down to the app's icons, its Outlined family, Font Awesome 5 Free Solid). Imported once by the entry; Vite bundles the font files,
// and the browser loads each one only when a text or icon needs it.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import './icons/material-icons.css';
import 'material-icons/iconfont/outlined.css';
import './fa-solid.css';
