/** Browsers may lack Roboto, so the CSS family list falls back to the usual sans-serif faces. */
export const baseFontFamily: string | undefined = 'Roboto, "Helvetica Neue", Arial, sans-serif';
