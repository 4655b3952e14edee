/** iOS ships no Roboto: the system face (San Francisco) stands in for it. */
export const baseFontFamily: string | undefined = undefined;
