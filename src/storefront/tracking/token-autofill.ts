// A pixel token is the shop's secret for the ad network, never a login of the user's: nothing may offer to fill
// it in or to keep it.
export const TOKEN_AUTOFILL = "off" as const;
