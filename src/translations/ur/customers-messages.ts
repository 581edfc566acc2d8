// Urdu entries of the customers area: store messages.
export const customersMessages: Readonly<Record<string, string>> = {
  Message: "پیغام",
};
