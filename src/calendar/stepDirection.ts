/** One step forward or back, as the month and day steppers move. */
export type StepDirection = 'add' | 'reduce';
