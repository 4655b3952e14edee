/** Whether animations of transforms and opacity run on the native side (phones). */
export const nativeDriver = true;
