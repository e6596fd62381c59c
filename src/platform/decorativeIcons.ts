// Phones group a control's children under its label; icon characters never reach its name there.
export const iconsDecorative = false;
