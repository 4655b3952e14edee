/** The family of the app's text: Roboto, the system face on Android. */
export const baseFontFamily: string | undefined = 'Roboto';
