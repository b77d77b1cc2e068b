import { blue } from '@mui/material/colors';

/** The app's blue: the primary swatch's shade 500, also drawn by hand on frames, buttons and borders. */
export const APP_BLUE = blue[500];
