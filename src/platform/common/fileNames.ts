/** The names the file facility accepts: letters, digits, ".", "_" and "-", and never "." or "..". */
export const FILE_NAME_CHARACTERS = /^[A-Za-z0-9._-]+$/;

export function isSafeFileName(name: string): boolean {
  return FILE_NAME_CHARACTERS.test(name) && name !== '.' && name !== '..';
}

// A temporary name can never be a kept file's name: "~" is outside the names accepted.
export const draftNameOf = (name: string): string => `${name}~download`;

export const unsafeName = (name: string) => ({ ok: false, error: `unsafe file name "${name}"` }) as const;
