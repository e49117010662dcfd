/** Whether a theme, or the device's appearance setting, is light or dark. */
export type Brightness = 'light' | 'dark';
