// The practice sheet's footer button stops short of the floating companion button, which stands
// over the bottom right corner of every signed-in screen.
export const FAB_RESERVE = 88;
