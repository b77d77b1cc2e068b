// The type scale's Roboto, bundled so the preview looks as it does on the phone on any machine.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
