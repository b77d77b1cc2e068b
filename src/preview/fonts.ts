// The type scale's Roboto, for the browser preview: the phone has it already.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
