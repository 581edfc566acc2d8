// The shop's AI credit wallet with the service: its key, which the assistant marks stale after every answer.
export const walletKey = (shopId: number | null) =>
  ["ai-wallet", shopId] as const;
