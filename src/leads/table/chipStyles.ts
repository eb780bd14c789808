// The tint of a selected chip in the table: the theme's accent, faint.
export const SELECTED_CHIP = {
  box: { backgroundColor: 'rgba(45, 212, 191, 0.12)', borderColor: 'rgba(45, 212, 191, 0.28)' },
} as const;
