// Shared jest set-up for the app projects.
export {};
