// Searching a column for a typed text: the text's own LIKE wildcards are escaped, so that "50%" finds "50%".

/** A text to look for anywhere in a column, its LIKE wildcards escaped (the query says `ESCAPE '\\'`). */
export const likeAnywhere = (text: string) =>
  `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
