// A stand-in of the native rich-text input for jest: same exports as the library, kept as small as the editor needs.
export {};
