// The service's Urdu messages for booking.
export const urBooking: Record<string, string> = {};
