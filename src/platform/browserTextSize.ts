// Phones scale text by the system font size themselves; nothing to do here.
export const browserTextScale = 1;
