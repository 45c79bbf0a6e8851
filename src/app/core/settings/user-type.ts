/**
 * The technician's kind, in a file of its own: the start-up code reads it, and importing the whole
 * constants file there would bring every table into the start-up download.
 */
export const USER_TYPE = {
  TORVEX: 1,
  PARTNER: 2,
} as const;
export type UserType = (typeof USER_TYPE)[keyof typeof USER_TYPE];
