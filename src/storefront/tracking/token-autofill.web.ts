// A browser fills a password box with the login it saved for this site even when told "off"; a new password it
// leaves alone.
export const TOKEN_AUTOFILL = "new-password" as const;
